/*
 * Checks two shaping steps of the profile load with fixed input: which hot dates survive the
 * midnight limit, and how the long texts become titled sections.
 */
import { contentSections, upcomingHotDates } from './profileLoad';

describe('hot dates of today and later', () => {
  // 28 December, 00:30 local time: yesterday ended half an hour ago.
  const now = new Date(2026, 11, 28, 0, 30);
  // The entry at 00:00 lies half an hour before now and must still stay, which a comparison with
  // now itself would fail. The unreadable month yields NaN, and NaN is not at or above any limit.
  const list = [
    { HOTDATEDATE: 'December, 27 2026 23:59:59', CITY: 'yesterday late' },
    { HOTDATEDATE: 'December, 28 2026 00:00:00', CITY: 'today at midnight' },
    { HOTDATEDATE: 'December, 28 2026 21:00:00', CITY: 'today in the evening' },
    { HOTDATEDATE: 'January, 02 2027 12:00:00', CITY: 'later' },
    { HOTDATEDATE: 'Smarch, 02 2027 12:00:00', CITY: 'unreadable' },
  ];

  it('keeps from local midnight on, in the server order, owned by the shown member', () => {
    const kept = upcomingHotDates(list, 7, now);
    expect(kept.map((h) => h.CITY)).toEqual(['today at midnight', 'today in the evening', 'later']);
    expect(kept.every((h) => h.USERID === 7)).toBe(true);
  });
});

describe('long-text sections', () => {
  it('come in their order with titles, an empty text keeping its title', () => {
    // DESCRIBE is given first but expected second, so the order must come from the code, not from
    // the input.
    const sections = contentSections({ LIVE: { DESCRIBE: 'About', LOOKINGFOR: 'Friends', FANTASIES: '', OTHER: 'More' } });
    expect(sections).toEqual([
      { title: 'Looking For', content: 'Friends' },
      { title: 'Description', content: 'About' },
      { title: 'Fantasies', content: '' },
      { title: 'Additional Comments', content: 'More' },
    ]);
  });
});
