import { Api } from '@/api/Api';
import { searchPropsFromUserPreferences, type UserRecord } from '@/api/UserRecord';
import { checkAndRepairImageURL } from '@/api/pictureRule';
import { appState } from '@/state/appState';
import { setRuntimeValue } from '@/state/runtimeWatch';

import { UNKNOWN_APPROVAL_STATE } from '../restriction/accessRestriction';
import { log } from '@/platform/log';

import { firstPresentCount, supportCountOf } from './badgeCounts';

const TAG = '[Header]';

export interface ProfileStatus {
  percentage: number;
  approvalState: number;
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

// Profile completeness first, then the own record. Resolves with the status the banner should
// show, or null when nothing new is known. A completeness reply without a readable percentage
// keeps the last known one: the banner must never say "undefined%".
export async function refreshProfileStatus(): Promise<ProfileStatus | null> {
  const state = appState.var;
  let completeness: Awaited<ReturnType<typeof Api.getProfileCompletePercentage>>;
  try {
    completeness = await Api.getProfileCompletePercentage();
  } catch (reason) {
    log(TAG, 'profile completeness not refreshed', reason instanceof Error ? reason.message : reason);
    return null;
  }
  const percentage = readNumber(completeness?.PERCENTAGE);
  if (percentage === undefined) {
    log(TAG, 'completeness reply without a percentage, keeping', state.percentage);
  } else {
    state.percentage = percentage;
    const missing = completeness?.ARYMISSING;
    state.missingProfileFieldsArray = state.initialProfileEditComplete === true && Array.isArray(missing) ? missing : [];
  }

  let user: UserRecord;
  try {
    user = await Api.getUser();
  } catch (reason) {
    log(TAG, 'own record not refreshed', reason instanceof Error ? reason.message : reason);
    return null;
  }
  if (!user || typeof user !== 'object') {
    log(TAG, 'own record reply was empty');
    return null;
  }
  const approvalState = readNumber(user.APPROVED);
  if (approvalState === undefined) log(TAG, 'own record without a readable approval state');
  // An unreadable state restricts as an unknown one does, never as "approved".
  setRuntimeValue('approvalState', approvalState ?? UNKNOWN_APPROVAL_STATE);
  user.PICTURE = checkAndRepairImageURL(user.PICTURE as string | undefined);
  state.user = user;
  state.searchPropsFromUserPreferences = searchPropsFromUserPreferences(user);

  const knownPercentage = readNumber(state.percentage);
  // No completeness known yet: the profile can't count as complete and approved.
  if (knownPercentage === undefined) return { percentage: 100, approvalState: UNKNOWN_APPROVAL_STATE };
  return { percentage: knownPercentage, approvalState: state.approvalState };
}

// Pending friend requests and certifications behind the badges.
export async function refreshPendingCounts(): Promise<boolean> {
  try {
    const counts = await Api.getFriendsAndCertsPendingCounts();
    const state = appState.var;
    state.unreadPendingCertsCount = firstPresentCount(counts?.CERTSPENDING, counts?.CNTCERTSPENDING);
    state.unreadPendingFriendsCount = firstPresentCount(counts?.FRIENDSPENDING, counts?.CNTFRIENDSPENDING);
    state.unreadPendingCertsAndFriendsCount = state.unreadPendingCertsCount + state.unreadPendingFriendsCount;
    return true;
  } catch (reason) {
    log(TAG, 'pending counts not refreshed', reason instanceof Error ? reason.message : reason);
    return false;
  }
}

export async function refreshSupportCount(): Promise<boolean> {
  try {
    appState.var.unreadSupportCount = supportCountOf(await Api.getUnreadSupportTicketCount());
    return true;
  } catch (reason) {
    log(TAG, 'support count not refreshed', reason instanceof Error ? reason.message : reason);
    return false;
  }
}
