/*
 * Takes one chat message through a fixed sequence: onto the bus first, then, judged by sender and
 * type, to the call path or the toast path. Both paths finish later, after a user lookup or a
 * preference read, and look at appState.var.currentScreen only then, so the screen at that later
 * moment decides. Rejected promises on either path end in the log.
 */
import { Api } from '@/api/Api';
import { isMessageType, isSameMember, parseSentBy, type ChatMessage } from '@/services/ChatMessage';
import { localNotif } from '@/services/push/MessageToast';
import { notifCallbacks } from '@/services/push/notifCallbacks';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { PreferenceStore } from '@/state/PreferenceStore';

import { CHAT_ROUTE, RealtimeBusEvents, VIDEO_CHAT_ROUTE } from './realtimeEvents';
import { realtimeLog } from './realtimeLog';

const TAG = '[NotifServices]';

/**
 * Accepts the stored forms true, 'true' and 1; anything else, such as '1' or a missing value,
 * counts as off.
 */
const isOn = (value: unknown) => value === true || value === 'true' || value === 1;

function announceCall(message: ChatMessage, senderId: number | string): void {
  Api.getUser(senderId)
    .then((remoteUser) => {
      // Set before the branch below, since bus listeners run inside emit and can then already read
      // this caller from appState.
      appState.var.remote_user = remoteUser;
      if (appState.var.currentScreen === VIDEO_CHAT_ROUTE) {
        EventBus.emit(RealtimeBusEvents.VIDEO_IM_RESPONSE, message);
        return;
      }
      const openVideoChat = notifCallbacks.openVideoChat;
      if (openVideoChat) openVideoChat(message, remoteUser);
      else realtimeLog(TAG, 'call message before the home screen, nothing opened');
    })
    .catch((error) => realtimeLog(TAG, 'could not load the caller', error));
}

function announceMessage(message: ChatMessage, senderName: string): void {
  PreferenceStore.get('messageNotificationsPreference')
    .then((enabled) => {
      if (isOn(enabled) && appState.var.currentScreen !== CHAT_ROUTE) localNotif(senderName, String(message.message ?? ''), message);
    })
    .catch((error) => realtimeLog(TAG, 'could not read the notification preference', error));
}

// Every message the server sends, the member's own echoes included, reaches the screens at once;
// only messages of other members are announced, by a call or by the toast.
export function handleIncomingIm(message: ChatMessage): void {
  EventBus.emit(RealtimeBusEvents.im_response, message);
  const sender = parseSentBy(message?.sentby);
  if (!sender) {
    realtimeLog(TAG, 'im with an unreadable sender, not announced');
    return;
  }
  // Stops after the emit above: with user_id 7, an echo whose sender id is "7" has reached the
  // screens but goes no further.
  if (isSameMember(sender.id, appState.var.user_id)) return;
  if (isMessageType(message, 'videoChatMessage')) announceCall(message, sender.id);
  else announceMessage(message, String(sender.name ?? ''));
}
