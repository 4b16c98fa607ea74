/*
 * Runs loadHomeSections against mocked requests and looks at the last update it reports. The cases
 * cover section order, the calendar query, the see-more tile, the second who-viewed request,
 * failures and the conditions for asking the calendars at all. Replies resolve at once, and a
 * short wait lets their callbacks finish before the result is read.
 */
import { Api } from '@/api/Api';
import type { UserThumb } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import { appState } from '@/state/appState';

import { loadHomeSections, type HomeLoadResult } from './homeSections';

// Only the requests the home screen sends are replaced, so the operation table and the section
// logic run for real.
jest.mock('@/api/Api', () => ({
  Api: {
    getSearchWhoViewed: jest.fn(),
    getSearchNew: jest.fn(),
    getSearchNear: jest.fn(),
    getSearchWhoIsOn: jest.fn(),
    getHotDatesDay: jest.fn(),
    getEventsDay: jest.fn(),
  },
}));
jest.mock('@/app/navigationRef', () => ({ navigate: jest.fn() }));

const api = Api as unknown as Record<string, jest.Mock>;
const members = (count: number): UserThumb[] => Array.from({ length: count }, (_, i) => ({ USERID: i + 1, USERNAME: `m${i + 1}` }));
/**
 * A zero timeout fires after the promise callbacks already queued, so replies that resolve at once
 * have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears recorded calls but not the configured replies, so the defaults are set again below.
  // Otherwise the rejected request of one test would carry over into the next.
  jest.clearAllMocks();
  for (const name of ['getSearchWhoViewed', 'getSearchNew', 'getSearchNear', 'getSearchWhoIsOn']) api[name]!.mockResolvedValue(members(6));
  api.getHotDatesDay!.mockResolvedValue({ ARYHOTDATES: [{ TITLE: 'Dinner' }] });
  api.getEventsDay!.mockResolvedValue({ ARYEVENTS: [] });
  appState.var.searchPropsFromUserPreferences = { lat: 30, lon: -97, Couple: true, SingleMale: true };
});

/**
 * Returns the last update, which holds the final state because an update is sent after every
 * finished section. The fixed date keeps the calendar query predictable.
 */
async function loaded(options: { WHOVIEWEDME?: number } = { WHOVIEWEDME: 1 }, percentage = 100) {
  const updates: HomeLoadResult[] = [];
  loadHomeSections({ userOptions: options, percentage, now: new Date(2026, 11, 28), onUpdate: (r) => updates.push(r) });
  await settle();
  await settle();
  return updates[updates.length - 1]!;
}

const section = (result: HomeLoadResult, key: string) => result.sections.find((s) => s.key === key)!;
/**
 * Member entries have no type field, so its presence is tested before it is compared.
 */
const hasSeeMore = (result: HomeLoadResult, key: string) => section(result, key).profiles.some((p) => 'type' in p && p.type === 'seeMore');

describe('home sections', () => {
  it('builds the six sections in order and ends the overlay once all six are in', async () => {
    const result = await loaded();
    expect(result.sections.map((s) => s.key)).toEqual(['whoViewed', 'newest', 'near', 'whosOn', 'events', 'hotDates']);
    expect(result.finished).toBe(6);
    expect(api.getSearchNew).toHaveBeenCalledWith(1, 6, { sort: 'join', haspics: true });
    expect(api.getSearchWhoIsOn).toHaveBeenCalledWith(1, 6, { sort: 'distance', haspics: true, laston: 0 });
    // JavaScript months start at 0, so month 11 above is sent as 12. Couple gives 1 and SingleMale
    // gives 4, which makes relationshipbit 5.
    expect(api.getHotDatesDay).toHaveBeenCalledWith({ lat: 30, lon: -97, year: 2026, month: 12, day: 28, relationshipbit: 5, distance: 50 });
    expect(section(result, 'hotDates').hotDates).toEqual([{ TITLE: 'Dinner' }]);
  });

  it.each([
    ['events', 'Events', 'Events', 'calendar'],
    ['hotDates', 'Hotdate', 'Hot Dates', 'heartbeat'],
  ])('the %s header opens %s titled %p, under the icon %p', async (key, route, title, icon) => {
    // Set explicitly because a restricted member would get the dialog instead of the navigation.
    appState.var.profileViewRestricted = false;
    const result = await loaded();
    section(result, key).onPress();
    expect(navigate).toHaveBeenCalledWith(route, { title });
    expect(section(result, key).iconName).toBe(icon);
  });

  // Six entries fill the page, so the tile makes a seventh element; five leave the page short and
  // add none.
  it.each([
    [6, 7, true],
    [5, 5, false],
    [0, 0, false],
  ])('newest with %i entries shows %i elements, see-more tile %p', async (count, shown, tile) => {
    api.getSearchNew!.mockResolvedValue(members(count));
    const result = await loaded();
    expect(section(result, 'newest').profiles).toHaveLength(shown);
    expect(hasSeeMore(result, 'newest')).toBe(tile);
  });

  it('asks who viewed me again without the picture filter after a short first reply, and opens the results with it', async () => {
    // Four entries are below the page size of six and trigger the second request. The six that
    // follow replace them and earn the tile.
    api.getSearchWhoViewed!.mockResolvedValueOnce(members(4)).mockResolvedValueOnce(members(6));
    const result = await loaded();
    expect(api.getSearchWhoViewed).toHaveBeenNthCalledWith(2, 1, 6, { sort: 'view', haspics: false });
    expect(hasSeeMore(result, 'whoViewed')).toBe(true);
    section(result, 'whoViewed').onPress();
    expect(navigate).toHaveBeenCalledWith('WhoViewedSearchResults', expect.objectContaining({ searchProps: { sort: 'view', haspics: false }, loadProfiles: 'api.getSearchWhoViewed', username: '' }));
  });

  it('veils who viewed me and leaves it empty while the option is off', async () => {
    // The mock still replies with six members, so the empty list comes from the option and not
    // from the server.
    const result = await loaded({ WHOVIEWEDME: 0 });
    expect(result.whoViewedMeDisabled).toBe(true);
    expect(section(result, 'whoViewed').profiles).toEqual([]);
  });

  it('counts a failed section as finished and empty, so the overlay still ends', async () => {
    api.getSearchNear!.mockRejectedValue(new Error('offline'));
    const result = await loaded();
    expect(result.finished).toBe(6);
    expect(section(result, 'near').profiles).toEqual([]);
    // The newest section keeps its six members and the tile, so one failure does not touch its
    // neighbours.
    expect(section(result, 'newest').profiles).toHaveLength(7);
  });

  // The calendars need both a profile at 100 percent and a location whose coordinates are not
  // zero. The skipped pair still has to count as finished, or the total would stop at 4.
  it.each([
    ['an incomplete profile', 80, { lat: 30, lon: -97 }],
    ['an unknown location', 100, { lat: 0, lon: -97 }],
  ])('sends no calendar request for %s', async (_name, percentage, place) => {
    appState.var.searchPropsFromUserPreferences = place;
    const result = await loaded({ WHOVIEWEDME: 1 }, percentage);
    expect(api.getHotDatesDay).not.toHaveBeenCalled();
    expect(api.getEventsDay).not.toHaveBeenCalled();
    expect(result.finished).toBe(6);
  });
});
