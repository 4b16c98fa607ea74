// The advanced search form's state: its layers, its rules and what a submit sends.
import type { SavedAdvancedSearch } from '@/api/operations/search';
import type { PlaceDetails, PlacePrediction } from '@/ui/LocationPicker';
import { getLocationString, type ServerPlace } from '@/services/AppUtils';

import type { SearchProps } from '../searchKinds';
import { serverNumber } from '../serverNumber';

/**
 * Numeric fields may arrive as numbers or text, so the interest fields are compared through
 * isMinusOne rather than directly.
 */
export type MemberRecord = {
  CITY?: string | null;
  STATE?: string | null;
  COUNTRY?: string | null;
  LAT?: number | string | null;
  LON?: number | string | null;
  INTERESTMF?: number | string | null;
  INTERESTM?: number | string | null;
  INTERESTF?: number | string | null;
};

/**
 * The rule to keep is that multiSliderValue equals [agelow, agehigh], so change all three
 * together. haspics, hascerts and ispaid start as 0 and become booleans once a saved search is
 * loaded. Because of the open index signature, a misspelled field name still compiles and reads as
 * unknown.
 */
export type FormState = {
  Couple: boolean;
  SingleMale: boolean;
  SingleFemale: boolean;
  maleOrientation: number;
  femaleOrientation: number;
  agelow: number;
  agehigh: number;
  multiSliderValue: [number, number];
  willingWatch: boolean;
  willingSoft: boolean;
  willingFull: boolean;
  laston: number;
  newdays: number;
  smoke: number;
  drink: number;
  haspics: boolean | number;
  hascerts: boolean | number;
  ispaid: boolean | number;
  location: string | null;
  lat: number | string | null;
  lon: number | string | null;
  Distance: number;
  sort: string;
  save: boolean | number | string;
  interestMFBlocked: boolean;
  interestMBlocked: boolean;
  interestFBlocked: boolean;
  name: string;
  // Route fields the form does not know (city, zipcode…) ride along unsent.
  [field: string]: unknown;
};

export const AGE_MIN = 18;
/**
 * The default upper age is 99, one below this bound. Nothing in this module clamps an age to
 * either limit.
 */
export const AGE_MAX = 100;

function memberPlace(user: MemberRecord | null | undefined): string {
  return getLocationString(user ?? null);
}

/**
 * Builds a new object and a new slider pair on each call, so states never share them. location
 * starts as the member's place text while lat and lon stay null; coordinates arrive with a saved
 * search, a route or a chosen place.
 */
export function formDefaults(user: MemberRecord | null | undefined): FormState {
  return {
    Couple: true,
    SingleMale: true,
    SingleFemale: true,
    maleOrientation: 0,
    femaleOrientation: 0,
    agelow: 18,
    agehigh: 99,
    // One pair for the slider and the two ages, so what is shown is what is sent.
    multiSliderValue: [18, 99],
    willingWatch: true,
    willingSoft: true,
    willingFull: true,
    laston: 31,
    newdays: 9999,
    smoke: 2,
    drink: 2,
    haspics: 0,
    hascerts: 0,
    ispaid: 0,
    location: memberPlace(user),
    lat: null,
    lon: null,
    Distance: 1000,
    sort: 'distance',
    save: true,
    interestMFBlocked: false,
    interestMBlocked: false,
    interestFBlocked: false,
    name: '',
  };
}

/** Defaults with the route's set over them. */
export function resetState(route: SearchProps | undefined, user: MemberRecord | null | undefined): FormState {
  return { ...formDefaults(user), ...(route ?? {}) };
}

/**
 * Accepts 1, '1' and ' 1 '. Anything else counts as not set, including a missing value and the
 * boolean true, whose text is 'true'.
 */
const isOne = (v: unknown) => v !== null && v !== undefined && String(v).trim() === '1';
const isMinusOne = (v: unknown) => v !== null && v !== undefined && String(v).trim() === '-1';

/**
 * Object spread copies undefined values too, so without this filter an absent saved field would
 * wipe the value in the layer below. Null is kept, which lets lat and lon be cleared on purpose.
 */
function withoutAbsent(record: Record<string, unknown>): Partial<FormState> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<FormState>;
}

/**
 * Checks only that the reply is a non-empty plain record, not which fields it has. Single missing
 * fields are dealt with in loadedSet.
 */
export function hasSavedRecord(saved: unknown): saved is SavedAdvancedSearch {
  return typeof saved === 'object' && saved !== null && !Array.isArray(saved) && Object.keys(saved).length > 0;
}

/** The saved search with the member's own place and interest blocks. */
export function loadedSet(saved: SavedAdvancedSearch, user: MemberRecord | null | undefined): Partial<FormState> {
  // Only -1 blocks a kind. With no member record all three flags are false.
  const mf = isMinusOne(user?.INTERESTMF);
  const m = isMinusOne(user?.INTERESTM);
  const f = isMinusOne(user?.INTERESTF);
  // Both ages must be readable: '25' and 40 give [25, 40], but '25' with no AGEHIGH leaves the
  // ages of the lower layer in place.
  const agelow = serverNumber(saved.AGELOW);
  const agehigh = serverNumber(saved.AGEHIGH);
  // Missing numbers and missing flags behave differently. A missing LASTON is dropped and the
  // current value stays, but a missing WILLINGWATCH becomes false through isOne and overrides the
  // default true. A blocked kind loads unchecked even if it was saved as 1.
  return withoutAbsent({
    // The slider and the ages move together or not at all.
    ...(agelow !== undefined && agehigh !== undefined ? { multiSliderValue: [agelow, agehigh], agelow, agehigh } : {}),
    willingWatch: isOne(saved.WILLINGWATCH),
    willingSoft: isOne(saved.WILLINGSOFT),
    willingFull: isOne(saved.WILLINGFULL),
    laston: serverNumber(saved.LASTON),
    newdays: serverNumber(saved.NEWDAYS),
    smoke: serverNumber(saved.SMOKE),
    drink: serverNumber(saved.DRINK),
    maleOrientation: serverNumber(saved.MALEORIENTATION),
    femaleOrientation: serverNumber(saved.FEMALEORIENTATION),
    Distance: serverNumber(saved.DISTANCE),
    sort: saved.SORT === undefined || saved.SORT === null ? undefined : String(saved.SORT),
    save: saved.SAVE,
    haspics: isOne(saved.HASPICS),
    hascerts: isOne(saved.HASCERTS),
    ispaid: isOne(saved.ISPAID),
    interestMFBlocked: mf,
    interestMBlocked: m,
    interestFBlocked: f,
    Couple: !mf && isOne(saved.COUPLE),
    SingleMale: !m && isOne(saved.SINGLEMALE),
    SingleFemale: !f && isOne(saved.SINGLEFEMALE),
    location: memberPlace(user),
    lat: user?.LAT ?? null,
    lon: user?.LON ?? null,
  });
}

/**
 * Layers, lowest first: current state, saved search, route set, the member's
 * own edits. A reply that comes late never undoes what the member changed.
 */
export function applySavedSearch(
  state: FormState,
  saved: unknown,
  route: SearchProps | undefined,
  edits: Partial<FormState>,
  user: MemberRecord | null | undefined,
): FormState {
  // Returns the same object, so a comparison by reference sees no change.
  if (!hasSavedRecord(saved)) return state;
  // The saved layer also carries location, lat, lon and the age trio. A place or age the member
  // picked survives only if all of its fields are in edits; with only location there, the
  // coordinates would fall back to the member's own or the route's.
  return { ...state, ...loadedSet(saved, user), ...(route ?? {}), ...edits };
}

export function multiSliderValuesChange(values: number[]): Pick<FormState, 'multiSliderValue' | 'agelow' | 'agehigh'> {
  // Expects two values, low first. They are neither sorted nor checked, and a missing second value
  // would put undefined into the pair and agehigh.
  const [low, high] = values;
  return { multiSliderValue: [low, high], agelow: low, agehigh: high };
}

export type RelationshipKey = 'Couple' | 'SingleMale' | 'SingleFemale';

/**
 * Ties each checkbox to its block flag. The Record type makes the compiler demand an entry for
 * every RelationshipKey.
 */
const BLOCK_OF: Record<RelationshipKey, 'interestMFBlocked' | 'interestMBlocked' | 'interestFBlocked'> = {
  Couple: 'interestMFBlocked',
  SingleMale: 'interestMBlocked',
  SingleFemale: 'interestFBlocked',
};

export type RelationshipTap = 'blocked' | 'lastKind' | 'toggle';

/**
 * Only classifies the tap and leaves the state as it is. The block is tested first, so a blocked
 * kind answers 'blocked' even when it is also the last one checked.
 */
export function relationshipTap(state: FormState, key: RelationshipKey): RelationshipTap {
  if (state[BLOCK_OF[key]]) return 'blocked';
  const checked = (['Couple', 'SingleMale', 'SingleFemale'] as const).filter((k) => state[k]).length;
  // Keeps at least one kind checked. With only SingleFemale checked, tapping it gives 'lastKind'
  // while tapping Couple gives 'toggle'; with none checked, any unblocked kind can be toggled.
  if (checked === 1 && state[key]) return 'lastKind';
  return 'toggle';
}

export type OrientationSide = 'male' | 'female';

/** Why an orientation picker is disabled, or null while it is enabled. */
export function orientationBlock(state: FormState, side: OrientationSide): 'blocked' | 'noneChecked' | null {
  const single = side === 'male' ? state.SingleMale : state.SingleFemale;
  const singleBlocked = side === 'male' ? state.interestMBlocked : state.interestFBlocked;
  // Couples include both sides, so a side is blocked only when its single kind and couples are
  // both blocked. This comes before the checked test, so a side that is blocked and unchecked
  // reports 'blocked'.
  if (singleBlocked && state.interestMFBlocked) return 'blocked';
  // Either checkbox is enough to enable the picker: SingleMale false with Couple true gives null
  // for the male side.
  if (!single && !state.Couple) return 'noneChecked';
  return null;
}

export type PlaceChoice = Pick<FormState, 'location' | 'lat' | 'lon'>;

export function placeFromPrediction(prediction: PlacePrediction | null | undefined, details?: PlaceDetails): PlaceChoice {
  let location: string | null = null;
  if (prediction) {
    const terms = prediction.terms ?? [];
    // Terms a, b, c, d become 'a, b, c'. formatted_address is used only when there are no terms.
    location = terms.length > 0 ? terms.slice(0, 3).map((t) => t.value).join(', ') : (prediction.formatted_address ?? null);
  }
  const geo = details?.geometry?.location;
  // Coordinates are taken as a pair or not at all. The type test lets 0 through, which a plain
  // truth test would treat as missing on the equator or the prime meridian.
  const hasBoth = geo && typeof geo.lat === 'number' && typeof geo.lng === 'number';
  return { location, lat: hasBoth ? geo.lat : null, lon: hasBoth ? geo.lng : null };
}

export function placeFromServer(place: ServerPlace): PlaceChoice {
  // Uses ?? so that a coordinate of 0 is kept and only null or undefined becomes null.
  return { location: getLocationString(place), lat: place.LAT ?? null, lon: place.LON ?? null };
}

/**
 * This list decides what leaves the form. A field added to FormState is not sent until it is named
 * here, and the test's count of 23 must then change too. name, multiSliderValue and the block
 * flags are left out.
 */
export const SUBMIT_FIELDS = [
  'Couple', 'SingleMale', 'maleOrientation', 'SingleFemale', 'femaleOrientation', 'agelow', 'agehigh',
  'willingWatch', 'willingSoft', 'willingFull', 'laston', 'newdays', 'location', 'smoke', 'drink',
  'lat', 'lon', 'Distance', 'haspics', 'hascerts', 'ispaid', 'sort',
] as const;

/** Distance a distance-ordered map search starts from. */
export const MAP_START_DISTANCE = 15;

/**
 * The set a submit sends. In map mode a distance order starts at 15 miles and
 * the map takes over; otherwise the member's chosen radius is sent. The
 * form's own Distance is never rewritten.
 */
export function buildSubmitProps(state: FormState, mapsOn: boolean): SearchProps {
  // The loose record and the cast at the end mean the compiler does not check these fields against
  // SearchProps.
  const props: Record<string, unknown> = {};
  for (const field of SUBMIT_FIELDS) props[field] = state[field];
  // Must follow the copy loop, which would otherwise put the form's radius back: a state with 1000
  // sends 15 in map mode and 1000 in list mode.
  if (state.sort === 'distance' && mapsOn) props.Distance = MAP_START_DISTANCE;
  // Set regardless of state.save, which may hold a value from the saved search or the route.
  props.save = true;
  return props as SearchProps;
}

export type UsernameSearchParams = { username: string; loadProfiles: string; title: string; titleIconName: string };

/**
 * Carries no searchProps, so the other form fields play no part in a name search. Spaces around
 * the name are dropped, and a name of spaces becomes an empty text.
 */
export function usernameSearchParams(name: string, title: string): UsernameSearchParams {
  return { username: name.trim(), loadProfiles: 'api.getSearchUsername', title, titleIconName: 'filter' };
}

/**
 * username is fixed to an empty text and state.name is not read, so a name typed in the form does
 * not narrow an advanced search.
 */
export function advancedSearchParams(state: FormState, mapsOn: boolean, title: string) {
  return {
    title,
    titleIconName: 'filter',
    username: '',
    loadProfiles: 'api.getSearchAdvanced',
    searchProps: buildSubmitProps(state, mapsOn),
  };
}
