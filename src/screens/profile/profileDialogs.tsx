/*
 * Asks for confirmation before an action on another member, sends it through Api and reports the
 * outcome. The host lends its state: the report and certify dialogs write their drafts there while
 * open and read them back on Submit, and relation flags change once the server has agreed. Friend
 * requests and certifications stop early for a viewer with chatRestricted set; on success they
 * store a purpose in the host and then ask for a chat id over the EventBus. A rejected call ends
 * in an alert whose text comes from reasonText.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Api } from '@/api/Api';
import type { UserRecord, UserThumb } from '@/api/UserRecord';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { trackEvent } from '@/services/Analytics';
import { appState } from '@/state/appState';
import { BusEvents, EventBus } from '@/state/EventBus';
import { QvlDialog } from '@/ui/dialog/QvlDialog';
import { FixedText } from '@/ui/FixedText';
import { CustomPicker, type PickerValue } from '@/ui/form/CustomPicker';

import type { NavigateTo } from './chatIdReplies';
import type { ProfileState } from './profileState';

// The confirmations and dialogs behind the actions on another member.

export interface ProfileActionHost {
  /**
   * Submit handlers read this again when pressed, so it has to give the current state, not a
   * snapshot from the moment the dialog opened.
   */
  readonly state: ProfileState;
  setState(partial: Partial<ProfileState>): void;
  setNavigateTo(purpose: NavigateTo): void;
  loadFriends(): void;
}

/**
 * The limits are written out in this text, not built from CERT_MIN and CERT_MAX, so a change to
 * either number has to be made here too.
 */
export const CERT_LENGTH_REFUSAL = 'You message must be between 15 and 2000 characters';
/**
 * Both limits are inclusive: lengths 15 and 2000 pass, 14 and 2001 are refused.
 */
export const CERT_MIN = 15;
export const CERT_MAX = 2000;
// Lets the closing dialog go first: the dialog host drops a request while one is shown.
const RESTRICTED_DIALOG_DELAY_MS = 200;

/**
 * Accepts plain texts, Error objects and objects with a MESSAGE text. The optional chaining lets
 * null and undefined fall through to String instead of throwing inside the error handler.
 */
export function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  // Without this branch String would put the error's name in front, giving "Error: Request timed
  // out" instead of "Request timed out".
  if (reason instanceof Error) return reason.message;
  const message = (reason as { MESSAGE?: unknown } | null)?.MESSAGE;
  return typeof message === 'string' ? message : String(reason);
}

/**
 * Stands at the end of the promise chains below, after the success handler, so an exception thrown
 * in that handler is shown here as well as a rejected request.
 */
const refused = (reason: unknown) => platformAlert(reasonText(reason));
const ownName = () => String((appState.var.user as UserRecord | undefined)?.USERNAME ?? '');
const remoteName = () => String((appState.var.remote_user as UserRecord | undefined)?.USERNAME ?? '');
const askForChatId = (host: ProfileActionHost, purpose: NavigateTo) => {
  // The purpose is stored before the event goes out, so a listener that runs at once already finds
  // it set.
  host.setNavigateTo(purpose);
  EventBus.emit('get_chatid', [appState.var.user_id, appState.var.remote_id]);
};
/**
 * The handler is looked up when the timer fires, not when it is set; if none is registered by
 * then, nothing happens.
 */
const showRestrictedLater = () => setTimeout(() => appState.var.showRestrictedDialog?.(), RESTRICTED_DIALOG_DELAY_MS);

type Toggle = 'favorite' | 'unfavorite' | 'block' | 'unblock' | 'share' | 'unshare';

/**
 * Opposite actions share one flag and differ in the value they give it. Each entry builds its own
 * message because the placeholder name differs from text to text, for example fav_username and
 * unfav_username. The Record type makes the compiler demand an entry for each new Toggle.
 */
const TOGGLES: Record<Toggle, { message: (name: string) => string; run: (id: number | string) => Promise<unknown>; flag: Partial<ProfileState> }> = {
  favorite: { message: (n) => strings('profile_view.favorite_are_you_sure', { fav_username: n }), run: (id) => Api.favorite(id), flag: { favorite: true } },
  unfavorite: { message: (n) => strings('profile_view.unfavorite_are_you_sure', { unfav_username: n }), run: (id) => Api.unFavorite(id), flag: { favorite: false } },
  block: { message: (n) => strings('profile_view.block_are_you_sure', { block_username: n }), run: (id) => Api.block(id), flag: { block: true } },
  unblock: { message: (n) => strings('profile_view.unblock_are_you_sure', { unblock_username: n }), run: (id) => Api.unBlock(id), flag: { block: false } },
  share: { message: (n) => strings('profile_view.share_private_are_you_sure', { share_username: n }), run: (id) => Api.sharePrivate(id), flag: { share_private: true } },
  unshare: { message: (n) => strings('profile_view.unshare_private_are_you_sure', { unshare_username: n }), run: (id) => Api.unsharePrivate(id), flag: { share_private: false } },
};

// Yes performs the action; a refusal shows its reason and leaves the flag as it was.
export function confirmToggle(host: ProfileActionHost, toggle: Toggle): void {
  // Taken when the alert opens, so Yes acts on the member named in the question even if the host
  // shows somebody else by then.
  const { USERNAME, USERID } = host.state.user;
  const name = String(USERNAME ?? '');
  const { message, run, flag } = TOGGLES[toggle];
  platformAlert(name, message(name), [
    { text: strings('cancel'), style: 'cancel' },
    {
      text: strings('yes'),
      onPress: () => {
        run(USERID as number | string)
          .then(() => host.setState(flag))
          .catch(refused);
      },
    },
  ]);
}

/**
 * The height is capped by the body style, so a long question or extra fields scroll inside the
 * dialog instead of stretching it.
 */
function DialogBody({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      <FixedText style={styles.confirmation}>{text}</FixedText>
      {children}
    </ScrollView>
  );
}

/**
 * Uncontrolled on purpose: the element is built once, when the dialog is shown, so its props do
 * not follow the host's state. With value in place of defaultValue the field would be held at the
 * opening text; here the typed text lives in the input and is copied out through onChangeText.
 */
function DetailsField({ initial, onChangeText, testID }: { initial: string; onChangeText: (text: string) => void; testID: string }) {
  return (
    <View style={styles.field}>
      <FixedText style={styles.fieldLabel}>{strings('profile_view.report_fields.details')}</FixedText>
      <TextInput
        defaultValue={initial}
        onChangeText={onChangeText}
        multiline
        placeholder={strings('profile_view.report_fields.details')}
        style={styles.input}
        testID={testID}
        accessibilityLabel={strings('profile_view.report_fields.details')}
      />
    </View>
  );
}

export function showFriendUserDialog(host: ProfileActionHost): void {
  const name = String(host.state.user.USERNAME ?? '');
  QvlDialog.show({
    title: strings('profile_view.friend'),
    contentView: <DialogBody text={strings('profile_view.report_fields.are_you_sure_message_friend', { report_user_name: name })} />,
    negativeButtonTitle: strings('cancel'),
    positiveButtonTitle: strings('submit'),
    positiveButtonOnPress: () => {
      // Checked on Submit and before the request, so a restricted viewer can open the dialog but
      // sends nothing.
      if (appState.var.chatRestricted) {
        showRestrictedLater();
        return;
      }
      Api.getFriendsRequest({ userid: appState.var.remote_id })
        .then(() => {
          // Runs after the server has accepted the request; a refused one asks for no chat id and
          // records no event.
          askForChatId(host, 'Send Friend');
          trackEvent('Friends', 'Friend Request Sent', { label: `to:${remoteName()},from:${ownName()}`, value: 1 });
          platformAlert(strings('profile_view.friend_sent_title'), strings('profile_view.friend_sent_message'));
        })
        .catch(refused);
    },
  });
}

/**
 * Takes name and id from the member passed in rather than from the host's state, so it works with
 * a short UserThumb as well as a full record.
 */
export function showUnFriendUserDialog(host: ProfileActionHost, member: UserRecord | UserThumb | undefined): void {
  const name = String(member?.USERNAME ?? '');
  QvlDialog.show({
    title: strings('profile_view.friend'),
    contentView: <DialogBody text={strings('profile_view.report_fields.are_you_sure_message_unfriend', { unfriend_user_name: name })} />,
    negativeButtonTitle: strings('cancel'),
    positiveButtonTitle: strings('submit'),
    positiveButtonOnPress: () => {
      Api.getFriendsUnfriend({ userid: member?.USERID })
        .then(() => {
          trackEvent('Friends', 'User Un-Friended', { label: `to:${ownName()},from:${name}`, value: 1 });
          // Three things are brought up to date after the server agrees: listeners of this event,
          // the host's friend lists and its friend flag. The success message comes last.
          EventBus.emit(BusEvents.get_friends_and_certs_pending_response);
          host.loadFriends();
          host.setState({ friend: false });
          QvlDialog.success(`You have unfriended ${name}`);
        })
        .catch(refused);
    },
  });
}

export function showReportUserDialog(host: ProfileActionHost): void {
  const { USERNAME, USERID } = host.state.user;
  // Labels are translated at each opening, while the values stay as they are listed, since the
  // value is what becomes part of the report.
  const items = host.state.topicsList.map((reason) => ({ label: strings(reason.label), value: reason.value }));
  QvlDialog.show({
    title: strings('profile_view.report_fields.report_user'),
    contentView: (
      <DialogBody text={strings('profile_view.report_fields.are_you_sure_message_report', { report_user_name: String(USERNAME ?? '') })}>
        <FixedText style={styles.reasonLabel}>{strings('profile_view.report_fields.reason')}</FixedText>
        <CustomPicker items={items} value={host.state.modaltopicid} onSelect={(value: PickerValue) => host.setState({ modaltopicid: String(value ?? '') })} testID="report-reason" />
        <DetailsField initial={host.state.modalMessageReport} onChangeText={(text) => host.setState({ modalMessageReport: text })} testID="report-details" />
      </DialogBody>
    ),
    negativeButtonTitle: strings('cancel'),
    // Cancel restores the same draft that initialProfileState sets. A Submit stopped by the check
    // below leaves the draft in place, so the next opening starts from it.
    negativeButtonOnPress: () => host.setState({ modaltopicid: 'Personal Info', modalMessageReport: '' }),
    positiveButtonTitle: strings('submit'),
    positiveButtonOnPress: () => {
      // Read at the press because both fields write to the host while the dialog is open; values
      // taken at opening would miss everything typed since.
      const { modaltopicid, modalMessageReport } = host.state;
      // Both parts are required, and an empty one stops here before any request.
      if (!modaltopicid || !modalMessageReport) {
        platformAlert(strings('profile_view.report_fields.missing_details_message'));
        return;
      }
      // Reason and details travel as one text, for example "Fake Profile:Uses my photos". No value
      // in REPORT_REASONS contains a colon, so the first colon ends the reason even if the details
      // hold more.
      Api.report(USERID as number | string, `${modaltopicid}:${modalMessageReport}`)
        .then(() => platformAlert(strings('profile_view.report_fields.report_sent_title'), strings('profile_view.report_fields.report_sent_message')))
        .catch(refused);
    },
  });
}

// Length in UTF-16 code units, as the server counts it.
export function certCommentRefusal(comment: string): string | null {
  // An empty comment gets its own message, so this test has to stand before the length test, which
  // would refuse it too.
  if (comment === '') return strings('profile_view.report_fields.missing_details_message_cert');
  // Nothing is trimmed, so spaces count. An emoji stored as a surrogate pair counts as two: eight
  // of them make 16 and pass, seven make 14 and do not.
  if (comment.length < CERT_MIN || comment.length > CERT_MAX) return CERT_LENGTH_REFUSAL;
  return null;
}

export function showCertifyUserDialog(host: ProfileActionHost): void {
  const name = String(host.state.user.USERNAME ?? '');
  QvlDialog.show({
    title: strings('profile_view.certify'),
    contentView: (
      <DialogBody text={strings('profile_view.report_fields.are_you_sure_message_cert', { report_user_name: name })}>
        <DetailsField initial={host.state.modalMessageCert} onChangeText={(text) => host.setState({ modalMessageCert: text })} testID="certify-details" />
      </DialogBody>
    ),
    negativeButtonTitle: strings('cancel'),
    // Cancel throws the draft away; a refused Submit keeps it for the next opening, so a comment
    // that is too short can be extended.
    negativeButtonOnPress: () => host.setState({ modalMessageCert: '' }),
    positiveButtonTitle: strings('submit'),
    positiveButtonOnPress: () => {
      const comment = host.state.modalMessageCert;
      const refusal = certCommentRefusal(comment);
      if (refusal) {
        platformAlert(refusal);
        return;
      }
      // Comes after the comment check, so a restricted viewer with a 10-character comment is told
      // about the length first.
      if (appState.var.chatRestricted) {
        showRestrictedLater();
        return;
      }
      Api.postCertsCreate({ userid: appState.var.remote_id, comment })
        .then(() => {
          // As with friend requests, the chat id is asked for once the server has taken the
          // certification, here with its own purpose.
          askForChatId(host, 'Send Cert');
          trackEvent('Certs', 'Cert Posted', { label: `to:${remoteName()},from:${ownName()}`, value: 1 });
          platformAlert(strings('profile_view.cert_sent_title'), strings('profile_view.cert_sent_message'));
        })
        .catch(refused);
    },
  });
}

const styles = StyleSheet.create({
  body: { width: 300, maxHeight: 420 },
  bodyContent: { paddingBottom: 8 },
  confirmation: { fontSize: 20, textAlign: 'center' },
  reasonLabel: { fontSize: 20, marginTop: 12 },
  field: { marginTop: 12 },
  fieldLabel: { fontSize: 13, color: '#555' },
  input: { minHeight: 80, borderWidth: 1, borderColor: '#bbb', borderRadius: 4, padding: 6, textAlignVertical: 'top' },
});
