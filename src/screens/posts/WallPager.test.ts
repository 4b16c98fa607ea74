/*
 * Checks WallPager's paging rules against a fake server that answers only when told to. Each test
 * refreshes the pager, feeds it pages or errors in order, and compares the latest snapshot and the
 * page numbers asked for. Because the pager sends its requests from a promise callback, the
 * helpers wait for pending callbacks before they look.
 */
import { WallPager, type WallPagerSnapshot } from './WallPager';
import type { WallPost } from './wallPost';

const post = (id: string, extra: Partial<WallPost> = {}): WallPost => ({ WALLUUID: id, OBJUSERTHUMB: { USERID: 1 }, POST: id, ...extra });
/**
 * A timer fires after the queued promise callbacks have run, so one flush carries the pager's
 * chain through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ids carry page and position, p1-0 to p1-17, so rows of different pages do not collide.
 */
const pageOf = (page: number, size = 18) => Array.from({ length: size }, (_, i) => post(`p${page}-${i}`));

// A server whose pages the test answers one at a time.
function deferredServer() {
  const asked: number[] = [];
  const pending: { resolve: (rows: WallPost[]) => void; reject: (e: Error) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<WallPost[]>((resolve, reject) => {
      asked.push(page);
      pending.push({ resolve, reject });
    });
  const answer = async (rows: WallPost[] | Error) => {
    // The first wait lets the request reach pending, which is still empty right after refresh();
    // the last one lets the pager process the answer.
    await flush();
    // Oldest request first, whatever page it asked for.
    const next = pending.shift()!;
    if (rows instanceof Error) next.reject(rows);
    else next.resolve(rows);
    await flush();
  };
  const askedSoFar = async () => {
    await flush();
    return asked;
  };
  return { asked: askedSoFar, fetchPage, answer };
}

function setup() {
  const snapshots: WallPagerSnapshot[] = [];
  const pager = new WallPager((s) => snapshots.push(s));
  const server = deferredServer();
  // last is a function because each change appends a new snapshot.
  return { pager, server, last: () => snapshots[snapshots.length - 1] };
}

describe('WallPager', () => {
  it('a refresh loads page 1 and the first end-reached notice loads page 2', async () => {
    const { pager, server, last } = setup();
    pager.refresh(server.fetchPage);
    expect(last().showLoadingOverlay).toBe(true);
    await server.answer(pageOf(1));
    expect(last()).toMatchObject({ showLoadingOverlay: false, endReached: false });
    pager.onEndReached();
    await server.answer(pageOf(2, 5));
    // A short page does not end the list; the next notice asks for page 3.
    pager.onEndReached();
    expect(await server.asked()).toEqual([1, 2, 3]);
    // 18 rows of page 1 and 5 of page 2; page 3 is asked for but not answered.
    expect(last().data).toHaveLength(23);
  });

  it('an empty page ends the list: later notices ask for nothing until a refresh', async () => {
    const { pager, server, last } = setup();
    pager.refresh(server.fetchPage);
    await server.answer(pageOf(1));
    pager.onEndReached();
    await server.answer([]);
    expect(last().endReached).toBe(true);
    pager.onEndReached();
    pager.onEndReached();
    expect(await server.asked()).toEqual([1, 2]);
    pager.refresh(server.fetchPage);
    // The third request is page 1 again: a refresh clears both the end mark and the page number.
    expect(await server.asked()).toEqual([1, 2, 1]);
    expect(last()).toMatchObject({ data: [], endReached: false, showLoadingOverlay: true });
  });

  it('a failed page takes the overlay down and is asked for again at the next notice', async () => {
    const { pager, server, last } = setup();
    pager.refresh(server.fetchPage);
    await server.answer(pageOf(1));
    pager.onEndReached();
    await server.answer(new Error('server down'));
    expect(last()).toMatchObject({ showLoadingOverlay: false, endReached: false });
    pager.onEndReached();
    await server.answer(pageOf(2));
    // Page 2 appears twice because a failure does not advance the page.
    expect(await server.asked()).toEqual([1, 2, 2]);
    expect(last().data).toHaveLength(36);
  });

  it('asks one page at a time, drops answers to a wall refreshed meanwhile and never shows a post twice', async () => {
    const { pager, server, last } = setup();
    pager.refresh(server.fetchPage);
    pager.onEndReached();
    expect(await server.asked()).toEqual([1]);
    pager.refresh(server.fetchPage);
    // Two requests are waiting, and this answers the older one, from before the second refresh.
    // Its rows must not show up.
    await server.answer(pageOf(9));
    expect(last().data).toEqual([]);
    await server.answer(pageOf(1));
    pager.onEndReached();
    // A post written meanwhile pushed the last post of page 1 onto page 2.
    await server.answer([pageOf(1)[17], post('p2-new')]);
    // p1-17 is the copy from page 1; the repeated one was dropped, leaving 19 rows.
    expect(last().data.map((p) => p.WALLUUID).slice(-2)).toEqual(['p1-17', 'p2-new']);
    expect(new Set(last().data.map((p) => p.WALLUUID)).size).toBe(last().data.length);
  });

  it('a wall of no kind asks for nothing and shows the empty list', () => {
    const { pager, last } = setup();
    pager.refresh(undefined);
    // No waiting is needed, as the pager ends such a wall within refresh() itself.
    expect(last()).toMatchObject({ data: [], endReached: true, showLoadingOverlay: false });
  });

  it('makes website bodies secure on load and removes one row without asking again', async () => {
    const { pager, server, last } = setup();
    pager.refresh(server.fetchPage);
    await server.answer([post('a', { FRIEND: 3, POST: '<a href="http://x.test">x</a>' }), post('b')]);
    expect(last().data[0].POST).toBe('<a href="https://x.test">x</a>');
    pager.remove('a');
    expect(last().data.map((p) => p.WALLUUID)).toEqual(['b']);
    // Still one request, so the removal happened on the local list.
    expect(await server.asked()).toEqual([1]);
  });
});
