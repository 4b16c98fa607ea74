/*
 * Checks the pure rules behind the card without rendering anything: who sees a banner or buttons,
 * how denial texts become catalogue keys, and how interest bits and distances turn into display
 * values. The table cases vary ownership, moderation and the previous route against one signed-in
 * member.
 */
import { denialReasonKey, distanceLine, hotDateCardState, lookingForKeys } from './hotDateCardState';

// Returns the key itself for anything but the two unit names, so the distance cases can expect
// plain 'km' and 'mi'.
jest.mock('@/i18n/strings', () => ({ strings: (key: string) => ({ kilometer_distance_abbreviation: 'km', mile_distance_abbreviation: 'mi' })[key] ?? key }));

const me = { USERID: 7 };
/**
 * Ownership rests on USERID alone: 7 matches me, while the 8 in theirs does not.
 */
const mine = (extra: object) => ({ ID: 1, USERID: 7, ...extra });
const theirs = (extra: object) => ({ ID: 2, USERID: 8, ...extra });

describe('hot-date card state', () => {
  // Columns are name, record, previous route, banner, buttons and reason key. A denied record of
  // another member still yields a reason key, but no banner to show it in.
  it.each([
    ['own denied, calendar', mine({ APPROVED: 0, APPROVEDMSG: 'Denied for advertising.' }), 'Hotdate', 'denied', false, 'hot_dates.denied_messages.denied_for_advertising'],
    ['own denied, unknown reason', mine({ APPROVED: 0, APPROVEDMSG: 'Spam' }), 'Hotdate', 'denied', false, undefined],
    ['own pending, calendar', mine({ APPROVED: null }), 'Hotdate', 'pending', true, undefined],
    ['own pending, Home', mine({ APPROVED: null }), 'Home', 'pending', false, undefined],
    ['own approved', mine({ APPROVED: 1 }), 'MyHotdates', null, true, undefined],
    ['own without a state', mine({}), 'Hotdate', null, true, undefined],
    ['another member’s denied', theirs({ APPROVED: 0, APPROVEDMSG: 'Denied by support.' }), 'Hotdate', null, false, 'hot_dates.denied_messages.denied_by_support'],
    ['another member’s pending', theirs({ APPROVED: null }), 'Hotdate', null, false, undefined],
  ])('%s: banner %s, buttons %s', (_name, record, route, banner, buttons, reasonKey) => {
    const state = hotDateCardState(record, { myHotdates: false, user: me, previousRouteName: route as string });
    expect(state.banner).toBe(banner);
    expect(state.showButtons).toBe(buttons);
    expect(state.reasonKey).toBe(reasonKey);
    expect(state.placeholder).toBe(false);
  });

  it('draws a placeholder row as a spinner, and leaves the distance out in own mode', () => {
    // The row has a name but no USERID, and that absence is what marks it as a placeholder.
    expect(hotDateCardState({ name: 'Item0 for June, 01 2026 00:00:00' }, { myHotdates: false, user: me, previousRouteName: 'Hotdate' }).placeholder).toBe(true);
    expect(hotDateCardState(mine({}), { myHotdates: true, user: me, previousRouteName: 'MyHotdates' }).showDistance).toBe(false);
  });

  it('matches the six denial texts exactly', () => {
    expect(denialReasonKey('Removed by member.')).toBe('hot_dates.denied_messages.removed_by_member');
    // Only the capital letter differs, which is enough to miss.
    expect(denialReasonKey('removed by member.')).toBeUndefined();
    expect(denialReasonKey('Denied for mentioning personal information.')).toBe('hot_dates.denied_messages.denied_for_mentioning_personal_information');
  });

  // The bits add up: 6 is 2 for females plus 4 for males, and 0 or null has no bit to show.
  it.each([
    [1, ['advanced_search.couples']],
    [6, ['advanced_search.females', 'advanced_search.males']],
    [7, ['advanced_search.couples', 'advanced_search.females', 'advanced_search.males']],
    [0, ['hot_dates.not_specified']],
    [null, ['hot_dates.not_specified']],
  ])('looking for, bit %j', (bit, keys) => {
    expect(lookingForKeys(bit)).toEqual(keys);
  });

  // 10 miles times 1.6093 is 16.093, rounded to 16; miles are printed unrounded.
  it.each([
    [10, true, '16 km'],
    [10, false, '10 mi'],
  ])('%i miles with metric %s: %s', (miles, metric, text) => {
    expect(distanceLine(miles, metric)).toBe(text);
  });
});
