import type { CatalogKey } from './catalogTypes';

// The names the agenda calendars show, in the shape their locale settings take.
export interface CalendarLocale {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

export type CalendarLocaleSink = (locale: string, names: CalendarLocale) => void;

// The catalog's month keys, January first.
export const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

// Short names are written with their abbreviation dot ("Jan."); the calendars show them without
// the first one, wherever it stands.
const withoutFirstDot = (name: string) => name.replace('.', '');

export function buildCalendarLocale(text: (key: CatalogKey) => string): CalendarLocale {
  return {
    monthNames: MONTHS.map((month) => text(`calendar.month_names.${month}`)),
    monthNamesShort: MONTHS.map((month) => withoutFirstDot(text(`calendar.month_names_short.${month}`))),
    dayNames: DAYS.map((day) => text(`calendar.day_names.${day}`)),
    dayNamesShort: DAYS.map((day) => withoutFirstDot(text(`calendar.day_names_short.${day}`))),
    today: text('calendar.today'),
  };
}

let sink: CalendarLocaleSink | undefined;
let latest: { locale: string; names: CalendarLocale } | undefined;

// The calendar module hands in the function that writes its locale settings (the entry under
// `locale` and the default locale). Names registered before it arrives are replayed at once.
export function setCalendarLocaleSink(next: CalendarLocaleSink | undefined): void {
  sink = next;
  if (sink && latest) sink(latest.locale, latest.names);
}

export function registerCalendarLocale(locale: string, names: CalendarLocale): void {
  latest = { locale, names };
  sink?.(locale, names);
}

export function currentCalendarLocale(): { locale: string; names: CalendarLocale } | undefined {
  return latest;
}
