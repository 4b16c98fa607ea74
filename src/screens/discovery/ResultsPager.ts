import type { UserThumb } from '@/api/UserRecord';
import { log } from '@/platform/log';

import { PER_PAGE, type ResultEntry } from './searchKinds';

export const CARDS_PER_ROW = 3;

export interface PagerSnapshot {
  // Appended to in place as pages arrive (page 1 starts a new list): the rows delivered before keep
  // their identity, and `rowCount` tells a list that it grew.
  rows: ResultEntry[][];
  rowCount: number;
  page: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  stopLoading: boolean;
  endReached: boolean;
  noResults: boolean;
  showLoadingOverlay: boolean;
  // The last request failed: nothing turns any more, a refresh tries again.
  loadFailed: boolean;
}

export type FetchPage = (page: number) => Promise<UserThumb[] | undefined | null>;

export interface PagerSource {
  // Absent: a kind without an operation; nothing is requested.
  fetchPage?: FetchPage;
  preloaded?: readonly ResultEntry[];
  // The friends list repeats every pending request on every page.
  isFriends?: boolean;
  // A map run keeps fetching while pages come back full, then stops for good.
  mapRun?: boolean;
  // Members of every delivered row, for the map's pins.
  onMembers?: (members: ResultEntry[]) => void;
}

export function splitRows<T>(entries: readonly T[], perRow: number = CARDS_PER_ROW): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += perRow) rows.push(entries.slice(i, i + perRow));
  return rows;
}

export const initialPagerSnapshot = (): PagerSnapshot => ({
  rows: [],
  rowCount: 0,
  page: 1,
  isLoading: true,
  isLoadingMore: false,
  stopLoading: false,
  endReached: false,
  noResults: false,
  showLoadingOverlay: true,
  loadFailed: false,
});

// Pages of one search: page 1 replaces the rows, later pages are appended. A full page 1
// asks for page 2 at once; later pages follow when the list's end comes near. A short last
// row is held back while a further page is on its way so rows stay full.
export class ResultsPager {
  private state: PagerSnapshot = initialPagerSnapshot();
  private rollOverItems: ResultEntry[] = [];
  private source: PagerSource = {};
  // Answers to a search that a refresh replaced are dropped.
  private generation = 0;

  constructor(private readonly onChange: (snapshot: PagerSnapshot) => void) {}

  get snapshot(): PagerSnapshot {
    return this.state;
  }

  private set(patch: Partial<PagerSnapshot>): void {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  // Back to the defaults of a fresh focus; `keepRows` keeps the rows visible under the overlay.
  reset(keepRows = false): void {
    this.generation += 1;
    this.rollOverItems = [];
    const rows = this.state.rows;
    const flags = { isLoading: this.state.isLoading, isLoadingMore: this.state.isLoadingMore, endReached: this.state.endReached, noResults: this.state.noResults };
    this.state = keepRows ? { ...initialPagerSnapshot(), rows, rowCount: rows.length, ...flags } : initialPagerSnapshot();
    this.onChange(this.state);
  }

  // Starts page 1 of a search.
  load(source: PagerSource): void {
    this.source = source;
    this.generation += 1;
    this.rollOverItems = [];
    this.set({ page: 1, stopLoading: false, loadFailed: false });
    const generation = this.generation;
    this.getRows(1, generation, (rows) => {
      this.set({
        rows,
        rowCount: rows.length,
        noResults: false,
        endReached: source.preloaded !== undefined,
        showLoadingOverlay: false,
      });
    });
  }

  // The end of the list came near: every list pages on, the friends list too, until a short page.
  onEndReached(): void {
    const s = this.state;
    if (s.endReached || s.noResults || s.isLoadingMore || s.isLoading) return;
    this.loadMore();
  }

  showOverlay(): void {
    this.set({ showLoadingOverlay: true });
  }

  hideOverlay(): void {
    this.set({ showLoadingOverlay: false });
  }

  setStop(stop: boolean): void {
    this.set({ stopLoading: stop });
  }

  loadMore(): void {
    if (this.state.stopLoading) {
      this.set({ isLoadingMore: false });
      return;
    }
    const page = this.state.page + 1;
    this.set({ page, isLoadingMore: true });
    const generation = this.generation;
    this.getRows(page, generation, (rows) => {
      const list = this.state.rows;
      list.push(...rows);
      this.set({ rows: list, rowCount: list.length });
    });
  }

  private getRows(page: number, generation: number, deliver: (rows: ResultEntry[][]) => void): void {
    const { preloaded, fetchPage, isFriends, mapRun, onMembers } = this.source;
    const register = (rows: ResultEntry[][]) => {
      if (mapRun) onMembers?.(rows.flat());
    };
    if (preloaded) {
      this.set({ isLoading: false, isLoadingMore: false, endReached: true });
      const rows = splitRows(preloaded);
      register(rows);
      deliver(rows);
      return;
    }
    if (!fetchPage) {
      this.set({ noResults: true, showLoadingOverlay: false, isLoading: false, isLoadingMore: false });
      return;
    }
    fetchPage(page)
      .then((received) => {
        if (generation !== this.generation) return;
        let members: ResultEntry[] = Array.isArray(received) ? received : [];
        // Pending requests come with every friends page; they belong on the first only.
        if (isFriends && page > 1) members = members.filter((entry) => !(entry as UserThumb).PENDING);
        if (members.length === 0) {
          const held = this.rollOverItems;
          this.rollOverItems = [];
          this.set({
            ...(page === 1 ? { noResults: true, rows: [], rowCount: 0 } : { endReached: true }),
            showLoadingOverlay: false,
            isLoading: false,
            isLoadingMore: false,
            ...(mapRun ? { stopLoading: true } : {}),
          });
          if (held.length) {
            register([held]);
            deliver([held]);
          }
          return;
        }
        const full = members.length === PER_PAGE || (isFriends === true && friendsOn(members) === PER_PAGE);
        const all = [...this.rollOverItems, ...members];
        this.rollOverItems = [];
        const continues = full && (page === 1 || mapRun === true) && !this.state.stopLoading;
        if (continues) this.loadMore();
        else this.set({ isLoading: false, isLoadingMore: false, ...(mapRun ? { stopLoading: true } : {}) });
        const rows = splitRows(all);
        const last = rows[rows.length - 1];
        if (continues && last && last.length < CARDS_PER_ROW) this.rollOverItems = rows.pop() ?? [];
        register(rows);
        deliver(rows);
      })
      .catch((error: unknown) => {
        // The request layer shows its own notice of a server error; here the spinners end and no
        // further page is asked for until a refresh.
        log('[ProfileSearchResults]', `page ${page} failed`, error);
        if (generation === this.generation) {
          this.set({ stopLoading: true, loadFailed: true, showLoadingOverlay: false, isLoading: false, isLoadingMore: false });
        }
      });
  }
}

const friendsOn = (entries: readonly ResultEntry[]) => entries.filter((entry) => (entry as UserThumb).ISFRIEND).length;
