/*
 * Pins down the pure helpers behind the calendar search: the month and radius lists, the
 * conversion between company boxes and their bit sum, and the reading of a picked place. The
 * functions are called directly with literal input, and only the text lookup is mocked.
 */
import { boxesOfBit, monthList, placeOfPick, radiusItems, relationshipBitOf, toggleBox } from './searchChoices';

// The mock strips the month prefix from a key, so "calendar.month_names.november" reads "november"
// and the labels do not depend on the real catalogue.
jest.mock('@/i18n/strings', () => ({
  strings: (key: string) => ({ miles: 'miles' })[key] ?? key.replace('calendar.month_names.', ''),
}));

describe('month list', () => {
  it('begun in November runs to October of the following year, values without leading zeros', () => {
    // November has the zero-based index 10, so offset 2 gives index 12: one year is carried over
    // and the month becomes 1, hence "2026-1".
    const months = monthList('2025-11-20');
    expect(months.map((m) => m.value)).toEqual([
      '2025-11', '2025-12', '2026-1', '2026-2', '2026-3', '2026-4', '2026-5', '2026-6', '2026-7', '2026-8', '2026-9', '2026-10',
    ]);
    expect(months[0].label).toBe('november 2025');
    expect(months[2].label).toBe('january 2026');
  });
});

describe('radii', () => {
  it.each([
    [false, ['50 miles', '75 miles', '100 miles', '150 miles', '200 miles', '250 miles', '350 miles', '500 miles']],
    [true, ['80 km', '120 km', '160 km', '240 km', '320 km', '400 km', '560 km', '800 km']],
  ])('metric %s: labels %j, values in miles', (metric, labels) => {
    // Labels and values are paired by position, so the values must be the same miles for both
    // units; a metric label that slipped one place would show up here.
    const items = radiusItems(metric);
    expect(items.map((i) => i.label)).toEqual(labels);
    expect(items.map((i) => i.value)).toEqual([50, 75, 100, 150, 200, 250, 350, 500]);
  });
});

describe('company boxes', () => {
  // Couple counts 1, single female 2 and single male 4, so 6 is the two singles. The values 0 and
  // 9 lie outside 1 to 7 and clear every box, while the text "5" is read as a number.
  it.each([
    [1, { couple: true, singleFemale: false, singleMale: false }],
    [3, { couple: true, singleFemale: true, singleMale: false }],
    [6, { couple: false, singleFemale: true, singleMale: true }],
    [7, { couple: true, singleFemale: true, singleMale: true }],
    [0, { couple: false, singleFemale: false, singleMale: false }],
    [9, { couple: false, singleFemale: false, singleMale: false }],
    ['5', { couple: true, singleFemale: false, singleMale: true }],
  ])('bit %j reads back as %j and sums to itself', (bit, boxes) => {
    expect(boxesOfBit(bit)).toEqual(boxes);
    const sum = relationshipBitOf(boxes);
    // The out-of-range 9 does not survive the round trip: it comes back as 0.
    expect(sum).toBe([0, 9].includes(Number(bit)) ? 0 : Number(bit));
  });

  it('keeps the only box that is on, and lets any box on when none is', () => {
    // Null means the change was refused, which a caller must tell apart from a new set of boxes.
    expect(toggleBox({ couple: true, singleFemale: false, singleMale: false }, 'couple')).toBeNull();
    expect(toggleBox({ couple: true, singleFemale: true, singleMale: false }, 'couple')).toEqual({ couple: false, singleFemale: true, singleMale: false });
    expect(toggleBox({ couple: false, singleFemale: false, singleMale: false }, 'singleMale')).toEqual({ couple: false, singleFemale: false, singleMale: true });
  });
});

describe('a chosen place', () => {
  // The fourth term "x" must be dropped, and a missing third term must leave no trailing comma.
  it.each([
    ['three terms and more', { terms: [{ value: 'Austin' }, { value: 'TX' }, { value: 'USA' }, { value: 'x' }] }, 'Austin, TX, USA'],
    ['two terms: only those, never "null"', { terms: [{ value: 'Austin' }, { value: 'TX' }] }, 'Austin, TX'],
    ['no terms: the formatted address', { formatted_address: 'Austin, TX, USA' }, 'Austin, TX, USA'],
  ])('from the places service, %s', (_name, prediction, location) => {
    // The service's `lng` comes out as `lon`.
    expect(placeOfPick(prediction, { geometry: { location: { lat: 30.2, lng: -97.7 } } }, true)).toEqual({ location, lat: 30.2, lon: -97.7 });
  });

  // With the last argument false the position comes from the record's own LAT and LON, so no
  // details are needed.
  it('from the service’s own place records', () => {
    expect(placeOfPick({ CITY: 'Denver', STATE: 'CO', COUNTRY: 'USA', LAT: 39.7, LON: -104.9 }, undefined, false)).toEqual({
      location: 'Denver, CO, USA',
      lat: 39.7,
      lon: -104.9,
    });
  });
});
