/*
 * Pins the wording and addresses that club cards show, mostly as tables of input and expected
 * result. Each row calls one helper directly, with no rendering, so a failure names the input that
 * broke. Server values arrive loosely typed, which is why rows mix numbers, numeric strings, empty
 * text, null and undefined. The site address in appState is the one piece of shared state set
 * here, and it is written anew before each test.
 */
import { appState } from '@/state/appState';

import { clubTypeLabel, shownClubType } from './ClubRecord';
import {
  cardAmenities,
  clubDistanceText,
  clubKindLine,
  clubLogoAddress,
  clubPhoneAddress,
  clubWebAddress,
  convertAmenitiesText,
  logoDrawSize,
} from './clubText';

beforeEach(() => {
  // The picture rule puts a relative logo under this site address, so the expected value of the
  // relative row depends on it.
  appState.pref = { websiteUrl: { value: 'https://site.test/', label: '' } } as typeof appState.pref;
});

describe('logo', () => {
  it.each([
    ['http://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    // Already https: must not become "httpss://".
    ['https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    // Only a leading scheme is upgraded, never an "http" further in.
    ['https://cdn.test/http://x.png', 'https://cdn.test/http://x.png'],
    ['/clubs/logo_61.png', 'https://site.test/qv1p1cture5a/clubs/logo_61.png'],
    ['', ''],
  ])('address of %p is %p', (logo, expected) => {
    expect(clubLogoAddress(logo)).toBe(expected);
  });

  // The width is the window's and the height follows the proportions: 250 * 400 / 1000 = 100, and
  // 200 * 390 / 120 = 650. A zero or missing size must give 0 by 0 rather than a division by zero.
  it.each([
    [{ width: 0, height: 0 }, 400, { width: 0, height: 0 }],
    [{ width: 1000, height: 250 }, 400, { width: 400, height: 100 }],
    [{ width: 120, height: 200 }, 390, { width: 390, height: 650 }],
    [null, 400, { width: 0, height: 0 }],
  ])('pixels %p on a %p-point window draw %p', (pixels, width, expected) => {
    expect(logoDrawSize(pixels, width)).toEqual(expected);
  });
});

describe('distance line', () => {
  // Metric drops the fraction of the miles before converting: 12.7 becomes 12, 12 * 1.6093 = 19.3,
  // shown as 19. Converting 12.7 itself would give 20. The same step turns 0.9 miles into 0 km.
  it.each([
    [12.7, false, '(12.7 Miles)'],
    [12.7, true, '(19 km)'],
    [0.9, true, '(0 km)'],
    [1, true, '(2 km)'],
    [31, true, '(50 km)'],
    ['4.2', false, '(4.2 Miles)'],
    // A record fetched by id may carry no distance.
    [undefined, false, ''],
    ['', true, ''],
  ])('%p with metric %p reads %p', (distance, metric, expected) => {
    expect(clubDistanceText(distance, metric)).toBe(expected);
  });

  it.each([
    ['On Premise', '', 'On Premise'],
    ['On Premise', 'BYOB', 'On Premise - BYOB'],
  ])('type %p with BYOB %p reads %p', (TYPE, BYOB, expected) => {
    expect(clubKindLine({ CLUBID: 1, TYPE, BYOB })).toBe(expected);
  });
});

describe('web button address', () => {
  // The port row guards the lookahead in the scheme pattern: digits up to a slash after the colon
  // mean a port, so the host is still completed with "www". In the tel row a "+" follows the
  // colon, so it counts as a scheme and is refused.
  it.each([
    ['www.club.test', 'http://www.club.test'],
    ['club.test', 'http://www.club.test'],
    ['http://www.club.test/', 'http://www.club.test/'],
    ['https://www.club.test', 'https://www.club.test'],
    // With a scheme of its own an address opens unchanged; the "www" rules are for bare hosts.
    ['https://x.com', 'https://x.com'],
    ['HTTP://Club.test/a?b=1', 'HTTP://Club.test/a?b=1'],
    ['club.test:8080/in', 'http://www.club.test:8080/in'],
    ['  www.club.test  ', 'http://www.club.test'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tel:+15550100', null],
    ['', null],
    [undefined, null],
  ])('%p opens %p', (url, expected) => {
    expect(clubWebAddress(url)).toBe(expected);
  });
});

describe('phone button address', () => {
  // Dropping the letters of "1-800-CLUB-063" leaves both hyphens around them, hence the double
  // one. Without a single digit left the result is null, not a bare "tel:".
  it.each([
    ['+1 555 0161', 'tel:+1 555 0161'],
    ['(512) 555-0164', 'tel:(512) 555-0164'],
    // Letters and anything else a dialler address could be bent by are dropped.
    ['1-800-CLUB-063', 'tel:1-800--063'],
    ['555;0100?p#w,', 'tel:5550100'],
    ['CLUB', null],
    ['', null],
  ])('%p dials %p', (phone, expected) => {
    expect(clubPhoneAddress(phone)).toBe(expected);
  });
});

describe('amenities', () => {
  const worded = { FOOD: 'Snacks', FEE: '$20', BILLIARDS: 'Yes', HOTTUB: 'Yes', POOL: 'Yes', OUTSIDE: 'Patio', BYOB: 'BYOB', ENTERTAINMENT: 'DJ' };
  const none = { FOOD: 'None', FEE: 'None', BILLIARDS: 'None', HOTTUB: 'None', POOL: 'None', OUTSIDE: 'None', BYOB: 'None', ENTERTAINMENT: 'None' };
  const empty = { FOOD: '', FEE: '', BILLIARDS: '', HOTTUB: '', POOL: '', OUTSIDE: '', BYOB: '', ENTERTAINMENT: '' };

  it.each([
    ['worded', worded, ['FOOD', 'FEE', 'BILLIARDS', 'HOTTUB', 'POOL', 'OUTSIDE', 'BYOB', 'ENTERTAINMENT']],
    // "None" is shown only for the fee and the bottle rule.
    ['"None"', none, ['FEE', 'BYOB']],
    ['empty', empty, []],
  ])('a card of a club with %s amenities shows %p', (_kind, fields, shown) => {
    // toEqual compares order too, so this also fixes the table order in which the icons appear.
    expect(cardAmenities({ CLUBID: 1, ...fields }).map(({ amenity }) => amenity.field)).toEqual(shown);
  });

  it.each([
    ['', 'N/A'],
    [undefined, 'N/A'],
    ['None', 'None'],
    ['Patio', 'Patio'],
  ])('the detail shows %p as %p', (text, shown) => {
    expect(convertAmenitiesText(text)).toBe(shown);
  });
});

describe('type labels', () => {
  // An id may come as a number or as numeric text. Ids outside 0 to 9, fractions and null give
  // empty text instead of undefined.
  it.each([
    [0, 'Club'],
    [1, 'Convention'],
    [2, 'Cruise'],
    [3, 'Travel'],
    [4, 'Social'],
    [5, 'Hotel Party'],
    [6, 'House Party'],
    [7, 'Resort'],
    [8, 'Other'],
    [9, 'QVL Group'],
    [10, ''],
    ['9', 'QVL Group'],
    [-1, ''],
    [1.5, ''],
    [null, ''],
  ])('type id %p is %p', (id, label) => {
    expect(clubTypeLabel(id)).toBe(label);
  });

  it('a record fetched by id takes its label from the type id; the list label wins when written', () => {
    expect(shownClubType({ CLUBID: 1, CLUBTYPEID: 7 })).toBe('Resort');
    expect(shownClubType({ CLUBID: 1, CLUBTYPEID: 7, CLUBTYPESTRING: 'Resort' })).toBe('Resort');
    // Id 10 has no label and the list label is empty, so nothing is left to show.
    expect(shownClubType({ CLUBID: 1, CLUBTYPEID: 10, CLUBTYPESTRING: '' })).toBe('');
  });
});
