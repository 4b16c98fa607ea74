/*
 * Turns one reply into one action, chosen by the purpose that comes with it. chatIdOf digs the id
 * out of the untyped reply, answerChatIdReply picks the branch, and conversationItem builds the
 * record handed to the two chat routes. Automated purposes end inside the switch; 'Chat' and
 * 'Video' leave it, pass the restriction test on the shared appState and then navigate.
 */
import type { UserRecord, UserThumb } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import { strings } from '@/i18n/strings';
import { platformAlert } from '@/platform/alert';
import { AutomatedMessages } from '@/services/AutomatedMessages';
import { appState } from '@/state/appState';

// What the profile screen does with the conversation id it asked the realtime server for.

export type NavigateTo = '' | 'Chat' | 'Video' | 'Send Friend' | 'Accept Friend' | 'Send Cert' | 'Accept Cert' | 'Send Private Request';

export interface ConversationItem {
  chatid: unknown;
  sentby: string;
  constructedPictureUrl: unknown;
  members: string;
}

// Names the other member, never the signed-in one.
export function conversationItem(chatid: unknown, remote: UserRecord | undefined): ConversationItem {
  // JSON.stringify drops undefined values, so without a remote member the descriptor is '[{}]' and
  // no exception is thrown.
  const descriptor = JSON.stringify([{ name: remote?.USERNAME, id: remote?.USERID }]);
  return { chatid, sentby: descriptor, constructedPictureUrl: remote?.PICTURE, members: descriptor };
}

export interface ChatIdReplyContext {
  purpose: NavigateTo;
  // The member record of the profile shown.
  remoteUser: UserRecord | undefined;
  /**
   * Needed for 'Accept Friend' alone: when it is absent, that purpose sends nothing.
   */
  friendAcceptRemoteUser?: UserThumb;
  certAcceptRemoteUser?: UserThumb;
}

/**
 * Reads the first element and ignores the rest: [{ chatid: 55 }] gives 55, while an empty array, a
 * null first element or a reply that is no array gives undefined.
 */
export function chatIdOf(reply: unknown): unknown {
  const first = Array.isArray(reply) ? (reply[0] as { chatid?: unknown } | undefined) : undefined;
  return first && typeof first === 'object' ? first.chatid : undefined;
}

// The five automated purposes come before the restriction test: a restricted member still sends them.
export function answerChatIdReply(reply: unknown[], { purpose, remoteUser, friendAcceptRemoteUser, certAcceptRemoteUser }: ChatIdReplyContext): void {
  const chatid = chatIdOf(reply) as number | string;
  switch (purpose) {
    case 'Send Friend':
      AutomatedMessages.sendFriendRequest(chatid);
      return;
    case 'Accept Friend':
      // The return stands outside the condition, so a missing recipient still ends here and
      // doesn't run on into the next case.
      if (friendAcceptRemoteUser) AutomatedMessages.sendFriendAcceptNotification(chatid, friendAcceptRemoteUser);
      return;
    case 'Send Cert':
      AutomatedMessages.sendCertRequest(chatid);
      return;
    case 'Accept Cert':
      if (certAcceptRemoteUser) AutomatedMessages.sendCertAcceptNotification(chatid, certAcceptRemoteUser);
      return;
    case 'Send Private Request':
      AutomatedMessages.sendPrivatePictureRequest(chatid);
      // Only now has the request really gone out.
      platformAlert(strings('profile_view.private_image_request_sent_title'), strings('profile_view.private_image_request_sent_message'));
      return;
    default:
      break;
  }
  if (appState.var.chatRestricted) {
    appState.var.showRestrictedDialog?.();
    return;
  }
  const item = conversationItem(chatid, appState.var.remote_user as UserRecord | undefined);
  // The empty purpose matches neither test, so it opens no route.
  if (purpose === 'Video') navigate('VideoChat', { item, incomingCall: false, res: reply, remoteUser });
  else if (purpose === 'Chat') navigate('Chat', { item, remoteUser });
}
