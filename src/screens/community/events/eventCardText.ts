import { convertZelmorDateToDate, formatStandardTime } from '@/services/QvlUtilities';

import type { EventRecord } from './EventRecord';

export const KM_PER_MILE = 1.6093;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function isEventPlaceholder(item: { CLUBID?: unknown }): boolean {
  return item.CLUBID === undefined || item.CLUBID === null;
}

// A flag the server sends as true, 1 or "1"; absent, null, false, 0 and empty are off.
export function isOn(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0';
}

export function placeLine(record: EventRecord): string {
  const state = textOf(record.STATE);
  return `${textOf(record.CITY)}, ${state !== '' ? state : textOf(record.COUNTRY)}`;
}

export function distanceLine(miles: unknown, metric: boolean, km: string, mi: string): string {
  return metric ? `(${Math.round(KM_PER_MILE * Number(miles))} ${km})` : `(${textOf(miles)} ${mi})`;
}

export const eventTitle = (title: unknown) => textOf(title).split('&amp;').join('&');

function shortTime(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: 'numeric' }).format(date);
}

// Start and end as times of day: iOS and every locale but "en-US" in the locale's short form,
// "en-US" elsewhere in the 12-hour form. Anything unreadable leaves the range empty.
export function timeRange(start: unknown, end: unknown, platform: string | undefined, locale: string | undefined): string {
  try {
    const dates = [start, end].map((text) => convertZelmorDateToDate(text as string | undefined));
    if (dates.some((date) => Number.isNaN(date.getTime()))) return '';
    const tag = locale ? locale.replace('_', '-') : 'en-US';
    const write = platform !== 'ios' && tag === 'en-US' ? formatStandardTime : (date: Date) => shortTime(date, tag);
    return dates.map(write).join('-');
  } catch {
    return '';
  }
}

// The banner drawn across the window's width at the picture's proportions; nothing without a size.
export function bannerHeight(width: number, height: number, windowWidth: number): number {
  if (!(width > 0) || !(height > 0)) return 0;
  return (height * windowWidth) / width;
}
