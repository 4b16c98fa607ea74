// What the quick filter bars offer and the rules their changes follow.
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';

import type { SearchProps } from '../searchKinds';

/**
 * Decides which control the bar draws for a row. A new member here needs a case in the bar's
 * switch, or its row shows no control.
 */
export type FilterType = 'sort' | 'switch' | 'yesNoAny' | 'yesAny' | 'distance' | 'advanced';

export type FilterItem = {
  /**
   * Field of the search set that the row reads and writes. The advanced row is the exception: it
   * opens a screen and has no field.
   */
  key: string;
  type: FilterType;
  title?: CatalogKey;
  picture?: string;
  disabled: boolean;
};

export type Choice<V> = { label: string; value: V };

/** Search radii offered, in miles. */
export const DISTANCE_MILES = [15, 20, 25, 35, 50, 75, 100, 150, 200, 250, 350, 500, 1000] as const;
// Rounded kilometre texts for the same radii; the value sent stays in miles.
export const DISTANCE_KM_LABELS = ['25', '32', '40', '56', '80', '120', '160', '240', '320', '400', '560', '800', '1600'] as const;

export function distanceChoices(metric: boolean): Choice<number>[] {
  // The two lists are paired by position, so they must keep the same length and order: index 4
  // gives 50 miles and "80".
  return DISTANCE_MILES.map((miles, i) => ({ label: metric ? DISTANCE_KM_LABELS[i] : String(miles), value: miles }));
}

export function sortChoices(whoViewed: boolean): Choice<string>[] {
  const recent = whoViewed ? 'view' : 'last';
  return [
    { label: strings('advanced_search.sort_by.distance'), value: 'distance' },
    { label: strings('advanced_search.sort_by.name'), value: 'username' },
    ...(whoViewed ? [] : [{ label: strings('advanced_search.sort_by.newest_members'), value: 'join' }]),
    { label: strings('advanced_search.sort_by.most_recent'), value: recent },
  ];
}

/**
 * Three states stored as numbers, where 2 means no restriction. It differs from a missing field,
 * which disables the row.
 */
export function yesNoAnyChoices(): Choice<number>[] {
  return [
    { label: strings('any'), value: 2 },
    { label: strings('no'), value: 0 },
    { label: strings('yes'), value: 1 },
  ];
}

/**
 * Has no "no" choice: false stands for any, so the filter either demands the property or ignores
 * it.
 */
export function yesAnyChoices(): Choice<boolean>[] {
  return [
    { label: strings('any'), value: false },
    { label: strings('yes'), value: true },
  ];
}

export const RELATIONSHIP_KEYS = ['Couple', 'SingleMale', 'SingleFemale'] as const;

type ItemShape = Omit<FilterItem, 'disabled'>;

/**
 * The order here is the order of the rows on screen.
 */
const STANDARD_ITEMS: ItemShape[] = [
  { key: 'sort', type: 'sort' },
  { key: 'Couple', type: 'switch', title: 'quick_filter.couples', picture: 'relationship-1.png' },
  { key: 'SingleMale', type: 'switch', title: 'quick_filter.males', picture: 'relationship-3.png' },
  { key: 'SingleFemale', type: 'switch', title: 'quick_filter.females', picture: 'relationship-2.png' },
  { key: 'smoke', type: 'yesNoAny', title: 'quick_filter.smokes', picture: 'smoke_cig.png' },
  { key: 'drink', type: 'yesNoAny', title: 'quick_filter.drinks', picture: 'drink.png' },
  { key: 'haspics', type: 'yesAny', title: 'quick_filter.has_pics', picture: 'images_icon_white.png' },
  { key: 'ispaid', type: 'yesAny', title: 'quick_filter.are_paid' },
  { key: 'Distance', type: 'distance', title: 'quick_filter.distance', picture: 'distance_icon.png' },
  { key: 'advanced', type: 'advanced' },
];

const WHO_VIEWED_ITEMS: ItemShape[] = [
  { key: 'sort', type: 'sort' },
  { key: 'haspics', type: 'yesAny', title: 'quick_filter.has_pics', picture: 'images_icon_white.png' },
];

/**
 * False and 0 count as values; only undefined and null mean that the set lacks the field.
 */
function hasValue(set: SearchProps, key: string): boolean {
  return set[key] !== undefined && set[key] !== null;
}

function isDisabled(item: ItemShape, set: SearchProps, mapsOn: boolean): boolean {
  if (item.type === 'advanced') return false;
  // In map mode the map decides the distance.
  if (item.type === 'distance') return !((hasValue(set, 'Distance') && set.sort !== 'distance') || !mapsOn);
  return !hasValue(set, item.key);
}

/**
 * Copies each shape, so the shared constant lists never carry a disabled flag from one set to the
 * next.
 */
export function buildFilterItems(set: SearchProps, mapsOn: boolean, whoViewed: boolean): FilterItem[] {
  return (whoViewed ? WHO_VIEWED_ITEMS : STANDARD_ITEMS).map((item) => ({
    ...item,
    disabled: isDisabled(item, set, mapsOn),
  }));
}

export function activeFilterCount(items: FilterItem[]): number {
  // In the standard list the advanced row is always enabled but is no filter, so one is taken off:
  // 10 enabled rows give 9.
  return items.filter((i) => !i.disabled).length - 1;
}

/**
 * Counts the fields of the set beyond the active rows: 11 keys with 9 active filters give 2.
 */
export function nonVisibleFilterCount(set: SearchProps, items: FilterItem[]): number {
  return Object.keys(set).length - activeFilterCount(items);
}

/** Turning off the only relationship kind that is on is refused. */
export function refusesRelationshipChange(set: SearchProps, key: string, value: unknown): boolean {
  if (!(RELATIONSHIP_KEYS as readonly string[]).includes(key)) return false;
  // Kinds missing from the set are not counted, so a set with only SingleMale on has a count of
  // one.
  const on = RELATIONSHIP_KEYS.filter((k) => set[k] === true).length;
  // All three conditions matter: one kind is on, the change turns something off, and that
  // something is the kind that is on.
  return on === 1 && !value && set[key] === true;
}

/**
 * A refused result carries no set, so callers must check refused before they can read one.
 */
export type ToggleResult = { refused: true } | { refused: false; set: SearchProps };

export function applyFilterChange(set: SearchProps, key: string, value: unknown, relationshipRule: boolean): ToggleResult {
  if (relationshipRule && refusesRelationshipChange(set, key, value)) return { refused: true };
  // Builds a new object and leaves the given set alone, since the caller still holds it as its
  // current state.
  return { refused: false, set: { ...set, [key]: value } };
}
