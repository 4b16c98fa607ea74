/*
 * Turns push notifications into bus events and, for a tap, into an opened conversation. Setup
 * attaches the handlers, registers for a token and finally passes the notification that launched
 * the app through the same handler as later ones. That handler runs the home screen's callback,
 * stores the notification in `appState.var.notification` and asks for the conversation list. A tap
 * is then opened at once, or on iOS left behind a flag until the app is active. Opening empties
 * the stored slot, reads the message record and hands the sender to `openChat`.
 */
import { AppState } from 'react-native';

import { isIOS } from '@/platform/detection';
import { pushNotifications, type PushNotification } from '@/platform/pushNotifications';
import { parseSentBy } from '@/services/ChatMessage';
import { RealtimeBusEvents } from '@/services/realtime/realtimeEvents';
import { appState } from '@/state/appState';
import { EventBus } from '@/state/EventBus';
import { log } from '@/platform/log';

import { DEFAULT_CHANNEL } from './defaultChannel';
import { notifCallbacks, type IncomingCallCallback, type NotificationCallback } from './notifCallbacks';
import { openChat } from './openChat';

const TAG = '[NotifServices]';

/**
 * Set before the first await of `configure` and not reset on failure, so a repeated call returns
 * without attaching the handlers twice.
 */
let configured = false;
// iOS delivers a tap while the app is still coming up; it is opened once the app is active.
let tapWaitingForForeground = false;

/**
 * Strings are parsed recursively, so JSON that was encoded twice is unwrapped as well. Arrays,
 * numbers, null and broken JSON all give null.
 */
function readRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      return readRecord(JSON.parse(value));
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

// The message record of a notification: JSON text in `data.data` (Android) or `data` itself
// once the iOS payload has been lifted into it.
function messageRecordOf(notification: PushNotification): Record<string, unknown> | null {
  const inner = readRecord(notification.data?.data);
  // A parsed record without a `sentby` key does not count as a message; the outer `data` is tried
  // next.
  if (inner && 'sentby' in inner) return inner;
  const whole = readRecord(notification.data);
  return whole && 'sentby' in whole ? whole : null;
}

// No message text in the log.
function describe(notification: PushNotification): Record<string, unknown> {
  return {
    identifier: notification.identifier,
    userInteraction: notification.userInteraction,
    remote: notification.remote,
    socketType: notification.socketType ?? notification.data?.socketType,
  };
}

export function openMessagesOnNotification(notification: PushNotification | undefined | null): void {
  if (!notification) return;
  // Emptied before the record is read, so a notification that proves unreadable is not kept for
  // another attempt.
  appState.var.notification = undefined;
  const record = messageRecordOf(notification);
  const sender = parseSentBy(record?.sentby);
  if (!record || !sender) {
    log(TAG, 'notification without a readable message, nothing to open');
    return;
  }
  // `openChat` receives `sentby` as text in both cases; an object is turned back into JSON.
  const sentby = typeof record.sentby === 'string' ? record.sentby : JSON.stringify(record.sentby);
  const item = {
    chatid: record.chatid,
    sentby,
    constructedPictureUrl: sender.picture,
    members: JSON.stringify([{ name: sender.name, id: sender.id }]),
  };
  openChat(item, sender.id);
}

function openStoredNotification(): void {
  openMessagesOnNotification(appState.var.notification as PushNotification | undefined);
}

// Every push, foreground or tapped. Nothing happens until the home screen has handed over its
// callbacks, so a tap that starts the app opens no conversation.
export function handlePushNotification(notification: PushNotification): void {
  const onNotification = notifCallbacks.onNotification;
  if (!onNotification) return;
  if (isIOS && notification.data?.remote) {
    // Lifted before the callback runs, so that the callback and `messageRecordOf` both find the
    // fields in `data`. An unreadable payload leaves `data` undefined.
    notification.socketType = notification.payload?.socketType;
    notification.data = readRecord(notification.payload?.data) ?? undefined;
  }
  try {
    // A throwing callback is only logged: storing, the list request and the tap still follow.
    onNotification(notification);
  } catch (error) {
    log(TAG, 'notification callback failed', error);
  }
  // Must come before the tap is handled, because `openStoredNotification` reads this slot instead
  // of taking an argument.
  appState.var.notification = notification;
  EventBus.emit(RealtimeBusEvents.get_chats);
  log(TAG, 'onNotification', describe(notification));
  if (!notification.userInteraction) return;
  if (isIOS && AppState.currentState !== 'active') tapWaitingForForeground = true;
  else openStoredNotification();
}

export function createDefaultChannels(): Promise<boolean> {
  return pushNotifications.createChannel(DEFAULT_CHANNEL);
}

function logChannel(): void {
  createDefaultChannels()
    .then((result) => log(`createChannel '${DEFAULT_CHANNEL.id}' returned '${result}'`))
    .catch((error) => log(TAG, 'could not create the notification channel', error));
}

async function register(): Promise<void> {
  try {
    await pushNotifications.requestPermission();
    // The token is requested whatever the permission call resolves to; a rejection skips it, and
    // `configure` still goes on to the launch notification.
    appState.pushId = await pushNotifications.getPushToken();
    log(TAG, 'registered for push notifications');
  } catch (error) {
    log(TAG, 'push registration failed', error);
  }
}

// Push setup, once at start; the entry point does not wait for it.
export async function configure(): Promise<void> {
  log('[NotifServices]NotifService.configure()1');
  if (configured || !pushNotifications.supported) return;
  configured = true;
  try {
    pushNotifications.setForegroundPresentation();
    // Attached before the first await, so a push that arrives while the permission request is
    // pending already has its handler.
    pushNotifications.onNotification(handlePushNotification);
    pushNotifications.onPushToken((token) => {
      appState.pushId = token;
      log(TAG, 'push token replaced');
    });
    if (isIOS) {
      AppState.addEventListener('change', (state) => {
        if (state !== 'active' || !tapWaitingForForeground) return;
        // Cleared before opening, so the next return to the foreground does not open a
        // conversation again.
        tapWaitingForForeground = false;
        openStoredNotification();
      });
    }
    // Android 13 asks for the permission only once a channel exists.
    logChannel();
    await register();
    const launch = await pushNotifications.getLaunchNotification();
    if (launch) handlePushNotification(launch);
  } catch (error) {
    log('[NotifServices]error:', error);
  }
}

// The home screen's callbacks; from now on pushes are handled.
export function setCallbacks(onNotification: NotificationCallback, openVideoChat: IncomingCallCallback): void {
  notifCallbacks.onNotification = onNotification;
  notifCallbacks.openVideoChat = openVideoChat;
  // Restarts the numbering: the next `nextLocalId()` gives 1.
  notifCallbacks.lastId = 0;
  logChannel();
}

export const PushNotifications = {
  configure,
  setCallbacks,
  handlePushNotification,
  openMessagesOnNotification,
  createDefaultChannels,
  checkPermission: () => pushNotifications.checkPermission(),
  abandonPermissions: () => pushNotifications.abandonPermissions(),
  // Cancels the number handed out last, for example '3' after three calls of `nextLocalId()`, or
  // '0' right after `setCallbacks`.
  cancelNotif: () => pushNotifications.cancel(String(notifCallbacks.lastId)),
  cancelAll: () => pushNotifications.cancelAll(),
};
