import { Api } from '@/api/Api';
import type { UserThumb } from '@/api/UserRecord';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import { appState } from '@/state/appState';

// The member-search parameter set: flat, every field present goes to the server as it is.
export interface SearchProps {
  sort?: 'distance' | 'username' | 'join' | 'last' | 'view' | string;
  Couple?: boolean;
  SingleMale?: boolean;
  SingleFemale?: boolean;
  maleOrientation?: number;
  femaleOrientation?: number;
  agelow?: number;
  agehigh?: number;
  willingWatch?: boolean;
  willingSoft?: boolean;
  willingFull?: boolean;
  laston?: number;
  newdays?: number;
  smoke?: number;
  drink?: number;
  haspics?: boolean | number;
  hascerts?: boolean | number;
  ispaid?: boolean | number;
  lat?: number;
  lon?: number;
  Distance?: number;
  location?: string;
  city?: string;
  state?: string;
  country?: string;
  zipcode?: string;
  save?: boolean;
  [field: string]: unknown;
}

// A private placeholder stands for an attendee name that no member matched.
export interface PrivateEntry {
  type: 'private';
}

export type ResultEntry = UserThumb | PrivateEntry;

export interface SearchResultsParams {
  loadProfiles?: string;
  title?: string;
  titleIconName?: string;
  searchProps?: SearchProps;
  username?: string;
  preloadedProfiles?: ResultEntry[];
}

export const PER_PAGE = 18;

type PageRequest = (page: number, perPage: number, set: SearchProps, username: string) => Promise<UserThumb[] | undefined>;

// Each route names its operation; the operation is picked from this table only, never
// looked up by name on `Api`, so an unknown value can call nothing.
export const searchKinds: Readonly<Record<string, PageRequest>> = {
  'api.getSearchWhoViewed': (page, perPage, set) => Api.getSearchWhoViewed(page, perPage, set),
  'api.getSearchNew': (page, perPage, set) => Api.getSearchNew(page, perPage, set),
  'api.getSearchNear': (page, perPage, set) => Api.getSearchNear(page, perPage, set),
  'api.getSearchWhoIsOn': (page, perPage, set) => Api.getSearchWhoIsOn(page, perPage, set),
  'api.getSearchAdvanced': (page, perPage, set) => Api.getSearchAdvanced(page, perPage, set),
  'api.getSearchUsername': (page, perPage, _set, username) => Api.getSearchUsername(username, page, perPage),
  'api.getSearchFriends': (page, perPage) => Api.getSearchFriends(page, perPage),
  'api.getSearchFavorites': (page, perPage) => Api.getSearchFavorites(page, perPage),
  'api.getSearchBlocks': (page, perPage) => Api.getSearchBlocks(page, perPage),
};

export function requestFor(loadProfiles: string | undefined): PageRequest | undefined {
  if (typeof loadProfiles !== 'string' || !Object.prototype.hasOwnProperty.call(searchKinds, loadProfiles)) return undefined;
  return searchKinds[loadProfiles];
}

export type QuickFilterKind = 'none' | 'whoViewed' | 'standard';

export interface TitleFeatures {
  quickFilter: QuickFilterKind;
  mapOffered: boolean;
  isFriends: boolean;
  mergeDefaults: boolean;
}

const limited: readonly CatalogKey[] = [
  'menu.friends',
  'menu.favorites',
  'settings.blocked',
  'search.member_name_search',
  'events.event_attendees',
];
const withMap: readonly CatalogKey[] = ['menu.near_matches', 'menu.who_is_on', 'search.filtered_results'];

// The title is a catalog text of the current language, so it is compared afresh each time.
export function featuresForTitle(title: string | undefined): TitleFeatures {
  const is = (key: CatalogKey) => title === strings(key);
  if (is('menu.friends')) return { quickFilter: 'none', mapOffered: false, isFriends: true, mergeDefaults: true };
  if (limited.some(is)) return { quickFilter: 'none', mapOffered: false, isFriends: false, mergeDefaults: true };
  if (is('menu.who_viewed_me')) return { quickFilter: 'whoViewed', mapOffered: false, isFriends: false, mergeDefaults: false };
  if (withMap.some(is)) return { quickFilter: 'standard', mapOffered: true, isFriends: false, mergeDefaults: true };
  return { quickFilter: 'standard', mapOffered: false, isFriends: false, mergeDefaults: true };
}

export const memberDefaults = (): SearchProps => ({ ...((appState.var.searchPropsFromUserPreferences as SearchProps | undefined) ?? {}) });

// The set a screen starts from before its first refresh.
export function initialSearchProps(route: SearchProps | undefined): SearchProps {
  return route ? { ...memberDefaults(), ...route } : { sort: 'username' };
}

export interface FormedSet {
  set: SearchProps;
  mapMode: boolean;
}

// The merge rule: member defaults under the given set, except for who viewed me, which
// keeps its set as given (no position, no relationship kinds).
export function formSearchProps(
  features: Pick<TitleFeatures, 'mergeDefaults'>,
  given: SearchProps | undefined,
  current: SearchProps | undefined,
  mapsOnPreference: boolean,
): FormedSet {
  const set: SearchProps = features.mergeDefaults ? { ...memberDefaults(), ...(given ?? {}) } : { ...(given ?? {}) };
  const sort = set.sort ?? current?.sort;
  const mapMode = mapsOnPreference && sort === 'distance';
  if (mapMode) set.Distance = 15;
  return { set, mapMode };
}
