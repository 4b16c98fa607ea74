import { appBadge } from '@/platform/appBadge';
import { isAndroid } from '@/platform/detection';
import { appState } from '@/state/appState';
import { log } from '@/platform/log';

import { DEFAULT_CHANNEL } from './defaultChannel';
import { nextLocalId } from './notifCallbacks';

const TAG = '[NotifService]';
const COUNTS = ['unreadMessageCount', 'unreadSupportCount', 'unreadPendingCertsCount', 'unreadPendingFriendsCount'] as const;

export interface UnreadCountReply {
  Unread?: unknown;
  [field: string]: unknown;
}

// Counts may come as numeric text; anything unreadable counts as none, so the sum stays a number.
function countOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export function updateAndroidBadgeNotification(id: number, count: number): void {
  appBadge
    .postBadgeNotification(String(id), count, DEFAULT_CHANNEL.id)
    .catch((error) => log(TAG, 'could not post the badge notification', error));
}

// The icon shows every unread count: messages from this reply, the other three as the header
// last set them. Returns the reply, with a missing `Unread` written as 0, for the bus.
export function updatedIconBadgeUnreadCount(reply: unknown): UnreadCountReply {
  log(TAG, 'updatedIconBadgeUnreadCount');
  const out: UnreadCountReply = reply && typeof reply === 'object' ? (reply as UnreadCountReply) : {};
  if (out.Unread === undefined || out.Unread === null) out.Unread = 0;
  const state = appState.var;
  for (const name of COUNTS) {
    if (state[name] === undefined || state[name] === null) state[name] = 0;
  }
  state.unreadMessageCount = countOf(out.Unread);
  state.totalUnreadCount = COUNTS.reduce((sum, name) => sum + countOf(state[name]), 0);
  const id = nextLocalId();
  if (isAndroid) updateAndroidBadgeNotification(id, state.totalUnreadCount);
  else appBadge.setIconNumber(state.totalUnreadCount).catch((error) => log(TAG, 'could not set the icon badge', error));
  return out;
}
