import { strings } from '@/i18n/strings';
import { appState } from '@/state/appState';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';

import { navigate } from '../navigationRef';

export const ApprovalStates = {
  approved: 0,
  pendingApproval: 1,
  underReview: 2,
  offline: 3,
  pendingMemberApproval: 4,
  pendingDeletion: 99,
} as const;

// Stands for an approval state that could not be read: outside the table, so the "any other
// state" row applies and nothing is opened on a guess.
export const UNKNOWN_APPROVAL_STATE = -1;

// What pressing the banner does: nothing, open the profile editor, or explain in the dialog.
export type RestrictionPress = 'none' | 'profileEdit' | 'dialog';

export interface RestrictionModel {
  chatRestricted: boolean;
  profileViewRestricted: boolean;
  nagMessageTitle: string;
  nagMessage: string;
  nagMessageDetailed: string;
  bannerShown: boolean;
  press: RestrictionPress;
}

type RestrictionGroup =
  | 'incomplete_profile'
  | 'pending_approval'
  | 'under_review'
  | 'offline'
  | 'pending_member_approval'
  | 'pending_deletion';

const textsOf = (group: RestrictionGroup, values?: Record<string, number | string>) => ({
  nagMessageTitle: strings(`access_restriction.${group}`),
  nagMessage: strings(`access_restriction.${group}_message`, values),
  nagMessageDetailed: strings(`access_restriction.${group}_message_detailed`),
});

const noTexts = { nagMessageTitle: '', nagMessage: '', nagMessageDetailed: '' };

// Approval state -> catalog group and whether profiles stay open.
const byState: Record<number, { group: RestrictionGroup; profileViewRestricted: boolean }> = {
  [ApprovalStates.pendingApproval]: { group: 'pending_approval', profileViewRestricted: false },
  [ApprovalStates.underReview]: { group: 'under_review', profileViewRestricted: true },
  [ApprovalStates.offline]: { group: 'offline', profileViewRestricted: true },
  [ApprovalStates.pendingMemberApproval]: { group: 'pending_member_approval', profileViewRestricted: false },
  [ApprovalStates.pendingDeletion]: { group: 'pending_deletion', profileViewRestricted: true },
};

// An incomplete profile outranks every approval state; an approved, complete one is free.
export function restrictionFor(percentage: number, approvalState: number | undefined): RestrictionModel {
  if (percentage !== 100) {
    return {
      ...textsOf('incomplete_profile', { perc_com: percentage }),
      chatRestricted: true,
      profileViewRestricted: true,
      bannerShown: true,
      press: 'profileEdit',
    };
  }
  if (approvalState === ApprovalStates.approved) {
    return { ...noTexts, chatRestricted: false, profileViewRestricted: false, bannerShown: false, press: 'none' };
  }
  const row = approvalState === undefined ? undefined : byState[approvalState];
  if (!row) {
    // A state this app does not know: keep chat closed rather than guess.
    return { ...noTexts, chatRestricted: true, profileViewRestricted: false, bannerShown: true, press: 'dialog' };
  }
  return {
    ...textsOf(row.group),
    chatRestricted: true,
    profileViewRestricted: row.profileViewRestricted,
    bannerShown: true,
    press: 'dialog',
  };
}

let lastPress: RestrictionPress = 'none';

function dialogBody(detail: string) {
  return (
    <FixedText testID="restriction-dialog-text" style={{ fontSize: 16 }}>
      {`${appState.var.nagMessage ?? ''}\n\n${detail}`}
    </FixedText>
  );
}

function restrictionDialog(detail: string | undefined, afterOk: () => void): void {
  QvlDialog.show({
    title: appState.var.nagMessageTitle ?? '',
    contentView: dialogBody(detail ? detail : (appState.var.nagMessageDetailed ?? '')),
    negativeButtonTitle: null,
    positiveButtonTitle: strings('ok'),
    positiveButtonOnPress: afterOk,
  });
}

const openProfileEditor = () => navigate('ProfileEdit');
const doNothing = () => {};

// Screens call this when they refuse an action; OK leads an incomplete profile to the editor.
export function showRestrictedDialog(detail?: string): void {
  restrictionDialog(detail, lastPress === 'profileEdit' ? openProfileEditor : doNothing);
}

// The banner's press: the editor for an incomplete profile, the explanation for an approval state.
export function runRestrictedPress(): void {
  if (lastPress === 'profileEdit') openProfileEditor();
  else if (lastPress === 'dialog') restrictionDialog(undefined, doNothing);
}

// Publishes the model in the runtime state, where screens consult it before member actions.
export function publishRestriction(model: RestrictionModel): void {
  lastPress = model.press;
  const state = appState.var;
  state.chatRestricted = model.chatRestricted;
  state.profileViewRestricted = model.profileViewRestricted;
  state.nagMessageTitle = model.nagMessageTitle;
  state.nagMessage = model.nagMessage;
  state.nagMessageDetailed = model.nagMessageDetailed;
  state.restrictedOnPress = model.press === 'none' ? doNothing : runRestrictedPress;
  state.showRestrictedDialog = showRestrictedDialog;
}
