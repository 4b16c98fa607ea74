import { log } from '@/platform/log';

import { secureWebsiteBody, type WallPost } from './wallPost';

const TAG = '[Posts]';

export interface WallPagerSnapshot {
  data: WallPost[];
  showLoadingOverlay: boolean;
  endReached: boolean;
  // The page the next end-reached notice asks for.
  pagePosts: number;
}

// A page of the wall's kind; undefined: the wall has no kind and nothing is asked.
export type FetchWallPage = ((page: number) => Promise<WallPost[] | null | undefined>) | undefined;

const initial = (): WallPagerSnapshot => ({ data: [], showLoadingOverlay: true, endReached: false, pagePosts: 1 });

// Pages of one wall: a refresh loads page 1, each end-reached notice the next page. Only a page
// without records ends the list. A failed page takes the overlay down and is asked for again at
// the next notice; one page is asked at a time, and the answers to a wall that was refreshed
// meanwhile are dropped.
export class WallPager {
  private state: WallPagerSnapshot = initial();
  private fetchPage: FetchWallPage;
  private generation = 0;
  private loading = false;

  constructor(private readonly onChange: (snapshot: WallPagerSnapshot) => void) {}

  get snapshot(): WallPagerSnapshot {
    return this.state;
  }

  private set(patch: Partial<WallPagerSnapshot>): void {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  refresh(fetchPage: FetchWallPage): void {
    this.fetchPage = fetchPage;
    this.generation += 1;
    this.loading = false;
    this.set(initial());
    this.load();
  }

  onEndReached(): void {
    if (this.state.endReached || this.loading || this.state.data.length === 0) return;
    this.load();
  }

  // Removes one post from the list without asking again.
  remove(walluuid: string): void {
    this.set({ data: this.state.data.filter((post) => post.WALLUUID !== walluuid) });
  }

  private load(): void {
    const page = this.state.pagePosts;
    const generation = this.generation;
    if (!this.fetchPage) {
      this.set({ endReached: true, showLoadingOverlay: false });
      return;
    }
    this.loading = true;
    if (!this.state.showLoadingOverlay) this.set({ showLoadingOverlay: true });
    const fetchPage = this.fetchPage;
    // A request that throws before it is sent fails the page like a refused one.
    Promise.resolve()
      .then(() => fetchPage(page))
      .then((records) => {
        if (generation !== this.generation) return;
        this.loading = false;
        const list = Array.isArray(records) ? records : [];
        if (list.length === 0) {
          this.set({ endReached: true, showLoadingOverlay: false });
          return;
        }
        // A post written meanwhile shifts the pages: a record already shown is not shown twice.
        const shown = new Set(this.state.data.map((post) => post.WALLUUID));
        const fresh = list.filter((post) => post && !shown.has(post.WALLUUID) && shown.add(post.WALLUUID)).map(secureWebsiteBody);
        this.set({ data: [...this.state.data, ...fresh], showLoadingOverlay: false, pagePosts: page + 1 });
      })
      .catch((error: unknown) => {
        if (generation !== this.generation) return;
        this.loading = false;
        log(TAG, `page ${page} failed`, error instanceof Error ? error.message : error);
        this.set({ showLoadingOverlay: false });
      });
  }
}
