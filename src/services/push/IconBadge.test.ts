import { appBadge } from '@/platform/appBadge';
import { appState } from '@/state/appState';

import { updatedIconBadgeUnreadCount } from './IconBadge';
import { notifCallbacks } from './notifCallbacks';

jest.mock('@/platform/appBadge', () => ({
  appBadge: { setIconNumber: jest.fn(async () => {}), postBadgeNotification: jest.fn(async () => {}) },
}));
const platform = { isAndroid: false };
jest.mock('@/platform/detection', () => ({
  get isAndroid() {
    return platform.isAndroid;
  },
}));

beforeEach(() => {
  appState.var = {};
  notifCallbacks.lastId = 0;
  platform.isAndroid = false;
  jest.clearAllMocks();
});

it.each([
  ['the header counts set', { unreadSupportCount: 1, unreadPendingCertsCount: 0, unreadPendingFriendsCount: 2 }, { Unread: 3 }, 6],
  ['none of the header counts set yet', {}, { Unread: 3 }, 3],
  ['counts as numeric text', { unreadSupportCount: '1' }, { Unread: '2' }, 3],
  ['no Unread in the reply', { unreadSupportCount: 1 }, {}, 1],
])('sums the icon number with %s', (_case, counts, reply, total) => {
  Object.assign(appState.var, counts);
  updatedIconBadgeUnreadCount(reply);
  expect(appState.var.totalUnreadCount).toBe(total);
  expect(appBadge.setIconNumber).toHaveBeenCalledWith(total);
});

it('writes 0 into a missing Unread and hands the same reply on', () => {
  const reply: Record<string, unknown> = { other: 1 };
  expect(updatedIconBadgeUnreadCount(reply)).toBe(reply);
  expect(reply.Unread).toBe(0);
  expect(updatedIconBadgeUnreadCount(undefined)).toEqual({ Unread: 0 });
});

it('on Android posts the badge notification under the next running number', () => {
  platform.isAndroid = true;
  notifCallbacks.lastId = 4;
  updatedIconBadgeUnreadCount({ Unread: 2 });
  expect(appBadge.postBadgeNotification).toHaveBeenCalledWith('5', 2, 'fcm_default_channel');
  expect(appBadge.setIconNumber).not.toHaveBeenCalled();
});
