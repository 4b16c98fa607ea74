import { MONTHS } from '@/i18n/calendarLocale';
import type { CatalogKey } from '@/i18n/catalogTypes';
import { strings } from '@/i18n/strings';
import type { PlaceDetails, PlacePrediction } from '@/ui/LocationPicker';
import { getLocationString, type ServerPlace } from '@/services/AppUtils';

// The search radii, in miles; the metric labels are fixed texts, the values stay miles.
export const RADII = [50, 75, 100, 150, 200, 250, 350, 500] as const;
const METRIC_LABELS = ['80 km', '120 km', '160 km', '240 km', '320 km', '400 km', '560 km', '800 km'] as const;

export function radiusItems(metric: boolean): { label: string; value: number }[] {
  return RADII.map((miles, index) => ({ label: metric ? METRIC_LABELS[index] : `${miles} ${strings('miles')}`, value: miles }));
}


// Twelve months from the month of `today` ("yyyy-mm-dd"); values are "year-month" without a
// leading zero.
export function monthList(today: string): { label: string; value: string }[] {
  const [startYear, startMonth] = today.split('-').map(Number);
  return Array.from({ length: 12 }, (_, offset) => {
    const index = startMonth - 1 + offset;
    const year = startYear + Math.floor(index / 12);
    const month = (index % 12) + 1;
    const name = strings(`calendar.month_names.${MONTHS[month - 1]}` as CatalogKey);
    return { label: `${name} ${year}`, value: `${year}-${month}` };
  });
}

export function monthValue(year: number, month: number): string {
  return `${year}-${month}`;
}

// The company sought, as the three boxes of the forms.
export interface CompanyBoxes {
  couple: boolean;
  singleFemale: boolean;
  singleMale: boolean;
}

export const relationshipBitOf = (boxes: CompanyBoxes): number =>
  (boxes.couple ? 1 : 0) + (boxes.singleFemale ? 2 : 0) + (boxes.singleMale ? 4 : 0);

export function boxesOfBit(bit: unknown): CompanyBoxes {
  const value = Number(bit);
  if (!Number.isInteger(value) || value < 1 || value > 7) return { couple: false, singleFemale: false, singleMale: false };
  return { couple: (value & 1) !== 0, singleFemale: (value & 2) !== 0, singleMale: (value & 4) !== 0 };
}

// Interest levels above 1 count as sought.
export function boxesOfInterests(user: Record<string, unknown> | undefined): CompanyBoxes {
  return {
    couple: Number(user?.INTERESTMF) > 1,
    singleFemale: Number(user?.INTERESTF) > 1,
    singleMale: Number(user?.INTERESTM) > 1,
  };
}

// Toggles one box; the only box that is on stays on (null: show the warning instead).
export function toggleBox(boxes: CompanyBoxes, key: keyof CompanyBoxes): CompanyBoxes | null {
  const onCount = Number(boxes.couple) + Number(boxes.singleFemale) + Number(boxes.singleMale);
  if (boxes[key] && onCount === 1) return null;
  return { ...boxes, [key]: !boxes[key] };
}

export interface ChosenPlace {
  location: string;
  lat: unknown;
  lon: unknown;
}

// A place from the place field. A prediction gives its first three parts (only the parts it has)
// or its formatted address; a server record gives its display text and position.
export function placeOfPick(place: unknown, details: PlaceDetails | undefined, usePlacesService: boolean): ChosenPlace {
  if (usePlacesService) {
    const prediction = (place ?? {}) as PlacePrediction;
    const terms = Array.isArray(prediction.terms) ? prediction.terms : [];
    const location = terms.length
      ? terms
          .slice(0, 3)
          .map((term) => term?.value)
          .filter((value): value is string => typeof value === 'string' && value !== '')
          .join(', ')
      : String(prediction.formatted_address ?? '');
    const position = details?.geometry?.location;
    return { location, lat: position?.lat, lon: position?.lng };
  }
  const record = (place ?? {}) as ServerPlace;
  return { location: getLocationString(record), lat: record.LAT, lon: record.LON };
}

export function memberLocation(user: Record<string, unknown> | undefined): string {
  return [user?.CITY, user?.STATE, user?.COUNTRY].map((part) => (part === undefined || part === null ? '' : String(part))).join(', ');
}
