/*
 * Pins down the texts and the banner size an event card shows, through tables that set inputs
 * beside the expected output. The time-range rows vary platform and locale because the 12-hour
 * writer serves just en-US off iOS, while the other combinations go through Intl. Unreadable
 * dates, absent flags and pictures without a size have rows too: the helpers answer them with an
 * empty, false or zero result instead of throwing.
 */
import { bannerHeight, distanceLine, eventTitle, isEventPlaceholder, isOn, placeLine, timeRange } from './eventCardText';

/**
 * Builds the server's date form with its comma after the month: at(0, 5) gives "June, 14 2026
 * 00:05:00".
 */
const at = (hours: number, minutes: number, day = 14) => `June, ${day} 2026 ${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`;

describe('time range', () => {
  it.each([
    ['Android, en-US: the 12-hour form', 'android', 'en-US', at(19, 0), at(23, 30), '7:00 PM-11:30 PM'],
    ['Android, en-US: a start just after midnight', 'android', 'en-US', at(0, 5), at(2, 0), '12:05 AM-2:00 AM'],
    ['Android, en_US as the device writes it', 'android', 'en_US', at(12, 0), at(13, 15), '12:00 PM-1:15 PM'],
    ['Android, de-DE: the locale’s short form', 'android', 'de-DE', at(19, 0), at(23, 30), '19:00-23:30'],
    ['iOS, en-US: the locale’s short form', 'ios', 'en-US', at(19, 0), at(23, 30), '7:00 PM-11:30 PM'],
    ['iOS, en-GB', 'ios', 'en-GB', at(19, 0), at(23, 30), '19:00-23:30'],
    ['a date without a time part', 'android', 'en-US', 'June 14 2026', at(23, 30), ''],
    ['an unknown month', 'android', 'en-US', 'Juni, 14 2026 19:00:00', at(23, 30), ''],
  ])('%s', (_name, platform, locale, start, end, range) => {
    // Intl may put a narrow no-break space before AM or PM, depending on its locale data, so it is
    // turned into a plain space before comparing.
    expect(timeRange(start, end, platform, locale).replace(/\u202f/g, ' ')).toBe(range);
  });

  it('without an end shows the current time of day as the end', () => {
    const range = timeRange(at(19, 0), '', 'android', 'en-US');
    const now = new Date();
    // Hours 0 and 12 both read as 12 on a 12-hour clock; 15 becomes 3.
    const hour = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
    expect(range.startsWith('7:00 PM-')).toBe(true);
    expect(range.endsWith(`${hour}:${String(now.getMinutes()).padStart(2, '0')} ${now.getHours() < 12 ? 'AM' : 'PM'}`)).toBe(true);
  });
});

describe('card texts', () => {
  it.each([
    [{ CITY: 'Austin', STATE: 'TX', COUNTRY: 'USA' }, 'Austin, TX'],
    [{ CITY: 'London', STATE: '', COUNTRY: 'UK' }, 'London, UK'],
    [{ CITY: 'London', COUNTRY: 'UK' }, 'London, UK'],
  ])('place of %j: %s', (record, line) => {
    expect(placeLine(record)).toBe(line);
  });

  it.each([
    [10, true, '(16 km)'],
    [10, false, '(10 mi)'],
  ])('%i miles with metric %s: %s', (miles, metric, line) => {
    // 10 miles × 1.6093 is 16.093, rounded to 16; the mile form writes the number as it came.
    expect(distanceLine(miles, metric, 'km', 'mi')).toBe(line);
  });

  it('shows every "&amp;" of a title as "&"', () => {
    expect(eventTitle('Wine &amp; Dine &amp; Dance')).toBe('Wine & Dine & Dance');
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    [1, true],
    [true, true],
    ['1', true],
  ])('the flag %j is %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });

  it('tells a counted row from an event by its club', () => {
    // This row has a name but no CLUBID, which is enough to make it a placeholder; the cast gets
    // the extra field past the parameter type.
    expect(isEventPlaceholder({ name: 'Item0 for June, 14 2026 00:00:00' } as never)).toBe(true);
    expect(isEventPlaceholder({ CLUBID: null })).toBe(true);
    expect(isEventPlaceholder({ CLUBID: 61 })).toBe(false);
  });
});

describe('banner height', () => {
  it.each([
    [0, 0, 400, 0],
    [1000, 250, 400, 100],
    [600, 200, 390, 130],
    [0, 250, 400, 0],
  ])('%i x %i on a %i-point window: %i', (width, height, window, drawn) => {
    // The height keeps the picture's proportions: 250 × 400 / 1000 is 100. A width of 0 returns
    // before the division.
    expect(bannerHeight(width, height, window)).toBe(drawn);
  });
});
