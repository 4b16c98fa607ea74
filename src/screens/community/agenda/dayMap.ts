import { convertZelmorDateToCalendarDate } from '@/services/QvlUtilities';
import { log } from '@/platform/log';

// A row standing for an entry known only by its day's count; it has no id, so the cards draw a
// spinner for it.
export interface PlaceholderRow {
  name: string;
  height: number;
}

// One day of a count reply: the server date text and how many entries that day holds.
export interface CalendarDayCount {
  DATE: string;
  CNT: number | string;
}

// Calendar date text to that day's rows. Keys keep the order in which they were first stored;
// the agenda looks days up by key, so the map is changed in place and handed back.
export type DayMap<Row> = Record<string, (Row | PlaceholderRow)[]>;

// About one screen of rows.
export const SCREEN_ROWS = 8;

export function isPlaceholderRow(row: unknown): row is PlaceholderRow {
  return typeof row === 'object' && row !== null && typeof (row as PlaceholderRow).name === 'string';
}

export function placeholderRows(count: CalendarDayCount): PlaceholderRow[] {
  const total = Math.max(0, Math.floor(Number(count.CNT) || 0));
  return Array.from({ length: total }, (_, index) => ({ name: `Item${index} for ${count.DATE}`, height: 50 }));
}

// The agenda finds days by "yyyy-mm-dd": a day sent without its leading zero must still match.
export function dayKeyOfServerDate(text: string): string | undefined {
  try {
    const [year, month, day] = convertZelmorDateToCalendarDate(text).split('-');
    if (!/^\d{4}$/.test(year) || !/^\d{2}$/.test(month) || !/^\d{1,2}$/.test(day)) return undefined;
    return `${year}-${month}-${day.padStart(2, '0')}`;
  } catch {
    return undefined;
  }
}

// A count never overwrites a stored list: a day fetched before its count keeps its entries.
export function storeCounts<Row>(items: DayMap<Row>, counts: readonly CalendarDayCount[]): void {
  for (const count of counts) {
    const key = dayKeyOfServerDate(count?.DATE);
    if (!key) {
      log('[Agenda]', 'count with an unreadable date left out', count?.DATE);
      continue;
    }
    if (!(key in items)) items[key] = placeholderRows(count);
  }
}

// The days to fetch so that about one screen of rows from `dateString` on holds entries: the day
// itself and the stored days after it, in date order, until eight rows are reached. The day at
// which the eighth row is reached is left to a later load. When the rows run out first (the end
// of the map, or a day that is not stored yet), every day looked at is fetched, so no spinner row
// is left without a load.
export function smartLoadDays<Row>(items: DayMap<Row>, dateString: string): string[] {
  const later = Object.keys(items)
    .filter((key) => key > dateString)
    .sort()
    .slice(0, SCREEN_ROWS - 1);
  const days = [dateString, ...later];
  let total = 0;
  for (let c = 0; c < days.length; c++) {
    const list = items[days[c]];
    if (list) total += list.length === 0 ? 1 : list.length;
    if (total >= SCREEN_ROWS) return days.slice(0, Math.max(c, 1));
  }
  return days;
}
