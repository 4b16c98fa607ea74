/*
 * Loads the home screen's six sections in parallel and reports progress after each one.
 * loadHomeSections first builds all sections empty, then sends the requests; each reply or failure
 * passes through finish, which patches one section by its index, raises the count and calls
 * onUpdate. The indexes tie replies to sections, so the section order must not change during a
 * load. Member sections take their request from the table the results screens use, while the two
 * calendar sections call the Api directly and only when profile and location allow it.
 */
import { Api } from '@/api/Api';
import type { UserThumb } from '@/api/UserRecord';
import { navigate } from '@/app/navigationRef';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { convertDateToCalendarDate } from '@/services/QvlUtilities';
import { appState } from '@/state/appState';
import { log } from '@/platform/log';

import type { RowEntry, SeeMoreEntry } from './ProfileCardRow';
import { searchKinds, type SearchProps } from './searchKinds';

/**
 * Serves both as the page size asked for and as the length that signals more results, so the two
 * cannot drift apart.
 */
export const HOME_PER_PAGE = 6;
export const SECTION_COUNT = 6;

export type SectionType = 'profileCards' | 'events' | 'hotDates';

/**
 * One shape for all section types: type tells which of the three lists is filled, and the other
 * two stay empty.
 */
export interface HomeSection {
  key: string;
  title: string;
  iconName: string;
  type: SectionType;
  profiles: RowEntry[];
  events: unknown[];
  hotDates: unknown[];
  onPress: () => void;
  // Its request failed: the section says so instead of showing an empty result.
  failed?: boolean;
}

// Fixed English, like the other notices the catalogs have no key for.
export const SECTION_FAILED_TEXT = 'This section could not be loaded. Pull down to try again.';

interface MemberKind {
  key: string;
  titleKey: CatalogKey;
  iconName: string;
  route: string;
  /**
   * Key into searchKinds. The same text goes to the results screen as a route parameter, so it
   * must name an existing entry.
   */
  loadProfiles: string;
  searchProps: SearchProps;
}

/**
 * The position in this list is also the section's index in the result, and the calendar indexes
 * further down count on exactly four entries here.
 */
const memberKinds: readonly MemberKind[] = [
  {
    key: 'whoViewed',
    titleKey: 'menu.who_viewed_me',
    iconName: 'user-secret',
    route: 'WhoViewedSearchResults',
    loadProfiles: 'api.getSearchWhoViewed',
    searchProps: { sort: 'view', haspics: true },
  },
  {
    key: 'newest',
    titleKey: 'menu.newest_matches',
    iconName: 'bullseye',
    route: 'NewestSearchResults',
    loadProfiles: 'api.getSearchNew',
    searchProps: { sort: 'join', haspics: true },
  },
  {
    key: 'near',
    titleKey: 'menu.near_matches',
    iconName: 'map-marker',
    route: 'NearSearchResults',
    loadProfiles: 'api.getSearchNear',
    searchProps: { sort: 'distance', haspics: true },
  },
  {
    key: 'whosOn',
    titleKey: 'menu.who_is_on',
    iconName: 'globe',
    route: 'WhosOnSearchResults',
    loadProfiles: 'api.getSearchWhoIsOn',
    searchProps: { sort: 'distance', haspics: true, laston: 0 },
  },
];

export interface HomeLoadResult {
  sections: HomeSection[];
  /**
   * Failed and skipped sections count too, so it reaches 6 in every outcome once the requests have
   * settled.
   */
  finished: number;
  // Known once the section's reply is in; undefined before and after a failed request, so the
  // switch and the veil keep the last value they showed.
  whoViewedMeDisabled?: boolean;
}

export interface HomeLoadOptions {
  userOptions: { WHOVIEWEDME?: number | string } | undefined;
  percentage: number;
  now?: Date;
  onUpdate: (result: HomeLoadResult) => void;
}

// Six entries came back: there may be more, so the row ends with the see-more tile.
export function withSeeMore(entries: readonly UserThumb[], open: () => void): RowEntry[] {
  const tile: SeeMoreEntry = { type: 'seeMore', onPress: open };
  // Only an exact match adds the tile: six entries become seven elements, five stay five. Both
  // branches copy, so the reply is left as it was.
  return entries.length === HOME_PER_PAGE ? [...entries, tile] : [...entries];
}

/**
 * Packs the relationship kinds into one number for the calendar requests: Couple with SingleMale
 * gives 1 + 4 = 5.
 */
function relationshipBits(set: SearchProps): number {
  return (set.Couple ? 1 : 0) + (set.SingleFemale ? 2 : 0) + (set.SingleMale ? 4 : 0);
}

/**
 * Turns anything that is not an array into an empty list, so an odd reply shows as no results and
 * does not throw.
 */
const listOf = (value: unknown): UserThumb[] => (Array.isArray(value) ? (value as UserThumb[]) : []);

// One load of the home screen: the six sections with their own count of finished ones.
// A section whose request fails counts as finished and is marked failed, so the overlay ends
// and the section says what happened instead of "No Results".
export function loadHomeSections({ userOptions, percentage, now = new Date(), onUpdate }: HomeLoadOptions): HomeLoadResult {
  // Only an explicit 0, as number or text, switches the section off. A missing option becomes NaN,
  // which is not 0, and leaves it on.
  const whoViewedOff = Number(userOptions?.WHOVIEWEDME) === 0;
  // Changes when the search is repeated without the picture filter, so it belongs to this load and
  // not to the constant table.
  let whoViewedSet: SearchProps = { sort: 'view', haspics: true };
  const state: HomeLoadResult = { sections: [], finished: 0 };

  // Takes the set as a function because it is read at press time: who viewed me may have moved to
  // the wider search after the section was built.
  const openKind = (kind: MemberKind, set: () => SearchProps) => () =>
    navigate(kind.route, { username: '', loadProfiles: kind.loadProfiles, title: strings(kind.titleKey), titleIconName: kind.iconName, searchProps: set() });

  const section = (key: string, titleKey: CatalogKey, iconName: string, type: SectionType, onPress: () => void): HomeSection => ({
    key,
    title: strings(titleKey),
    iconName,
    type,
    profiles: [],
    events: [],
    hotDates: [],
    onPress,
  });

  const memberSections = memberKinds.map((kind) =>
    section(kind.key, kind.titleKey, kind.iconName, 'profileCards', openKind(kind, () => (kind.key === 'whoViewed' ? whoViewedSet : kind.searchProps))),
  );
  // Calendars stay closed to a member whose profile viewing is restricted.
  const openCalendar = (route: string, titleKey: 'menu.events' | 'menu.hot_dates') => () => {
    // Checked at the press and not at loading, so a restriction that changes in between still
    // takes effect.
    if (appState.var.profileViewRestricted) appState.var.showRestrictedDialog?.();
    else navigate(route, { title: strings(titleKey) });
  };
  const events = section('events', 'menu.events', 'calendar', 'events', openCalendar('Events', 'menu.events'));
  const hotDates = section('hotDates', 'menu.hot_dates', 'heartbeat', 'hotDates', openCalendar('Hotdate', 'menu.hot_dates'));
  state.sections = [...memberSections, events, hotDates];

  const update = (index: number, patch: Partial<HomeSection>) => {
    // Replaces the array and the patched section instead of changing them, so copies already
    // handed to onUpdate keep their contents.
    state.sections = state.sections.map((s, i) => (i === index ? { ...s, ...patch } : s));
  };
  // Must run once for each section, as the count has no other guard. The patch goes in before the
  // update is sent, so the count never runs ahead of the content.
  const finish = (index: number, patch: Partial<HomeSection> = {}) => {
    update(index, patch);
    state.finished += 1;
    onUpdate({ ...state });
  };
  const failed = (index: number) => (error: unknown) => {
    log('[Home]', `section ${state.sections[index]?.key} failed`, error);
    finish(index, { failed: true });
  };

  memberKinds.forEach((kind, index) => {
    // The first page through the same operation table the results screen uses.
    const request = (set: SearchProps) => searchKinds[kind.loadProfiles]!(1, HOME_PER_PAGE, set, '');
    // The see-more tile gets the same handler as the section header, so both open the same
    // results.
    const open = state.sections[index]!.onPress;
    if (kind.key !== 'whoViewed') {
      request(kind.searchProps)
        .then((reply) => finish(index, { profiles: withSeeMore(listOf(reply), open) }))
        .catch(failed(index));
      return;
    }
    const settle = (entries: UserThumb[]) => {
      // Set only when a reply has arrived, and before finish, so the same update carries both the
      // flag and the entries.
      state.whoViewedMeDisabled = whoViewedOff;
      finish(index, { profiles: whoViewedOff ? [] : withSeeMore(entries, open) });
    };
    request(whoViewedSet)
      .then((first) => {
        const entries = listOf(first);
        // A full first page is used as it is. With four entries, say, the search runs again
        // without the picture filter, and its reply replaces the first one instead of being added
        // to it.
        if (entries.length >= HOME_PER_PAGE) return settle(entries);
        // Assigned before the request goes out, so the results screen opened from this section
        // uses the same wider set as the row.
        whoViewedSet = { sort: 'view', haspics: false };
        return request(whoViewedSet).then((second) => settle(listOf(second)));
      })
      .catch(failed(index));
  });

  const defaults = (appState.var.searchPropsFromUserPreferences ?? {}) as SearchProps;
  // These two must match the order in state.sections: four member sections take 0 to 3, then come
  // events and hot dates.
  const eventsIndex = 4;
  const hotDatesIndex = 5;
  // A coordinate that is missing, zero or not a number counts as an unknown location, and then
  // neither calendar is asked.
  if (percentage === 100 && Number(defaults.lat) && Number(defaults.lon)) {
    // The calendar date is split at its dashes into year, month and day, with months counted from
    // 1.
    const [year, month, day] = convertDateToCalendarDate(now).split('-').map(Number);
    const query = { lat: defaults.lat, lon: defaults.lon, year, month, day, relationshipbit: relationshipBits(defaults) };
    Api.getHotDatesDay({ ...query, distance: 50 })
      .then((reply: { ARYHOTDATES?: unknown[] } | undefined) => finish(hotDatesIndex, { hotDates: listOf(reply?.ARYHOTDATES) }))
      .catch(failed(hotDatesIndex));
    Api.getEventsDay({ ...query, distance: 250 })
      .then((reply: { ARYEVENTS?: unknown[] } | undefined) => finish(eventsIndex, { events: listOf(reply?.ARYEVENTS) }))
      .catch(failed(eventsIndex));
  } else {
    // No request will report for the two calendar sections, so they are counted here. Without this
    // the total would stop at 4 and the overlay would stay.
    state.finished += 2;
  }
  // Promise callbacks run later, so this first update shows the titled, empty sections before any
  // reply. It passes a copy, while the returned object is the live state that later replies still
  // change.
  onUpdate({ ...state });
  return state;
}
