import { appState } from '@/state/appState';

import { badgeSum, firstPresentCount, menuBadgeValue, settingsBadgeValue, supportCountOf } from './badgeCounts';

beforeEach(() => {
  for (const key of Object.keys(appState.var)) delete appState.var[key];
});

describe('pending counts', () => {
  it.each([
    [0, 3, 3],
    [2, 5, 2],
    ['4', undefined, 4],
    [null, '', 0],
    ['', 6, 6],
    [undefined, undefined, 0],
    ['many', 1, 1],
    ['2.7', undefined, 2],
  ])('CERTSPENDING %p and CNTCERTSPENDING %p give %p', (primary, secondary, expected) => {
    expect(firstPresentCount(primary, secondary)).toBe(expected);
  });
});

describe('support count', () => {
  it.each([
    ['', 0],
    [0, 0],
    [2, 2],
    ['3', 3],
    [null, 0],
    ['n/a', 0],
  ])('a reply of %p counts %p unread tickets', (reply, expected) => {
    expect(supportCountOf(reply)).toBe(expected);
  });
});

describe('badge sums', () => {
  it.each([
    [[1, 2, 3], 6],
    [[undefined, 2, null], 2],
    [[0, 0, 0], 0],
    [['', 4, 0], 4],
    [['2', 1, undefined], 3],
    [['lots', 1, 1], 0],
    [[Number.NaN, 1, 1], 0],
    [[true, 1, 1], 0],
  ])('%p adds up to %p', (counts, expected) => {
    expect(badgeSum(...counts)).toBe(expected);
  });

  it('adds support, certifications and friend requests for the settings button', () => {
    Object.assign(appState.var, { unreadSupportCount: 2, unreadPendingCertsCount: 1, unreadPendingFriendsCount: 4, unreadMessageCount: 9 });
    expect(settingsBadgeValue()).toBe(7);
  });

  it('sets missing message and friend counts to 0 for the menu button and stores the total', () => {
    expect(menuBadgeValue()).toBe(0);
    expect(appState.var).toMatchObject({ unreadMessageCount: 0, unreadPendingFriendsCount: 0, totalMenuPendingBadges: 0 });
    Object.assign(appState.var, { unreadMessageCount: 3, unreadPendingFriendsCount: 2 });
    expect(menuBadgeValue()).toBe(5);
    expect(appState.var.totalMenuPendingBadges).toBe(5);
  });
});
