import type { ImageSourcePropType } from 'react-native';

import { checkAndRepairImageURL } from '@/api/pictureRule';
import { getBuildConfig } from '@/platform/buildConfig';
import { convertZelmorDateToDate } from '@/services/QvlUtilities';

// A partner cruise as the cruise list hands it on: the website event that stands for it, with
// the cruise's own fields. The list, the event screen and the detail card share one object;
// the event screen merges `longdesc` into it once the event page reports it.
export interface CruiseRecord {
  CRUISEID?: number | string | null;
  cruiseid?: number | string | null;
  EVENTID?: number | string | null;
  CLUBID?: number | string | null;
  TITLE?: string | null;
  DATESTART?: string | null;
  DATEEND?: string | null;
  PERCSOLD?: number | string | null;
  BANNERURL?: string | null;
  CRUISEIMAGEURL?: string | null;
  ATTENDEELIST?: unknown;
  CNTATTENDEES?: number | string | null;
  ATTENDING?: number | string | null;
  PORTLIST?: string | null;
  PORTLIST_HC?: string | null;
  tamselCruiseDetailSuffix?: string | null;
  longdesc?: string;
  [field: string]: unknown;
}

export const PARTNER_TITLE = 'Tamsel Cruises';

export const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const isSet = (value: unknown) => textOf(value) !== '';

// The five cruises the app carries a picture of, by their number on the website.
const LOCAL_PICTURES: Record<number, ImageSourcePropType> = {
  11: require('@/assets/images/tamsel/cruise_image_11.jpeg'),
  12: require('@/assets/images/tamsel/cruise_image_12.jpeg'),
  13: require('@/assets/images/tamsel/cruise_image_13.jpeg'),
  14: require('@/assets/images/tamsel/cruise_image_14.jpeg'),
  15: require('@/assets/images/tamsel/cruise_image_15.jpeg'),
};

export function localCruisePicture(cruiseid: unknown): ImageSourcePropType | null {
  const number = Number.parseInt(textOf(cruiseid), 10);
  return LOCAL_PICTURES[number] ?? null;
}

export function placeholderBannerUrl(): string {
  return textOf(getBuildConfig().placeholderBannerUrl);
}

export const cruiseTitle = (title: unknown): string => textOf(title).split('&amp;').join('&');

export const percentSold = (value: unknown): string => `${textOf(value)}% Sold`;

// "port list here" is the server's own filler for a cruise without ports.
export function portsOf(record: CruiseRecord): string {
  const ports = textOf(record.PORTLIST);
  return ports === '' || ports === 'port list here' ? textOf(record.PORTLIST_HC) : ports;
}

// First and last day in the device's locale, numeric year, short month and day, joined by "-".
export function cruiseDateRange(start: unknown, end: unknown, locale: string | undefined): string {
  const tag = locale ? locale.replace('_', '-') : 'en-US';
  const write = (text: unknown) => {
    const date = convertZelmorDateToDate(text as string | undefined);
    if (Number.isNaN(date.getTime())) return '';
    try {
      return new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
    } catch {
      return new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
    }
  };
  try {
    return `${write(start)}-${write(end)}`;
  } catch {
    return '';
  }
}

export type CruisePicture = { kind: 'banner'; source: { uri: string } } | { kind: 'cruise'; source: ImageSourcePropType; local: boolean } | null;

// The cruise's picture: the app's own for the cruises it carries, the address otherwise.
function cruisePicture(record: CruiseRecord): CruisePicture {
  const local = localCruisePicture(record.cruiseid);
  if (local) return { kind: 'cruise', source: local, local: true };
  return { kind: 'cruise', source: { uri: checkAndRepairImageURL(textOf(record.CRUISEIMAGEURL)) }, local: false };
}

// The list card: the banner, else the cruise picture; the placeholder banner counts as none.
export function listCardPicture(record: CruiseRecord, placeholder = placeholderBannerUrl()): CruisePicture {
  const banner = textOf(record.BANNERURL);
  if (banner !== '' && banner !== placeholder) return { kind: 'banner', source: { uri: checkAndRepairImageURL(banner) } };
  const picture = textOf(record.CRUISEIMAGEURL);
  if (picture !== '' && picture !== placeholder) return cruisePicture(record);
  return null;
}

// The detail card: the cruise picture whenever the record names one.
export function detailCardPicture(record: CruiseRecord): CruisePicture {
  return isSet(record.CRUISEIMAGEURL) ? cruisePicture(record) : null;
}

// A flag the server sends as true, 1 or "1".
export function isOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0';
}

// The one record the list, the event screen and the card share takes the page's description.
export function mergeDescription(record: CruiseRecord, longdesc: string): void {
  record.longdesc = longdesc;
}
