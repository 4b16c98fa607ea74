/*
 * Drives the pager through fake page sources and checks what its snapshot shows and which pages it
 * asks for. Loading a source requests page 1 straight away, and the answer arrives in a promise
 * callback, so tests wait for a timer turn before reading rows or flags. A full first page
 * triggers page 2 by itself; later pages need the end-of-list call, except in a map run, which
 * goes on until a short page or a stop. Fetch counts matter as much as rows, because a wrong guard
 * shows up as an extra request.
 */
import type { UserThumb } from '@/api/UserRecord';

import { ResultsPager, type FetchPage, type PagerSnapshot } from './ResultsPager';

const members = (from: number, count: number, extra: Partial<UserThumb> = {}): UserThumb[] =>
  Array.from({ length: count }, (_, i) => ({ USERID: from + i, USERNAME: `m${from + i}`, ...extra }));

// A server with `total` members in pages of 18.
const serverOf = (total: number) =>
  jest.fn<ReturnType<FetchPage>, [number]>(async (page) => {
    // With 40 members, page 3 starts at 36 and returns 4. Past the end the difference goes
    // negative, as with page 2 of 10 (10 - 18), and the clamp to 0 yields an empty page.
    const start = (page - 1) * 18;
    return members(start + 1, Math.max(0, Math.min(18, total - start)));
  });

/**
 * A zero timer fires only after queued promise callbacks have run, including those of a page
 * requested from inside another page's callback.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function pagerWith(fetchPage: FetchPage, isFriends = false) {
  const snapshots: PagerSnapshot[] = [];
  const pager = new ResultsPager((s) => snapshots.push(s));
  pager.load({ fetchPage, isFriends });
  return pager;
}

/**
 * Flattens the rows in display order, so comparing ids checks order, gaps and duplicates together.
 */
const ids = (pager: ResultsPager) => pager.snapshot.rows.flat().map((entry) => (entry as UserThumb).USERID);
const rowLengths = (pager: ResultsPager) => pager.snapshot.rows.map((row) => row.length);

describe('ResultsPager', () => {
  it('appends a page to the delivered rows in place, keeping every earlier row as it was', async () => {
    const fetchPage = serverOf(80);
    const pager = pagerWith(fetchPage);
    await settle();
    const list = pager.snapshot.rows;
    // A copy is needed because the pager pushes into `list` itself; without it the comparison
    // below would check the array against itself.
    const earlier = [...list];
    pager.onEndReached();
    await settle();
    expect(pager.snapshot.rows).toBe(list);
    expect(pager.snapshot.rowCount).toBe(list.length);
    expect(list.slice(0, earlier.length)).toEqual(earlier);
    earlier.forEach((row, index) => expect(list[index]).toBe(row));
    // Pages 1 and 2 load without help since page 1 is full, and the end-of-list call adds page 3:
    // 3 × 18 = 54.
    expect(ids(pager)).toEqual(Array.from({ length: 54 }, (_, i) => i + 1));
  });

  it('shows 10 members as rows of 3, 3, 3, 1 and asks for page 2 only at the end of the list', async () => {
    const fetchPage = serverOf(10);
    const pager = pagerWith(fetchPage);
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(rowLengths(pager)).toEqual([3, 3, 3, 1]);
    expect(pager.snapshot.showLoadingOverlay).toBe(false);

    // Ten members are fewer than a full page, so nothing followed page 1 by itself. Page 2 comes
    // back empty, which sets `endReached` and makes the second call return before any request.
    pager.onEndReached();
    await settle();
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    expect(pager.snapshot.endReached).toBe(true);
    expect(pager.snapshot.isLoadingMore).toBe(false);
    pager.onEndReached();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('asks for page 2 at once after a full page 1 and stops the spinner when it is empty', async () => {
    const fetchPage = serverOf(18);
    const pager = pagerWith(fetchPage);
    await settle();
    // Exactly 18 members look like a full page, so only the empty page 2 reveals the end. Being
    // empty after page 1, it sets `endReached` and not `noResults`.
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    expect(ids(pager)).toHaveLength(18);
    expect(pager.snapshot).toMatchObject({ endReached: true, isLoadingMore: false, isLoading: false });
  });

  it.each([
    ['page 1', 1],
    ['the page after a full first one', 2],
  ])('a failed request for %s ends the overlay and the spinner and asks for nothing more', async (_case, failing) => {
    const fetchPage = jest.fn<ReturnType<FetchPage>, [number]>(async (page) => {
      if (page === failing) throw new Error('Status Code (500):down');
      return members((page - 1) * 18 + 1, 18);
    });
    const pager = pagerWith(fetchPage);
    await settle();
    expect(pager.snapshot).toMatchObject({ showLoadingOverlay: false, isLoading: false, isLoadingMore: false, stopLoading: true });
    // The number of the failing page is also the expected call count: page 1 failing means one
    // request, page 2 failing means two.
    expect(fetchPage).toHaveBeenCalledTimes(failing);
    // A failure is not an empty result, so the no-results state must stay off.
    expect(pager.snapshot.noResults).toBe(false);
    // Neither `endReached` nor `noResults` is set after a failure, so this call gets as far as
    // `loadMore`, where `stopLoading` turns it away.
    pager.onEndReached();
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(failing);
  });

  it('shows every one of 25 members as 8 full rows and a row of 1', async () => {
    const pager = pagerWith(serverOf(25));
    await settle();
    // Page 1 gives 6 full rows and page 2 brings 7 members as 3, 3, 1. No further page is on its
    // way, so the row of 1 is shown and not held back.
    expect(rowLengths(pager)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 1]);
    expect(ids(pager)).toEqual(members(1, 25).map((m) => m.USERID));
  });

  it('shows the no-results state for an empty page 1 and requests nothing further', async () => {
    const fetchPage = serverOf(0);
    const pager = pagerWith(fetchPage);
    await settle();
    // `noResults` alone blocks this call, as an empty page 1 leaves `endReached` false.
    pager.onEndReached();
    await settle();
    expect(pager.snapshot).toMatchObject({ noResults: true, rows: [], showLoadingOverlay: false });
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('holds a short row back while the next page is on its way', async () => {
    // Friends pages: 2 pending requests ride along with 18 friends.
    const fetchPage = jest.fn<ReturnType<FetchPage>, [number]>(async (page) => [
      ...members(900, 2, { PENDING: true }),
      ...(page === 1 ? members(1, 18, { ISFRIEND: true }) : members(19, 4, { ISFRIEND: true })),
    ]);
    // Page 1 has 20 entries yet counts as full because 18 are friends. They split into 6 rows with
    // 2 left over, which wait for page 2; its pending entries are filtered out, and 2 + 4 friends
    // make 2 more full rows.
    const pager = pagerWith(fetchPage, true);
    await settle();
    expect(fetchPage.mock.calls).toEqual([[1], [2]]);
    expect(rowLengths(pager)).toEqual([3, 3, 3, 3, 3, 3, 3, 3]);
    // Every friend is reachable and each pending request shows once.
    expect(ids(pager)).toEqual([900, 901, ...members(1, 22).map((m) => m.USERID)]);
  });

  it('pages through 40 friends at the end of the list, with the pending requests every page repeats shown once', async () => {
    const requests = members(900, 3, { PENDING: true });
    const fetchPage = jest.fn<ReturnType<FetchPage>, [number]>(async (page) => {
      const start = (page - 1) * 18;
      return [...requests, ...members(start + 1, Math.max(0, Math.min(18, 40 - start)), { ISFRIEND: true })];
    });
    const pager = pagerWith(fetchPage, true);
    await settle();
    await settle();
    // Page 2 still counts as full once its 3 repeated requests are removed, but outside a map run
    // only page 1 asks for the next page by itself.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    pager.onEndReached();
    await settle();
    expect(fetchPage).toHaveBeenLastCalledWith(3);
    const shown = ids(pager);
    expect(shown.filter((id) => Number(id) >= 900)).toEqual([900, 901, 902]);
    expect(shown.filter((id) => Number(id) < 900)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it.each([
    ['page 1', 0],
    ['a later page', 18],
  ])('ends every spinner when %s fails, and a refresh asks again', async (_case, before) => {
    const fetchPage = jest.fn<ReturnType<FetchPage>, [number]>(async (page) => {
      if (page === 1 && before > 0) return members(1, 18);
      throw new Error('Status Code (500):down');
    });
    const pager = pagerWith(fetchPage);
    await settle();
    await settle();
    expect(pager.snapshot).toMatchObject({ showLoadingOverlay: false, isLoading: false, isLoadingMore: false, loadFailed: true });
    // Rows delivered before the failure stay: none when page 1 fails, 18 when page 2 does.
    expect(ids(pager)).toHaveLength(before);
    pager.onEndReached();
    expect(fetchPage).toHaveBeenCalledTimes(before ? 2 : 1);

    fetchPage.mockImplementation(async (page) => members((page - 1) * 18 + 1, page === 1 ? 5 : 0));
    // Passing true keeps the old rows on show until the new page 1 replaces them, so in the second
    // case 18 ids give way to 5.
    pager.reset(true);
    pager.load({ fetchPage });
    await settle();
    expect(pager.snapshot).toMatchObject({ loadFailed: false, showLoadingOverlay: false });
    expect(ids(pager)).toEqual([1, 2, 3, 4, 5]);
  });

  it('refuses further pages while the stop flag is set', async () => {
    const fetchPage = serverOf(10);
    const pager = pagerWith(fetchPage);
    await settle();
    pager.setStop(true);
    pager.onEndReached();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // The refused call must also leave the spinner off, or it would turn with no request behind
    // it.
    expect(pager.snapshot.isLoadingMore).toBe(false);
  });

  it('drops the answer of a search that a refresh replaced', async () => {
    // The promise executor stores its resolver here while `load` runs, so the first search can be
    // answered after the second one has finished.
    let answerOld: (value: UserThumb[]) => void = () => {};
    const old = jest.fn<ReturnType<FetchPage>, [number]>(() => new Promise((resolve) => (answerOld = resolve)));
    const pager = pagerWith(old);
    pager.load({ fetchPage: serverOf(2) });
    await settle();
    // The late answer carries the older generation number and is discarded before it touches rows
    // or flags.
    answerOld(members(500, 3));
    await settle();
    expect(ids(pager)).toEqual([1, 2]);
  });

  it('shows a preloaded attendee list whole, in rows, without any request', () => {
    const pager = new ResultsPager(() => {});
    // Preloaded entries are delivered synchronously, so no wait is needed. The entry without a
    // member id takes a cell like the others: 5 entries give rows of 3 and 2.
    pager.load({ preloaded: [...members(1, 4), { type: 'private' }] });
    expect(rowLengths(pager)).toEqual([3, 2]);
    expect(pager.snapshot).toMatchObject({ endReached: true, showLoadingOverlay: false });
  });
});

describe('ResultsPager in a map run', () => {
  function mapPager(fetchPage: FetchPage) {
    const registered: number[] = [];
    const pager = new ResultsPager(() => undefined);
    // `onMembers` fires only when `mapRun` is set, and it receives the members of delivered rows,
    // so `registered` should match the rows exactly.
    pager.load({ fetchPage, mapRun: true, onMembers: (entries) => registered.push(...entries.map((e) => Number((e as UserThumb).USERID))) });
    return { pager, registered };
  }

  it('fetches every full page in a row, pins every member once and then sets the stop flag', async () => {
    const fetchPage = serverOf(40);
    const { pager, registered } = mapPager(fetchPage);
    for (let i = 0; i < 4; i += 1) await settle();
    // 40 members arrive as 18, 18 and 4. The short third page ends the run and sets the stop flag,
    // which then refuses the end-of-list call.
    expect(fetchPage.mock.calls).toEqual([[1], [2], [3]]);
    expect(registered).toEqual(members(1, 40).map((m) => m.USERID));
    expect(ids(pager)).toEqual(registered);
    expect(pager.snapshot).toMatchObject({ stopLoading: true, isLoadingMore: false });
    pager.onEndReached();
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('shows the page on its way after a stop and asks for none after it', async () => {
    let releasePage2: () => void = () => undefined;
    // Page 2 stays open until released, which lets the stop flag be set while its request is under
    // way.
    const fetchPage = jest.fn<ReturnType<FetchPage>, [number]>((page) =>
      page === 2 ? new Promise((resolve) => (releasePage2 = () => resolve(members(19, 18)))) : Promise.resolve(members((page - 1) * 18 + 1, 18)),
    );
    const { pager } = mapPager(fetchPage);
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    pager.setStop(true);
    releasePage2();
    for (let i = 0; i < 3; i += 1) await settle();
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // The stop flag is read when page 2 arrives: its 18 members are still added to the first 18,
    // but the full page no longer leads to page 3.
    expect(ids(pager)).toHaveLength(36);
  });
});
