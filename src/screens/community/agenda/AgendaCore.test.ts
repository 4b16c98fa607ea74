/*
 * Checks the agenda's day selection, date arithmetic, count storage and request handling without a
 * real server. The pure helpers are compared with literal maps and dates, and the date steps run
 * in a child process set to another time zone. AgendaCore is driven through a fake source that
 * parks each request in a pending list, so a test decides when and in what order replies arrive.
 * After answering, a test must await settle before it looks at the map.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { AgendaCore, countsIn, rowsIn, type AgendaSource } from './AgendaCore';
import { addDays, calendarDayFromString } from './calendarDay';
import { smartLoadDays, storeCounts, type DayMap } from './dayMap';

// Jest hoists this call above the imports, so the modules under test receive the stub instead of
// the platform logger.
jest.mock('@/platform/log', () => ({ log: jest.fn() }));

/**
 * A day holds either fetched rows with an ID or placeholders with a name and height that stand for
 * rows not fetched yet.
 */
type Row = { ID: number; USERID?: number } | { name: string; height: number };

const placeholder = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Item${i}`, height: 50 }));
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, USERID: 9 }));

// Days from 2025-06-01 on, each holding the given rows.
function mapOf(...lists: Row[][]): DayMap<Row> {
  const items: DayMap<Row> = {};
  // An empty list still creates its key, so the day counts as stored. mapOf([], placeholder(1))
  // has both 2025-06-01 and 2025-06-02.
  lists.forEach((list, i) => {
    items[addDays('2025-06-01', i)] = list;
  });
  return items;
}

// In these cases days are added up from the chosen one until eight rows are reached at offset c,
// and the c days before that point are returned, but at least one. An empty day counts as one row.
// With 3, 4 and 2 rows the sum is 3, 7, 9, so c is 2 and two days come back.
describe('smart day load', () => {
  it.each([
    ['a day holding eight rows: that day alone (c = 0)', mapOf(placeholder(8), [], []), '2025-06-01', ['2025-06-01']],
    [
      'eight days of one row each: the eighth row is reached at c = 7, seven days fetched',
      mapOf([], placeholder(1), [], entries(1), [], [], [], [], []),
      '2025-06-01',
      ['2025-06-01', '2025-06-02', '2025-06-03', '2025-06-04', '2025-06-05', '2025-06-06', '2025-06-07'],
    ],
    ['rows reached on the third day: the two before it', mapOf(placeholder(3), placeholder(4), placeholder(2)), '2025-06-01', ['2025-06-01', '2025-06-02']],
    [
      'near the end of the map with fewer than eight rows: the days that remain',
      mapOf(placeholder(2), placeholder(2), placeholder(2), [], placeholder(1)),
      '2025-06-03',
      ['2025-06-03', '2025-06-04', '2025-06-05'],
    ],
    ['a day that is not a key: that day first, then the stored days after it', mapOf(placeholder(4), placeholder(4), placeholder(4)), '2025-05-30', ['2025-05-30', '2025-06-01']],
    ['an empty map: the day itself', {}, '2025-06-01', ['2025-06-01']],
  ])('%s', (_name, items, day, expected) => {
    expect(smartLoadDays(items as DayMap<Row>, day as string)).toEqual(expected);
  });

  it('follows date order, not the order in which days were first stored', () => {
    // A search stores the chosen day first; the counts of the current month follow it.
    const items: DayMap<Row> = { '2025-09-01': placeholder(3) };
    // Adds the June keys after the September one, so insertion order and date order differ. From
    // 2025-09-01 the next date is 2025-09-02, where 3 + 6 = 9 passes eight at c = 1, leaving one
    // day.
    Object.assign(items, mapOf(placeholder(5), placeholder(5)));
    items['2025-09-02'] = placeholder(6);
    expect(smartLoadDays(items, '2025-09-01')).toEqual(['2025-09-01']);
  });
});

// The test process runs in UTC, where every day has 24 hours; the day helpers run again in a child
// process in a zone with clock changes.
function inZoneWithClockChanges(script: string): unknown {
  // The child runs plain JavaScript through -e, so the TypeScript source is transpiled in memory
  // first. The script must be a function expression taking the module's exports, and its result
  // must survive JSON.
  const source = fs.readFileSync(path.join(__dirname, 'calendarDay.ts'), 'utf8');
  const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS } }).outputText;
  const out = execFileSync(process.execPath, ['-e', `${js}\nprocess.stdout.write(JSON.stringify((${script})(exports)));`], {
    env: { ...process.env, TZ: 'America/New_York' },
  });
  return JSON.parse(out.toString());
}

describe('day steps', () => {
  it('step by calendar date across both clock changes of the year', () => {
    const result = inZoneWithClockChanges(`({ addDays }) => ({
      offsets: [new Date(2025, 2, 8, 12).getTimezoneOffset(), new Date(2025, 2, 10, 12).getTimezoneOffset()],
      spring: [addDays('2025-03-08', 1), addDays('2025-03-08', 2)],
      autumn: [addDays('2025-11-01', 1), addDays('2025-11-01', 2), addDays('2025-11-03', -2)],
      year: Array.from({ length: 365 }, (_, k) => addDays('2025-01-01', k)),
    })`) as { offsets: number[]; spring: string[]; autumn: string[]; year: string[] };
    // Guards the rest of the test: New York is 300 minutes behind UTC on 8 March and 240 on 10
    // March. Equal offsets would mean the zone was not applied and the date checks showed nothing.
    expect(result.offsets[0]).not.toBe(result.offsets[1]);
    expect(result.spring).toEqual(['2025-03-09', '2025-03-10']);
    // 2 November has 25 hours there, so adding a fixed 24 hours to its midnight would land on the
    // same date again.
    expect(result.autumn).toEqual(['2025-11-02', '2025-11-03', '2025-11-01']);
    // A date produced twice would make the set smaller than 365.
    expect(new Set(result.year).size).toBe(365);
    expect(result.year[364]).toBe('2025-12-31');
  });
});

describe('counts', () => {
  it('store placeholders and empty days, and never overwrite a stored day', () => {
    const fetched = entries(2);
    const items: DayMap<Row> = { '2025-06-02': fetched };
    storeCounts(items, [
      { DATE: 'June, 01 2025 00:00:00', CNT: 3 },
      { DATE: 'June, 02 2025 00:00:00', CNT: 5 },
      { DATE: 'June, 3 2025 00:00:00', CNT: 0 },
      { DATE: 'not a date', CNT: 4 },
    ]);
    expect(items['2025-06-01']).toEqual([
      { name: 'Item0 for June, 01 2025 00:00:00', height: 50 },
      { name: 'Item1 for June, 01 2025 00:00:00', height: 50 },
      { name: 'Item2 for June, 01 2025 00:00:00', height: 50 },
    ]);
    // toBe compares identity: the very array stored before must remain, and the count of 5 is
    // ignored.
    expect(items['2025-06-02']).toBe(fetched);
    expect(items['2025-06-03']).toEqual([]);
    // The unreadable date adds no key, while the zero count does. 2025-06-02 comes first because
    // it was in the map beforehand.
    expect(Object.keys(items)).toEqual(['2025-06-02', '2025-06-01', '2025-06-03']);
  });
});

// A fake of the two server operations: each request waits until the test answers it.
function fakeSource() {
  const pending: { kind: 'counts' | 'day'; params: Record<string, unknown>; answer: (reply: unknown) => void; fail: (e: unknown) => void }[] = [];
  const request = (kind: 'counts' | 'day') => (params: object) =>
    new Promise<unknown>((answer, fail) => {
      // A promise executor runs synchronously, so the request is in pending as soon as the core
      // has called the source, and its index follows the call order.
      pending.push({ kind, params: params as Record<string, unknown>, answer, fail });
    });
  const source: AgendaSource<Row> = {
    counts: request('counts'),
    day: request('day'),
    countsOf: countsIn('ARYDAYS'),
    rowsOf: rowsIn<Row>('ARYHOTDATES'),
  };
  return { source, pending };
}

/**
 * A zero timeout fires after the queued promise callbacks, giving the core time to process an
 * answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the agenda core against a fake server', () => {
  const query = () => ({ lat: 30.2, lon: -97.7, distance: 50, relationshipbit: 1 });

  it('sends the counts of twelve months from the day and fetches each chosen day', async () => {
    const { source, pending } = fakeSource();
    const changed = jest.fn();
    const core = new AgendaCore<Row>(source, query, changed);
    // Not awaited, because the promise cannot finish before the answer given below.
    void core.loadMonth(calendarDayFromString('2025-06-14'), 12);
    expect(pending[0].params).toEqual({ lat: 30.2, lon: -97.7, distance: 50, relationshipbit: 1, year: 2025, month: 6, cntmonths: 12 });
    pending[0].answer({ ARYDAYS: [{ DATE: 'June, 14 2025 00:00:00', CNT: 9 }, { DATE: 'June, 15 2025 00:00:00', CNT: 1 }] });
    await settle();
    expect(changed).toHaveBeenCalledTimes(1);

    // The 14th alone has nine placeholders, which already reaches eight, so the 15th is not
    // requested.
    const days = core.loadDaysSmart(calendarDayFromString('2025-06-14'));
    expect(days.map((d) => d.dateString)).toEqual(['2025-06-14']);
    expect(pending[1].params).toMatchObject({ year: 2025, month: 6, day: 14 });
    pending[1].answer({ ARYHOTDATES: entries(2) });
    await settle();
    expect(core.items['2025-06-14']).toEqual(entries(2));
  });

  it('drops a reply that arrives after a search replaced the map', async () => {
    const { source, pending } = fakeSource();
    const core = new AgendaCore<Row>(source, query, jest.fn());
    void core.loadItems(calendarDayFromString('2025-06-14'));
    void core.loadMonth(calendarDayFromString('2025-06-01'), 12);
    // Both requests above were sent for the old map. Their replies arrive afterwards and must
    // leave no trace; only the July request belongs to the new one.
    core.replaceMap();
    void core.loadItems(calendarDayFromString('2025-07-01'));
    pending[0].answer({ ARYHOTDATES: entries(3) });
    pending[1].answer({ ARYDAYS: [{ DATE: 'June, 14 2025 00:00:00', CNT: 3 }] });
    pending[2].answer({ ARYHOTDATES: entries(1) });
    await settle();
    expect(core.items).toEqual({ '2025-07-01': entries(1) });
  });

  it('keeps the map as it was when a load fails', async () => {
    const { source, pending } = fakeSource();
    const core = new AgendaCore<Row>(source, query, jest.fn());
    core.items['2025-06-14'] = placeholder(2);
    void core.loadItems(calendarDayFromString('2025-06-14'));
    pending[0].fail(new Error('Request timed out: members/hotdates/day'));
    await settle();
    // The placeholders survive a failed load, so the day still shows its expected rows.
    expect(core.items['2025-06-14']).toEqual(placeholder(2));
  });

  it('keeps only the rows a filter accepts', async () => {
    const { source, pending } = fakeSource();
    const core = new AgendaCore<Row>(source, query, jest.fn());
    // The filter applies to the reply's rows before they are stored: of users 4 and 5 only the
    // first remains.
    void core.loadItems(calendarDayFromString('2025-06-14'), (row) => (row as { USERID?: number }).USERID === 4);
    pending[0].answer({ ARYHOTDATES: [{ ID: 1, USERID: 4 }, { ID: 2, USERID: 5 }] });
    await settle();
    expect(core.items['2025-06-14']).toEqual([{ ID: 1, USERID: 4 }]);
  });
});
