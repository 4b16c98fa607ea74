// The form's value lists; labels are taken from the catalogs at drawing time.
import { strings } from '@/i18n/strings';

import { DISTANCE_MILES } from '../filters/quickFilterItems';

/**
 * These labels pair by position with DISTANCE_MILES, so both lists must keep the same length and
 * order. An index past the end of this list would give a choice an undefined label.
 */
const KM = ['25 km', '32 km', '40 km', '56 km', '80 km', '120 km', '160 km', '240 km', '320 km', '400 km', '560 km', '800 km', '1600 km'];

export function searchDistanceChoices(metric: boolean) {
  // Only the label changes with the unit. The value stays in miles either way, so the form's
  // Distance needs no conversion when the unit setting changes.
  return DISTANCE_MILES.map((miles, i) => ({ label: metric ? KM[i] : `${miles} ${strings('miles')}`, value: miles }));
}

/**
 * The choices are rebuilt on each call, so the labels follow the language in force at that moment.
 * The values must match what the form state holds: the defaults laston 31, newdays 9999, smoke and
 * drink 2 and sort 'distance' each have an entry here. One month is 31 in lastOn but 33 in
 * memberSince, so the two lists are not interchangeable.
 */
export function searchFormChoices() {
  return {
    orientation: [
      { label: strings('advanced_search.orientation.straight_or_bi'), value: 0 },
      { label: strings('advanced_search.orientation.straight'), value: 1 },
      { label: strings('advanced_search.orientation.bi'), value: 2 },
    ],
    lastOn: [
      { label: strings('advanced_search.last_on.online_now'), value: 0 },
      { label: strings('advanced_search.last_on.seven_days'), value: 7 },
      { label: strings('advanced_search.last_on.one_month'), value: 31 },
      { label: strings('advanced_search.last_on.all_time'), value: 9999 },
    ],
    memberSince: [
      { label: strings('advanced_search.member_since.one_week'), value: 7 },
      { label: strings('advanced_search.member_since.two_weeks'), value: 14 },
      { label: strings('advanced_search.member_since.one_month'), value: 33 },
      { label: strings('advanced_search.member_since.show_all'), value: 9999 },
    ],
    sortBy: [
      { label: strings('advanced_search.sort_by.distance'), value: 'distance' },
      { label: strings('advanced_search.sort_by.name'), value: 'username' },
      { label: strings('advanced_search.sort_by.newest_members'), value: 'join' },
      { label: strings('advanced_search.sort_by.most_recent'), value: 'last' },
    ],
    yesNo: [
      { label: strings('any'), value: 2 },
      { label: strings('no'), value: 0 },
      { label: strings('yes'), value: 1 },
    ],
  };
}
