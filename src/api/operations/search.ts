/*
 * Runs the member searches: an operation gets its token through withToken, builds its parameters
 * and sends them with apiGet, along with a test for the reply and a function that picks out the
 * result. Plain member lists go through searchUsers, some of them by way of pagedSearch, which
 * fills in paging first. The friends list merges two requests of its own, while the saved search
 * and the location lookups return the reply's data whole. No state is kept between calls.
 */
import { apiGet } from '../ApiClient';
import { always, isSuccess, wholeData, type Params } from '../ApiTypes';
import { fieldOf, listOf, withToken } from '../operationKinds';
import type { UserThumb } from '../UserRecord';

export type SearchFilters = Params;

// The member's last advanced search, as the search form reads it back.
export interface SavedAdvancedSearch {
  /**
   * A value may be a number or its text, so a reader has to accept both 1 and '1', and an absent
   * field as well.
   */
  AGELOW?: number | string;
  AGEHIGH?: number | string;
  WILLINGWATCH?: number | string;
  WILLINGSOFT?: number | string;
  WILLINGFULL?: number | string;
  LASTON?: number | string;
  NEWDAYS?: number | string;
  SMOKE?: number | string;
  DRINK?: number | string;
  COUPLE?: number | string;
  SINGLEMALE?: number | string;
  SINGLEFEMALE?: number | string;
  MALEORIENTATION?: number | string;
  FEMALEORIENTATION?: number | string;
  DISTANCE?: number | string;
  HASPICS?: number | string;
  HASCERTS?: number | string;
  ISPAID?: number | string;
  SORT?: number | string;
  SAVE?: number | string;
  [field: string]: unknown;
}

const searchPath = (kind: string) => `members/search/${kind}/`;

// Every reply passes; a reply without DATA fails the extraction and so the search.
export function searchUsers(kind: string, params: Params): Promise<UserThumb[]> {
  return apiGet(searchPath(kind), params, always, fieldOf<UserThumb[]>('ARYUSERS'));
}

/**
 * The text '0' counts as unset just like the number 0; an undefined, null or empty page does too.
 */
const isUnsetPage = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0';

/**
 * Fills in paging on a copy, so the caller's record stays as it was. The fallbacks replace only
 * unset values: page 0 with perPage 3 goes out as page '2' and perPage 3, while page 1 is left
 * alone.
 */
export function pagedSearch(kind: string, params: Params): Promise<UserThumb[]> {
  const paged = { ...params };
  if (isUnsetPage(paged.page)) paged.page = '2';
  if (isUnsetPage(paged.perPage)) paged.perPage = '9';
  return searchUsers(kind, paged);
}

/**
 * T is the caller's claim about the data; nothing here checks the reply against it.
 */
export function searchRaw<T = any>(kind: string, params: Params): Promise<T> {
  return apiGet(searchPath(kind), params, always, wholeData);
}

const thumbsOfFriends = listOf<{ OBJUSERTHUMB: UserThumb }>('ARYFRIENDS');

// Newest, near and who-is-on differ only in the filters their callers pass: all are the
// advanced search. The filter record comes last, so its own page or perPage wins.
function advanced(name: string) {
  // The defaults stand in only for undefined arguments, and the spread then overrides them: (1, 3,
  // { perPage: 12 }) sends perPage 12, and a filter holding page: undefined also replaces the 1,
  // with no fallback after it.
  return (page: number = 1, perPage: number = 3, filters: SearchFilters = {}): Promise<UserThumb[]> =>
    withToken(name, (token) => searchUsers('advanced', { token, page, perPage, ...filters }));
}

export const searchOperations = {
  getSearchNew: advanced('getSearchNew'),
  getSearchNear: advanced('getSearchNear'),
  getSearchWhoIsOn: advanced('getSearchWhoIsOn'),
  getSearchAdvanced: advanced('getSearchAdvanced'),

  getSearchWhoViewed(page: number = 1, perPage: number = 3, filters: SearchFilters = {}): Promise<UserThumb[]> {
    return withToken('getSearchWhoViewed', (token) => pagedSearch('whoviewed', { token, page, perPage, ...filters }));
  },

  getSearchUsername(username: string, page: number = 1, perPage: number = 3): Promise<UserThumb[]> {
    return withToken('getSearchUsername', (token) => searchUsers('username', { token, username, page, perPage }));
  },

  getSearchFavorites(page: number = 1, perPage: number = 3): Promise<UserThumb[]> {
    return withToken('getSearchFavorites', (token) => pagedSearch('favorite', { token, page, perPage }));
  },

  getSearchBlocks(page: number = 1, perPage: number = 3): Promise<UserThumb[]> {
    return withToken('getSearchBlocks', async (token) => {
      const users = await pagedSearch('block', { token, page, perPage });
      // A result that is not an array is handed back as it came, since map would throw on it. The
      // mark is set after the spread, so it wins over an ISBLOCKED already in the record.
      return Array.isArray(users) ? users.map((user) => ({ ...user, ISBLOCKED: true })) : users;
    });
  },

  // One list for the friends screen: every incoming request first (they are not paged),
  // then the page of friends.
  getSearchFriends(page: number = 1, perPage: number = 3): Promise<UserThumb[]> {
    return withToken('getSearchFriends', async (token) => {
      const friends = await apiGet('members/friends/mine/', { token, page, perPage }, isSuccess, thumbsOfFriends);
      // Sent only once the friends have arrived; if either request fails, the whole call fails and
      // no partial list is returned.
      const pending = await apiGet('members/friends/pending/', {}, isSuccess, thumbsOfFriends);
      // With two requests pending and three friends on the page, the result has five entries, so
      // it can be longer than perPage.
      return [
        ...pending.map((entry) => ({ ...entry.OBJUSERTHUMB, PENDING: true })),
        ...friends.map((entry) => ({ ...entry.OBJUSERTHUMB, ISFRIEND: true })),
      ];
    });
  },

  getSearchAdvancedLast(): Promise<SavedAdvancedSearch> {
    return withToken('getSearchAdvancedLast', (token) => searchRaw('advancedlast', { token }));
  },

  searchLatLon(lat: number | string, lon: number | string): Promise<unknown> {
    return withToken('searchLatLon', () => apiGet('members/search/latlon/', { lat, lon }, isSuccess, wholeData));
  },

  searchCity(city: string): Promise<unknown> {
    return withToken('searchCity', () => apiGet('members/search/city/', { city }, isSuccess, wholeData));
  },

  searchMap(lat: number | string, lon: number | string, distance?: number | string): Promise<unknown> {
    return withToken('searchMap', () => apiGet('members/search/map2/', { lat, lon, distance }, isSuccess, wholeData));
  },
};
