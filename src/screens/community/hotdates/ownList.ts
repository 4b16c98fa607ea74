import { convertZelmorDateToDate } from '@/services/QvlUtilities';

import { addDays, calendarDayFromDate, localMidnight, type CalendarDay } from '../agenda/calendarDay';
import { dayKeyOfServerDate, type DayMap } from '../agenda/dayMap';

import type { HotDateRecord } from './HotDateRecord';

export const OWN_DAYS = 365;

// Lays the member's own hot dates over the 365 days from today: every day empty, then each record
// alone on its day (a later one of the same day wins). Returns the first record after the start of
// `currentDay`, the day the agenda jumps to, if any.
export function layOwnList(items: DayMap<HotDateRecord>, records: readonly HotDateRecord[], today: string, currentDay: CalendarDay): CalendarDay | undefined {
  for (let k = 0; k < OWN_DAYS; k++) items[addDays(today, k)] = [];
  for (const record of records) {
    const key = typeof record?.HOTDATEDATE === 'string' ? dayKeyOfServerDate(record.HOTDATEDATE) : undefined;
    if (key) items[key] = [record];
  }
  const start = localMidnight(currentDay.dateString).getTime();
  for (const record of records) {
    let when: Date;
    try {
      when = convertZelmorDateToDate(record?.HOTDATEDATE);
    } catch {
      continue;
    }
    if (typeof record?.HOTDATEDATE === 'string' && record.HOTDATEDATE !== '' && when.getTime() > start) return calendarDayFromDate(when);
  }
  return undefined;
}
