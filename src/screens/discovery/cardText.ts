/*
 * Turns raw member fields into short card text; input it cannot use gives an empty string, the
 * original text or no label.
 */
import { strings } from '@/i18n/strings';
import { prefValue } from '@/state/appState';

export function shortName(name: unknown, orientation?: string): string {
  if (typeof name !== 'string' || name === '') return '';
  const limit = orientation === 'LANDSCAPE' ? 25 : 12;
  return name.length > limit ? `${name.slice(0, limit)}...` : name;
}

const KM_PER_MILE = 1.6093;

// Distances arrive in miles; kilometres only when the member chose them and the preferences are in.
export function distanceText(distance: unknown, metric: boolean | undefined = prefValue<boolean>('isMetricSystemPref')): string {
  if (typeof distance !== 'string' || distance === '') return '';
  if (metric !== true) return distance;
  // Only the first word is read: "15 miles" gives 15, and 15 × 1.6093 = 24.14 shows as 24.
  const miles = parseInt(distance.trim().split(/\s+/)[0] ?? '', 10);
  if (Number.isNaN(miles)) return distance;
  return `${Math.round(miles * KM_PER_MILE)} ${strings('kilometer_distance_abbreviation')}`;
}

export function orientationLabels(first: unknown, second: unknown): string[] {
  // The second value comes first in the result, and null, zero or empty values are skipped.
  return [second, first]
    .filter((value) => value !== undefined && value !== null && Number(value) !== 0 && value !== '')
    .map((value) => (Number(value) === 1 ? 'Str' : 'Bi'));
}
