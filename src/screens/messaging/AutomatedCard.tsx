/*
 * Draws an automated chat message as a card with a title, a sentence and, on some requests,
 * buttons that answer it. The card keeps no state of its own: Chat passes in the looked-up
 * records, and the card reports back through onChange and onRefresh. An answer goes to the server
 * first; the message to the other member, the analytics event and the update of the card follow
 * once the call succeeds. carriesButtons and the looked-up record together decide whether buttons
 * appear.
 */
import { StyleSheet, View } from 'react-native';

import { Api } from '@/api/Api';
import type { UserRecord } from '@/api/UserRecord';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { log } from '@/platform/log';
import { certIsPending, friendIsPending } from '@/screens/profile/profileRecords';
import { trackEvent } from '@/services/Analytics';
import { AutomatedMessages } from '@/services/AutomatedMessages';
import { isSameMember } from '@/services/ChatMessage';
import { RealtimeBusEvents as Bus } from '@/services/realtime/realtimeEvents';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { AppColors } from '@/ui/AppColors';
import { TitleButton } from '@/ui/buttons/TitleButton';
import { FixedText } from '@/ui/FixedText';

import { AUTOMATED_CLASSES, type AutomatedClass } from './automatedClasses';
import type { CardState } from './cardLookups';
import type { DisplayedMessage } from './chatMessages';

const TAG = '[Chat]';

/**
 * Each pair holds the wording for a message from the other member first and for one's own second;
 * cardBody picks by that position, so the order matters. Classes without an entry get the general
 * request sentence.
 */
const ACCEPTED_BODY: Partial<Record<AutomatedClass, [CatalogKey, CatalogKey]>> = {
  cert_accepted: ['chat.certification_received_accepted_message', 'chat.certification_sent_accepted_message'],
  friend_request_accepted: ['chat.friend_request_received_accepted_message', 'chat.friend_request_sent_accepted_message'],
  private_image_access_request_accepted: [
    'chat.private_image_access_request_received_accepted_message',
    'chat.private_image_access_request_sent_accepted_message',
  ],
};

// Only the newest request of its class may carry buttons, and only when the other member sent it.
export function carriesButtons(message: DisplayedMessage, messages: DisplayedMessage[], remoteUserId: unknown): boolean {
  const type = message.messageType as AutomatedClass | undefined;
  if (!type || !AUTOMATED_CLASSES[type]?.request) return false;
  // The list runs newest first, so the first match is the latest of its class. With a friend
  // request 9 and certification requests 7 and 5 in that order, 7 can carry buttons and 5 cannot.
  // Requests from both sides count: a newer one of one's own takes the buttons off the other
  // member's older one.
  const newest = messages.find((held) => held.messageType === type);
  return !!newest && newest._id === message._id && isSameMember(message.user._id, remoteUserId);
}

export function cardBody(type: AutomatedClass, fromOther: boolean, remoteName: string): string {
  const accepted = ACCEPTED_BODY[type];
  // Position 0 is the received wording, 1 the sent wording.
  if (accepted) return strings(accepted[fromOther ? 0 : 1], { remote_user: remoteName });
  const title = strings(AUTOMATED_CLASSES[type].titleKey);
  return strings(fromOther ? 'chat.request_received_message' : 'chat.request_sent_message', { remote_user: remoteName, request_name: title });
}

/**
 * The state belongs to the caller. onChange hands over only the fields that differ, to be merged,
 * while onRefresh asks the caller to look the records up again.
 */
interface Props {
  message: DisplayedMessage;
  messages: DisplayedMessage[];
  remoteUser: UserRecord | undefined;
  item: { chatid: number | string };
  state: CardState;
  onChange: (change: Partial<CardState>) => void;
  onRefresh: (which: 'certs' | 'friends') => void;
}

const ownName = () => String((appState.var.user as { USERNAME?: unknown } | undefined)?.USERNAME ?? '');

export function AutomatedCard({ message, messages, remoteUser, item, state, onChange, onRefresh }: Props) {
  // The cast is not checked: for a class missing from the table, info would be undefined and
  // drawing the title would throw. Chat tests isAutomatedClass before it builds a card.
  const type = message.messageType as AutomatedClass;
  const info = AUTOMATED_CLASSES[type];
  const remoteName = String(remoteUser?.USERNAME ?? '');
  const fromOther = isSameMember(message.user._id, remoteUser?.USERID);
  // One's own messages sit on Chat's blue bubble and need white; undefined leaves the text its
  // default colour on the light one.
  const textColor = fromOther ? undefined : 'white';
  const buttons = carriesButtons(message, messages, remoteUser?.USERID);
  // The two labels run in opposite directions. A friend or certification request came from the
  // other member to this one, while shared pictures go from this member to the other.
  const friendsLabel = { label: `to:${ownName()},from:${remoteName}`, value: 1 };
  const privateLabel = { label: `to:${remoteName},from:${ownName()}`, value: 1 };

  // Emits the response event itself, without a payload, so that listeners of the unread count run
  // now. The empty change makes Chat set its state and redraw; new records arrive later through
  // the lookup.
  const refresh = (which: 'certs' | 'friends') => {
    EventBus.emit(Bus.get_unread_messages_count_response);
    onRefresh(which);
    onChange({});
  };
  // Returns the handler for a catch that stands after then, so errors thrown by the follow-up
  // steps are logged too. The card's state is left as it was.
  const failed = (what: string) => (error: unknown) => log(TAG, `${what} failed`, error);

  const answerCert = (accepted: 0 | 1) => {
    // Keeps the record as it was when the button was pressed. After the reply it still tells
    // whether a 0 declined a pending request or removed an accepted certification, which the
    // analytics event needs.
    const cert = state.certSection;
    if (!cert) return;
    Api.getCertsAccept({ id: cert.ID, accepted })
      .then(() => {
        if (accepted === 1) {
          AutomatedMessages.sendCertAcceptNotification(item.chatid, remoteUser ?? {});
          trackEvent('Certs', 'Cert Accepted', friendsLabel);
        } else trackEvent('Certs', certIsPending(cert) ? 'Cert Declined' : 'Cert Removed', friendsLabel);
        refresh('certs');
      })
      .catch(failed('certification answer'));
  };

  const answerFriend = (accepted: 0 | 1) => {
    const entry = state.friendSection;
    if (!entry) return;
    // Friends are answered by the member's USERID, unlike certifications, which are answered by
    // the record's own ID.
    Api.getFriendsAccept({ userid: entry.USERID, accepted })
      .then(() => {
        if (accepted === 1) {
          AutomatedMessages.sendFriendAcceptNotification(item.chatid, remoteUser ?? {});
          trackEvent('Friends', 'Friend Request Accepted', friendsLabel);
        } else trackEvent('Friends', friendIsPending(entry) ? 'Friend Request Declined' : 'User Un-Friended', friendsLabel);
        refresh('friends');
      })
      .catch(failed('friend answer'));
  };

  const togglePrivate = () => {
    const userid = remoteUser?.USERID as number | string;
    // The current sharing state picks the direction. It flips only after the server has replied,
    // so the button keeps its old title until then and after a failure. No new lookup is needed,
    // because the outcome is known here.
    if (state.sharePrivate) {
      Api.unsharePrivate(userid)
        .then(() => {
          trackEvent('Private Image Request', 'Private Image Request Declined', privateLabel);
          onChange({ sharePrivate: false });
        })
        .catch(failed('unshare'));
    } else {
      Api.sharePrivate(userid)
        .then(() => {
          AutomatedMessages.sendPrivatePictureAcceptNotification(item.chatid, remoteUser ?? {});
          trackEvent('Private Image Request', 'Private Image Request Accepted', privateLabel);
          onChange({ sharePrivate: true });
        })
        .catch(failed('share'));
    }
  };

  // The id serves as React key and as the end of the testID, so it must be unique within a row.
  const button = (title: string, onPress: () => void, id: string) => (
    <TitleButton key={id} title={title} onPress={onPress} containerStyles={styles.button} textStyles={styles.buttonText} testID={`chat-card-${id}`} />
  );

  // Stays null for notices, for older requests, for one's own requests, and for certification or
  // friend requests whose record has not been found yet.
  let actions = null;
  if (buttons && type === 'cert_request' && state.certSection) {
    // A pending request offers decline and accept; an accepted one offers only remove. Decline and
    // remove both send 0.
    const pending = certIsPending(state.certSection);
    actions = (
      <View>
        <FixedText style={[styles.comment, { color: textColor }]}>{`"${state.certSection.COMMENT ?? ''}"`}</FixedText>
        <View style={styles.buttonRow}>
          {button(strings(pending ? 'decline' : 'remove'), () => answerCert(0), pending ? 'decline' : 'remove')}
          {pending ? button(strings('accept'), () => answerCert(1), 'accept') : null}
        </View>
      </View>
    );
  } else if (buttons && type === 'friend_request' && state.friendSection) {
    const pending = friendIsPending(state.friendSection);
    actions = (
      <View style={styles.buttonRow}>
        {button(strings(pending ? 'decline' : 'profile_view.unfriend'), () => answerFriend(0), pending ? 'decline' : 'unfriend')}
        {pending ? button(strings('accept'), () => answerFriend(1), 'accept') : null}
      </View>
    );
  } else if (buttons && type === 'private_image_access_request') {
    // Needs no record: until a lookup says otherwise sharePrivate is false, so the button offers
    // to share.
    actions = (
      <View style={styles.buttonRow}>
        {button(strings(state.sharePrivate ? 'profile_view.unshare_private' : 'profile_view.share_private'), togglePrivate, 'share')}
      </View>
    );
  }

  return (
    <View style={styles.card} testID={`chat-card-${type}`}>
      <FixedText style={[styles.title, { color: textColor }]}>{`${info.emoji} ${strings(info.titleKey)}`}</FixedText>
      <FixedText style={[styles.body, { color: textColor }]}>{cardBody(type, fromOther, remoteName)}</FixedText>
      {actions}
      <FixedText style={[styles.footer, { color: fromOther ? AppColors.disabledDark : AppColors.invertedDisabled }]}>
        {`(${strings('automated_prompt')})`}
      </FixedText>
    </View>
  );
}

/**
 * The button row wraps, so that long translated titles move to a second row within the card's 260
 * points.
 */
const styles = StyleSheet.create({
  card: { padding: 10, maxWidth: 260 },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  body: { fontSize: 15 },
  comment: { fontStyle: 'italic', marginTop: 6 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 6 },
  button: { height: 44, backgroundColor: AppColors.headerShade, marginLeft: 6, marginTop: 4, paddingHorizontal: 10 },
  buttonText: { fontWeight: 'bold', fontSize: 15 },
  footer: { textAlign: 'right', marginTop: 6, fontSize: 12 },
});
