/*
 * Covers the shared helpers for server dates, relative times, pictures, chat descriptors and
 * opening a profile. The mocked `strings` returns its key and the locale is fixed to German, so an
 * expected text such as `45 time.seconds` shows which key was chosen, whatever the catalogs say.
 * Dates are built from local parts and written in the server's form, so the cases are not tied to
 * one time zone. Preferences and recorded calls are reset before each case.
 */
import { searchOperations } from '@/api/operations/search';
import { navigate } from '@/app/navigationRef';
import { appState } from '@/state/appState';
import { QvlDialog } from '@/ui/dialog/QvlDialog';

import {
  convertCalendarDateStringToJSONObj,
  convertDateToCalendarDate,
  convertZelmorDateToCalendarDate,
  convertZelmorDateToDate,
  facebookStyleDateTimeCreated,
  formatStandardTime,
  getHighResSource,
  getLocaleDateFromZelmorDate,
  getSentBy,
  getTo,
  isToday,
  MONTH_NAMES,
  navigateToProfile,
  registerPictureAssets,
} from './QvlUtilities';

jest.mock('@/i18n/strings', () => ({ strings: (key: string) => key, currentLocale: () => 'de' }));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/ui/dialog/QvlDialog', () => ({ QvlDialog: { notice: jest.fn(), show: jest.fn() } }));
jest.mock('@/api/operations/search', () => ({ searchOperations: { getSearchUsername: jest.fn() } }));

const WEBSITE = 'https://www.example.test/';
const pad = (n: number) => String(n).padStart(2, '0');
// The server's own way of writing a local date and time.
const serverText = (d: Date) =>
  `${MONTH_NAMES[d.getMonth()]}, ${pad(d.getDate())} ${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Folds white space, including the non-breaking kinds that some date formatters put before AM or
 * PM, so these cases do not depend on the exact spacing.
 */
const oneSpace = (text: string) => text.replace(/\s+/g, ' ');

beforeEach(() => {
  appState.pref = {
    websiteUrl: { value: WEBSITE, label: '' },
    isDemoMode: { value: false, label: '' },
  };
  // Differs from the mocked catalog locale `de`, so a date written the device's way would fail the
  // case on the catalogs' language.
  appState.var.deviceDetails = { locale: 'en-US' };
  // Forgets recorded calls but keeps implementations, so a case that reaches the name search has
  // to set its own result.
  jest.clearAllMocks();
});

describe('server dates', () => {
  it('reads the server text as local time, both ways', () => {
    const date = convertZelmorDateToDate('March, 05 2021 14:03:09');
    // `Date` counts months from 0, so 2 is March. Built from parts, the expected value is local
    // time, not UTC.
    expect(date).toEqual(new Date(2021, 2, 5, 14, 3, 9, 0));
    expect(convertZelmorDateToCalendarDate('March, 05 2021 14:03:09')).toBe('2021-03-05');
    expect(serverText(date)).toBe('March, 05 2021 14:03:09');
  });

  it('takes an empty text as now and an unknown month as an invalid date', () => {
    // The clock moves between the two readings, hence a second of tolerance.
    expect(Math.abs(convertZelmorDateToDate('').getTime() - Date.now())).toBeLessThan(1000);
    expect(Number.isNaN(convertZelmorDateToDate('Marz, 05 2021 14:03:09').getTime())).toBe(true);
  });

  // One bad date from the server must not take its row down: it shows as sent, or empty.
  it.each([
    ['too few parts', 'March 2021', 'March 2021'],
    ['an unknown month', 'Marz, 05 2021 14:03:09', 'Marz, 05 2021 14:03:09'],
    ['an ISO text', '2021-03-05T14:03:09Z', '2021-03-05T14:03:09Z'],
    ['no text at all', 42 as unknown as string, ''],
  ])('reads a text with %s without throwing', (_case, text, shown) => {
    expect(Number.isNaN(convertZelmorDateToDate(text).getTime())).toBe(true);
    expect(convertZelmorDateToCalendarDate(text)).toMatch(/^$|NaN/);
    // Text that cannot be read comes back unchanged, while a value that is no text, such as 42,
    // gives an empty string.
    expect(getLocaleDateFromZelmorDate(text)).toBe(shown);
    expect(facebookStyleDateTimeCreated(text)).toBe(shown);
  });

  it('converts calendar dates to local midnight and back', () => {
    expect(convertCalendarDateStringToJSONObj('2021-03-05')).toEqual(new Date(2021, 2, 5, 0, 0, 0, 0));
    // A minute before midnight must keep its day: going through UTC would give 2021-03-06 anywhere
    // west of Greenwich.
    expect(convertDateToCalendarDate(new Date(2021, 2, 5, 23, 59))).toBe('2021-03-05');
    expect(convertDateToCalendarDate(new Date(2021, 10, 25))).toBe('2021-11-25');
  });

  it('writes a server date in the catalogs\' language', () => {
    expect(getLocaleDateFromZelmorDate('March, 05 2021 14:03:09')).toBe('5.03.2021');
  });

  it('knows today', () => {
    const now = new Date(2024, 5, 15, 0, 1);
    expect(isToday(new Date(2024, 5, 15, 23, 59), now)).toBe(true);
    // Same day number, one month earlier: comparing the day of the month alone would take it for
    // today.
    expect(isToday(new Date(2024, 4, 15, 12), now)).toBe(false);
  });

  // Hours 0 and 12 are both written as 12, and the afternoon hours lose 12, so 13 becomes 1 and 23
  // becomes 11.
  it.each([
    [0, 5, '12:05 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [11, 59, '11:59 AM'],
    [23, 30, '11:30 PM'],
  ])('formats %i:%i as %s', (h, m, expected) => {
    expect(formatStandardTime(new Date(2024, 0, 1, h, m))).toBe(expected);
  });
});

describe('relative time', () => {
  const noon = new Date(2024, 5, 15, 12, 0, 0);
  // Just after midnight, yesterday can be less than an hour away: 23:45 is 45 minutes old and
  // still reads in minutes, while 23:00 is 90 minutes old and reads as yesterday with its time.
  const halfPastMidnight = new Date(2024, 5, 15, 0, 30, 0);
  const ago = (now: Date, ms: number) => serverText(new Date(now.getTime() - ms));
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;

  // The form changes with age: weekday and time at 3 days, date and time at 10, the date alone at
  // 20, and the year added once it is not the current one. The last row sets 14 May against 15
  // June: the day number is yesterday's, so a check that ignored the month would get it wrong.
  it.each([
    ['45 seconds old', noon, ago(noon, 45 * SECOND), '45 time.seconds'],
    ['59 minutes old', noon, ago(noon, 59 * MINUTE), '59 time.minutes'],
    ['5 hours old, same day', noon, ago(noon, 5 * HOUR), '5 time.hours'],
    ['23:00 the day before, at 00:30', halfPastMidnight, serverText(new Date(2024, 5, 14, 23, 0, 0)), 'time.yesterday_at 11:00 PM'],
    ['23:45 the day before, at 00:30', halfPastMidnight, serverText(new Date(2024, 5, 14, 23, 45, 0)), '45 time.minutes'],
    ['3 days old', noon, serverText(new Date(2024, 5, 12, 9, 15)), 'Wednesday time.at 9:15 AM'],
    ['10 days old', noon, serverText(new Date(2024, 5, 5, 9, 15)), 'June 5 time.at 9:15 AM'],
    ['20 days old, this year', noon, serverText(new Date(2024, 4, 26, 9, 15)), 'May 26'],
    ['last year', noon, serverText(new Date(2023, 11, 20, 9, 15)), 'December 20, 2023'],
    ['a month and a day old (same day of month as yesterday)', noon, serverText(new Date(2024, 4, 14, 12, 0)), 'May 14'],
  ])('%s', (_case, now, text, expected) => {
    expect(oneSpace(facebookStyleDateTimeCreated(text, now))).toBe(expected);
  });

  it('counts a time 4.5 seconds ahead as -5 seconds', () => {
    // Now is 12:00:00.500 and the text says 12:00:05, a difference of -4.5 seconds. The expected
    // -5 is that value rounded down; truncating it, or `Math.round`, would give -4.
    const now = new Date(2024, 5, 15, 12, 0, 0, 500);
    expect(facebookStyleDateTimeCreated(serverText(new Date(2024, 5, 15, 12, 0, 5)), now)).toBe('-5 time.seconds');
  });
});

describe('the pictures that come with the app', () => {
  it('has five distinct default avatars and twenty distinct demo pictures, none of them the logo', () => {
    // Loads separate copies of the modules, so the pictures registered by the next block play no
    // part here.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./QvlUtilities') as typeof import('./QvlUtilities');
      // Has to come from the same isolated registry: the `appState` imported at the top is a
      // different object, and setting demo mode there would not reach the fresh utilities.
      const state = require('@/state/appState') as typeof import('@/state/appState');
      /* eslint-enable @typescript-eslint/no-require-imports */
      state.appState.pref = { isDemoMode: { value: true, label: '' } } as never;
      // Turned into JSON because a `Set` compares objects by identity and would count two equal
      // sources as distinct.
      const avatars = [1, 2, 3, 4, 5].map((n) => JSON.stringify(fresh.getIconByRelationshipNumber(n)));
      const demo = Array.from({ length: 20 }, (_, i) => JSON.stringify(fresh.getHighResSource('x', 1, i, 0)));
      expect(new Set(avatars).size).toBe(5);
      expect(new Set(demo).size).toBe(20);
      const logo = JSON.stringify(require('@/assets/images/logo.png'));
      expect([...avatars, ...demo]).not.toContain(logo);
    });
  });
});

describe('picture sources', () => {
  const avatars = {
    couple: { uri: 'asset:couple' },
    female: { uri: 'asset:female' },
    male: { uri: 'asset:male' },
    lesbian: { uri: 'asset:lesbian' },
    gay: { uri: 'asset:gay' },
  };
  const demo = Array.from({ length: 20 }, (_, i) => ({ uri: `asset:demo${i}` }));
  beforeAll(() => registerPictureAssets({ avatars, demo }));

  // For a default picture the file name decides, so `100_female.png` gives the female avatar even
  // with relationship 1. For flagged content the relationship decides: 3 gives the male avatar and
  // none gives the couple. A default name without a path before it is treated as an ordinary
  // address.
  it.each([
    ['a default female picture, whatever the relationship', 'https://w.test/img/100_female.png', 1, avatars.female],
    ['a default gay picture', 'https://w.test/img/100_gay.png', 2, avatars.gay],
    ['flagged content of a male member', 'https://w.test/SexualContent.png', 3, avatars.male],
    ['flagged content without relationship', 'https://w.test/SexualContent.png', undefined, avatars.couple],
    ['an ordinary picture', 'https://w.test/p/1.jpg', 2, { uri: 'https://w.test/p/1.jpg' }],
    ['an unknown default picture', 'https://w.test/100_other.png', 2, undefined],
    ['a default name at the very start', '100_female.png', 2, { uri: '100_female.png' }],
    ['no address', null, 2, avatars.female],
  ])('%s', (_case, address, relationship, expected) => {
    expect(getHighResSource(address, relationship, 0, 0)).toEqual(expected);
  });

  // The page shifts the choice: index 2 on page 1 gives picture 5. Index 19 on page 1 gives
  // picture 0, not one beyond the twenty, and a missing page is accepted.
  it.each([
    [2, 1, demo[5]],
    [19, 1, demo[0]],
    [0, undefined, demo[0]],
  ])('demo mode picks index %p on page %p', (index, page, expected) => {
    // Needs no undoing, since the preferences are built anew before the next case.
    appState.pref!.isDemoMode.value = true;
    expect(getHighResSource('https://w.test/p.jpg', 1, index, page)).toBe(expected);
  });

  it('shows the own picture in demo mode (index -1)', () => {
    appState.pref!.isDemoMode.value = true;
    expect(getHighResSource('https://w.test/p.jpg', 1, -1, 0)).toEqual({ uri: 'https://w.test/p.jpg' });
  });
});

describe('chat descriptors', () => {
  it('writes the sender as compact JSON with its keys in order', () => {
    // Compared as exact text, so key order and the absence of spaces both count. `online` is 1
    // although the member given has no such field.
    expect(getSentBy({ USERID: 12, EMP: 0, USERNAME: 'bob', PICTURE: 'p.jpg' })).toBe('{"id":12,"online":1,"emp":0,"name":"bob","picture":"p.jpg"}');
  });

  // Free, in either letter case, means unpaid; a member without a type counts as paid.
  it.each([
    ['Free', false],
    ['FREE', false],
    ['paid', true],
    [undefined, true],
  ])('marks a %p member paid: %p', (memberType, paid) => {
    expect(getTo({ USERID: 1, MEMBERTYPE: memberType }).paid).toBe(paid);
  });

  it.each([
    [{ USERID: 1 }, 0],
    [{ USERID: 1, EMP: 1 }, 1],
  ])('gives the recipient of %p the staff mark %p', (member, emp) => {
    expect(getTo(member).emp).toBe(emp);
  });
});

describe('navigateToProfile', () => {
  const search = searchOperations.getSearchUsername as jest.Mock;
  const user = { USERID: 5, USERNAME: 'alice' };

  it('opens the profile when the name search finds the same member', async () => {
    // The found id is text and the wanted one a number, so a strict comparison would call this
    // member unavailable.
    search.mockResolvedValue([{ USERID: '5', USERNAME: 'alice' }]);
    await navigateToProfile({ user, from: 'chat' });
    expect(search).toHaveBeenCalledWith('alice', 1, 1);
    expect(navigate).toHaveBeenCalledWith('SubProfile', { user, from: 'chat' });
  });

  // A result alone is not enough: the member found must have the wanted id, or nothing is opened.
  it.each([
    ['another member first', [{ USERID: 6 }]],
    ['nobody', []],
  ])('shows the long notice when the search finds %s', async (_case, results) => {
    search.mockResolvedValue(results);
    await navigateToProfile({ user });
    expect(navigate).not.toHaveBeenCalled();
    expect(QvlDialog.notice).toHaveBeenCalledWith(
      'This user is unavailable\nThis could be based on their privacy settings, your privacy settings, or you have the blocked',
    );
  });

  it('does not search for a member without a name', async () => {
    // An empty name leads to the short notice, without the reasons given after a search that found
    // someone else or nobody.
    await navigateToProfile({ user: { USERID: 5, USERNAME: '' } });
    expect(search).not.toHaveBeenCalled();
    expect(QvlDialog.notice).toHaveBeenCalledWith('This user is unavailable');
  });

  it('rejects, showing nothing, when the search fails', async () => {
    search.mockRejectedValue('boom');
    // The caller gets the very value the search rejected with; wrapping the string in an `Error`
    // would fail `toBe`.
    await expect(navigateToProfile({ user })).rejects.toBe('boom');
    expect(QvlDialog.notice).not.toHaveBeenCalled();
  });
});
