import { log } from '@/platform/log';

import { calendarDayFromString, type CalendarDay } from './calendarDay';
import { smartLoadDays, storeCounts, type CalendarDayCount, type DayMap } from './dayMap';

// What every load of a calendar sends besides its day.
export interface AgendaQuery {
  lat: unknown;
  lon: unknown;
  distance: number;
  relationshipbit: number;
}

// The two server operations of one calendar and where their replies keep the lists.
export interface AgendaSource<Row> {
  counts(params: AgendaQuery & { year: number; month: number; cntmonths: number }): Promise<unknown>;
  day(params: AgendaQuery & { year: number; month: number; day: number }): Promise<unknown>;
  countsOf(reply: unknown): CalendarDayCount[];
  rowsOf(reply: unknown): Row[];
}

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function countsIn(field: string) {
  return (reply: unknown): CalendarDayCount[] => listOf((reply as Record<string, unknown> | undefined)?.[field]);
}

export function rowsIn<Row>(field: string) {
  return (reply: unknown): Row[] => listOf((reply as Record<string, unknown> | undefined)?.[field]);
}

// The day map of one calendar screen and its three loads: the counts of some months, one day's
// entries, and the smart load of about one screen of days. Replies to requests sent before the
// map was replaced (a search) belong to a map that is gone and are dropped.
export class AgendaCore<Row> {
  items: DayMap<Row> = {};
  private generation = 0;

  constructor(
    private readonly source: AgendaSource<Row>,
    private readonly query: () => AgendaQuery,
    // The map changed in place: the screen hands it to the agenda again.
    private readonly changed: () => void,
    private readonly tag = '[Agenda]',
  ) {}

  // A fresh, empty map; loads still under way no longer count.
  replaceMap(): void {
    this.items = {};
    this.generation += 1;
  }

  hasKeys(): boolean {
    for (const key in this.items) if (Object.prototype.hasOwnProperty.call(this.items, key)) return true;
    return false;
  }

  loadMonth(day: CalendarDay | undefined, cntmonths = 1): Promise<void> {
    if (!day) return Promise.resolve();
    const generation = this.generation;
    return this.source
      .counts({ ...this.query(), year: day.year, month: day.month, cntmonths })
      .then((reply) => {
        if (generation !== this.generation) return;
        storeCounts(this.items, this.source.countsOf(reply));
        this.changed();
      })
      .catch((error: unknown) => log(this.tag, 'counts not loaded', error instanceof Error ? error.message : error));
  }

  // `keep` filters the day's reply (the own-entries mode keeps only the member's own).
  loadItems(day: CalendarDay | undefined, keep?: (row: Row) => boolean): Promise<void> {
    if (!day) return Promise.resolve();
    const generation = this.generation;
    return this.source
      .day({ ...this.query(), year: day.year, month: day.month, day: day.day })
      .then((reply) => {
        if (generation !== this.generation) return;
        const rows = this.source.rowsOf(reply);
        this.items[day.dateString] = keep ? rows.filter(keep) : rows;
        this.changed();
      })
      .catch((error: unknown) => log(this.tag, 'day not loaded', day.dateString, error instanceof Error ? error.message : error));
  }

  // Returns the days it fetches.
  loadDaysSmart(day: CalendarDay | undefined): CalendarDay[] {
    if (!day) return [];
    const days = smartLoadDays(this.items, day.dateString).map((dateString) => calendarDayFromString(dateString));
    days.forEach((next) => void this.loadItems(next));
    return days;
  }
}
