import type { ChatMessage } from '@/services/ChatMessage';

export type NotificationCallback = (notification: unknown) => void;
export type IncomingCallCallback = (message: ChatMessage, remoteUser: unknown) => void;

// What the home screen hands over, and the running number of local notifications (the badge
// notification's id and one step per message toast).
export const notifCallbacks: {
  onNotification: NotificationCallback | null;
  openVideoChat: IncomingCallCallback | null;
  lastId: number;
} = { onNotification: null, openVideoChat: null, lastId: 0 };

export function clearCallbacks(): void {
  notifCallbacks.onNotification = null;
  notifCallbacks.openVideoChat = null;
}

export function nextLocalId(): number {
  notifCallbacks.lastId += 1;
  return notifCallbacks.lastId;
}
