/*
 * Sends ready-made chat notices in the name of `appState.var.user`: friend, certification and
 * private picture requests, and their acceptances. The methods of `AutomatedMessages` pick a text
 * and a recipient and pass them to `send`, which emits the message on the event bus as `im`,
 * raises the stored message count and records an analytics event. Requests go to the member in
 * `appState.var.remote_user`, which must be set before the call, while acceptances take the member
 * as an argument.
 */
import { trackEvent } from '@/services/Analytics';
import { buildChatMessage, messageTypeIds } from '@/services/ChatMessage';
import { appState, prefValue } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { log } from '@/platform/log';
import { PreferenceStore } from '@/state/PreferenceStore';

const TAG = '[AutomatedMessages]';
const CLOSING = '\n\n(Automated Message Sent From Mobile App)';

type Member = { USERID?: unknown; USERNAME?: unknown; [field: string]: unknown };

// The receiving app recognises each notice by its first character, so these texts are fixed.
export const automatedTexts = {
  friendRequest: `👥 Sent you a friend request!\nView your profile to accept!${CLOSING}`,
  friendAccepted: `🙌 Friend Request Accepted${CLOSING}`,
  certRequest: `🏆 Sent you a certification!\nView your profile to accept!${CLOSING}`,
  certAccepted: `👍 Certification Accepted${CLOSING}`,
  privatePictureAccepted: `✅ Private Image access request accepted${CLOSING}`,
  // Built per call because it carries both names. The escapes are a picture emoji followed by the
  // variation selector that asks for its emoji form, a character that is invisible when typed
  // directly.
  privatePictureRequest: (senderName: string, recipientName: string) =>
    `\u{1F5BC}\u{FE0F} ${senderName} sent a private image access request\n\n<--Click their profile image to the left and press the 'Private' button to accept and share all of your private pictures with ${recipientName}${CLOSING}`,
};

/**
 * A missing member or name gives an empty string, not the text "undefined".
 */
const nameOf = (member: Member | undefined) => String(member?.USERNAME ?? '');

// Nothing is awaited: the notice shows in the conversation when the server echoes it.
function send(chatid: number | string, recipient: Member | undefined, text: string, action: string): void {
  const user = (appState.var.user ?? {}) as Member;
  // Compared with undefined and null, not by truthiness, so an id of 0 still counts as a
  // recipient.
  if (!recipient || recipient.USERID === undefined || recipient.USERID === null) {
    // A notice without a recipient would reach nobody and still count as sent.
    log(TAG, `${action}: no recipient, nothing sent`);
    return;
  }
  EventBus.emit('im', buildChatMessage(chatid, user, recipient, messageTypeIds.textMessage, text));
  // A missing or unreadable count is NaN after `Number` and becomes 0, so the value stored next is
  // 1; a stored '41' gives 42.
  const sent = Number(prefValue('totalMessagesSent')) || 0;
  PreferenceStore.set('totalMessagesSent', sent + 1).catch((error) => log(TAG, 'could not count the message', error));
  trackEvent('Message Sent', `${action} (Automated Message)`, { label: `${nameOf(user)}:${nameOf(recipient)}` });
}

const remoteUser = () => appState.var.remote_user as Member | undefined;

export const AutomatedMessages = {
  sendFriendRequest(chatid: number | string): void {
    send(chatid, remoteUser(), automatedTexts.friendRequest, 'sendFriendRequest');
  },
  sendFriendAcceptNotification(chatid: number | string, member: Member): void {
    send(chatid, member, automatedTexts.friendAccepted, 'sendFriendAcceptNotification');
  },
  sendCertRequest(chatid: number | string): void {
    send(chatid, remoteUser(), automatedTexts.certRequest, 'sendCertRequest');
  },
  sendCertAcceptNotification(chatid: number | string, member: Member): void {
    send(chatid, member, automatedTexts.certAccepted, 'sendCertAcceptNotification');
  },
  sendPrivatePictureRequest(chatid: number | string): void {
    // Read once, so the name in the text and the member who receives it come from the same record.
    const recipient = remoteUser();
    const text = automatedTexts.privatePictureRequest(nameOf(appState.var.user), nameOf(recipient));
    send(chatid, recipient, text, 'sendPrivatePictureRequest');
  },
  sendPrivatePictureAcceptNotification(chatid: number | string, member: Member): void {
    send(chatid, member, automatedTexts.privatePictureAccepted, 'sendPrivatePictureAcceptNotification');
  },
};
