import { strings } from '@/i18n/strings';
import { isWebAddress } from '@/platform/externalLinks';
import { checkAndRepairImageURL } from '@/api/pictureRule';

import { fieldText, type ClubRecord } from './ClubRecord';

const KM_PER_MILE = 1.6093;

// Logos load over https: only a leading "http://" is upgraded (an address that already says
// https stays as it is); relative addresses then go through the app's picture rule.
export function clubLogoAddress(logo: unknown): string {
  const text = fieldText(logo).trim();
  if (!text) return '';
  return checkAndRepairImageURL(/^http:\/\//i.test(text) ? `https://${text.slice('http://'.length)}` : text);
}

export interface DrawSize {
  width: number;
  height: number;
}

// Across the given width, as high as the picture's proportions ask; an unknown size draws nothing.
export function logoDrawSize(pixels: DrawSize | null | undefined, width: number): DrawSize {
  if (!pixels || !(pixels.width > 0) || !(pixels.height > 0) || !(width > 0)) return { width: 0, height: 0 };
  return { width, height: (pixels.height * width) / pixels.width };
}

function distanceNumber(distance: unknown): number | null {
  if (typeof distance === 'number') return Number.isFinite(distance) ? distance : null;
  if (typeof distance === 'string' && distance.trim() !== '') {
    const parsed = Number(distance);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

// "(12.7 Miles)" as sent, or the whole miles in kilometres, rounded: "(19 km)". A record
// without a distance (fetched by id) shows none.
export function clubDistanceText(distance: unknown, metric: boolean): string {
  const miles = distanceNumber(distance);
  if (miles === null) return '';
  if (!metric) return `(${fieldText(distance).trim()} Miles)`;
  return `(${Math.round(Math.trunc(miles) * KM_PER_MILE)} ${strings('kilometer_distance_abbreviation')})`;
}

// Left side of the distance line: the distance, then the town.
export function clubPlaceLine(club: ClubRecord, metric: boolean): string {
  const distance = clubDistanceText(club.DISTANCE, metric);
  const town = `${fieldText(club.CITY)}, ${fieldText(club.STATE)}`;
  return distance ? `${distance} ${town}` : town;
}

// Right side: the server's wording of the kind, with the bottle rule when it has one.
export function clubKindLine(club: ClubRecord): string {
  const byob = fieldText(club.BYOB);
  return byob === '' ? fieldText(club.TYPE) : `${fieldText(club.TYPE)} - ${byob}`;
}

// "host:8080/…" is a host with a port, not a scheme.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

// The address the web button opens, or null when there is none to open. Addresses with an
// http or https scheme open as they are; the "www" rules complete those without a scheme;
// anything that is not a web address in the end (javascript:, data:, tel: …) is refused.
export function clubWebAddress(url: unknown): string | null {
  const text = fieldText(url).trim();
  if (!text) return null;
  let address: string;
  if (SCHEME.test(text)) address = text;
  else if (/^www/i.test(text)) address = `http://${text}`;
  else address = `http://www.${text}`;
  return isWebAddress(address) ? address : null;
}

// The dialler's address: "tel:" and the number's digits, "+" and separators, nothing else.
export function clubPhoneAddress(phone: unknown): string | null {
  const number = fieldText(phone).replace(/[^0-9+\-.() ]/g, '').trim();
  return /\d/.test(number) ? `tel:${number}` : null;
}

export type AmenityField = 'FOOD' | 'FEE' | 'BILLIARDS' | 'HOTTUB' | 'POOL' | 'OUTSIDE' | 'BYOB' | 'ENTERTAINMENT';

export interface Amenity {
  field: AmenityField;
  icon: string;
  iconType: string;
  // The list card leaves these out when the club says "None".
  noneHides: boolean;
}

export const clubAmenities: readonly Amenity[] = [
  { field: 'FOOD', icon: 'food-fork-drink', iconType: 'material-community', noneHides: true },
  { field: 'FEE', icon: 'money', iconType: 'font-awesome', noneHides: false },
  { field: 'BILLIARDS', icon: 'billiards-rack', iconType: 'material-community', noneHides: true },
  { field: 'HOTTUB', icon: 'hot-tub', iconType: 'material-community', noneHides: true },
  { field: 'POOL', icon: 'pool', iconType: 'material', noneHides: true },
  { field: 'OUTSIDE', icon: 'landscape', iconType: 'material', noneHides: true },
  { field: 'BYOB', icon: 'drink', iconType: 'entypo', noneHides: false },
  { field: 'ENTERTAINMENT', icon: 'music', iconType: 'font-awesome', noneHides: true },
];

// The amenities a list card shows, in table order.
export function cardAmenities(club: ClubRecord): { amenity: Amenity; text: string }[] {
  return clubAmenities
    .map((amenity) => ({ amenity, text: fieldText(club[amenity.field]) }))
    .filter(({ amenity, text }) => text !== '' && !(amenity.noneHides && text === 'None'));
}

export const NOT_GIVEN = 'N/A';

// What the detail card shows for an amenity; the record itself keeps its empty text.
export function convertAmenitiesText(text: unknown): string {
  const shown = fieldText(text);
  return shown === '' ? NOT_GIVEN : shown;
}
