import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AuthController } from '@/features/auth';
import { ReplyException } from '@/core/errors/AppException';
import { back, push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { PagedList } from '@/core/utils/pagedList';
import { ScreenVisit } from '@/core/utils/screenVisit';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { ExploreRepository, type ExplorePage } from '@/features/explore/repositories/ExploreRepository';
import type { MainNavName } from '@/core/ui/BottomNavBar';
import { haptics } from '@/platform/haptics';

/** Within this distance of the grid's end the next page (or a repeat) is loaded. */
export const LOAD_MORE_WITHIN_PX = 300;
/** The pause before the loaded listings are appended again once the service has no more pages. */
export const REPEAT_DELAY_MS = 400;

export interface ExploreDeps {
  auth: AuthController;
  repository: ExploreRepository;
  random: () => number;
}

/** A new order of the records; the list given is left as it was. */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The reel open over the grid: the listings as they were when a tile was tapped. */
export interface OpenReel {
  items: readonly ExploreProperty[];
  initialIndex: number;
}

export type ExploreNavItem = MainNavName;

/**
 * The explore grid: every listing in random order, a search sent on every keystroke, and no end: once
 * the service has no more pages, the loaded listings are appended again in a new order.
 */
export class _ExploreScreenState {
  searchText = '';
  repeatPool: readonly ExploreProperty[] = [];
  query = '';
  searchActive = false;
  reel: OpenReel | undefined = undefined;
  /** Another round of the loaded listings is on its way. */
  private repeating = false;

  private readonly deps: ExploreDeps;
  private readonly list: PagedList<ExploreProperty, ExplorePage>;
  private readonly visit = new ScreenVisit(() => void this._fetchProperties());

  constructor(deps: Partial<ExploreDeps> = {}) {
    this.deps = {
      auth: deps.auth ?? registry.find(AuthController),
      repository: deps.repository ?? new ExploreRepository(),
      random: deps.random ?? Math.random,
    };
    this.list = new PagedList<ExploreProperty, ExplorePage>({
      fetch: async (page) => {
        const reply = await this.deps.repository.fetchPage(page, this.query);
        return { ...reply, items: shuffled(reply.items, this.deps.random) };
      },
      onPage: (reply) => {
        if (!reply.hasMore && this.items.length > 0) this.repeatPool = this.items;
      },
    });
    makeAutoObservable<this, 'deps' | 'list' | 'visit'>(
      this,
      {
        repeatPool: observableRef,
        reel: observableRef,
        deps: false,
        list: false,
        visit: false,
      },
      { autoBind: true },
    );
  }

  get auth(): AuthController {
    return this.deps.auth;
  }

  /** Never changed in place: a new list on every change, so a reel keeps the one it was opened with. */
  get items(): readonly ExploreProperty[] {
    return this.list.items;
  }

  /** The page last shown. */
  get page(): number {
    return Math.max(1, this.list.hasMore ? this.list.nextPage - 1 : this.list.nextPage);
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get hasError(): boolean {
    return this.list.failedPage === 1;
  }

  /** The failed load's reply came but could not be read: checking the connection would not help. */
  get replyUnreadable(): boolean {
    return this.list.failure instanceof ReplyException;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore || this.repeating;
  }

  /** The last next-page request failed; the grid stays and offers a retry under it. */
  get loadMoreFailed(): boolean {
    return this.list.failedPage > 1;
  }

  open(): void {
    this.visit.open();
  }

  /** The screen left: replies still on their way are dropped. */
  close(): void {
    this.visit.close();
    this.list.dropRunning();
  }

  /** Starts over at the first page for `query`, behind the skeleton grid; next pages come through `_loadMore`. */
  async _fetchProperties(_options: { reset?: boolean } = {}): Promise<boolean> {
    return this.list.reload();
  }

  /** The grid scrolled: near its end, the next page or another round of the loaded listings. */
  _onScroll(offset: number, maxOffset: number): void {
    if (this.isLoading || this.hasError || this.loadMoreFailed) return;
    if (offset >= maxOffset - LOAD_MORE_WITHIN_PX) void this._loadMore();
  }

  async _loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    if (this.hasMore) {
      await this.list.loadMore();
      return;
    }
    this.repeating = true;
    try {
      await this._appendRepeatedProperties();
    } finally {
      runInAction(() => {
        this.repeating = false;
      });
    }
  }

  async _appendRepeatedProperties(): Promise<void> {
    if (this.repeatPool.length === 0) return;
    const stillCurrent = this.list.currentStart();
    const pool = this.repeatPool;
    await new Promise((resolve) => setTimeout(resolve, REPEAT_DELAY_MS));
    if (!this.visit.isOpen || !stillCurrent()) return;
    // The same records again: the grid grows by references, not by copies of listings.
    this.list.setItems([...this.items, ...shuffled(pool, this.deps.random)]);
  }

  /** Every change of the search text asks at once; only the newest search's reply is shown. */
  _onSearch(text: string): void {
    this.query = text;
    void this._fetchProperties({ reset: true });
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this._onSearch(text);
  }

  setSearchActive(active: boolean): void {
    this.searchActive = active;
  }

  clearSearch(): void {
    this.searchText = '';
    this.searchActive = false;
    this._onSearch('');
  }

  retry(): void {
    void this._fetchProperties({ reset: true });
  }

  retryLoadMore(): void {
    void this._loadMore();
  }

  _openPropertyView(index: number): void {
    haptics.light();
    this.reel = { items: this.items, initialIndex: index };
  }

  closeReel(): void {
    this.reel = undefined;
  }

  _handleAuthTap(): void {
    void push(this.deps.auth.isLoggedIn ? '/profile' : '/login');
  }

  onNavTap(item: ExploreNavItem): void {
    switch (item) {
      case 'home':
        back();
        return;
      case 'feed':
        void push('/feed');
        return;
      case 'post':
        void push(this.deps.auth.isLoggedIn ? '/property/post' : '/login');
        return;
      case 'explore':
        return;
      case 'profile':
        this._handleAuthTap();
    }
  }
}
