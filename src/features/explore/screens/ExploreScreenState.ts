import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AuthController } from '@/controllers/AuthController';
import { ReplyException } from '@/core/errors/AppException';
import { back, push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { NewestReply } from '@/core/utils/newestReply';
import type { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import { ExploreRepository } from '@/features/explore/repositories/ExploreRepository';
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
  /** Never changed in place: a new list on every change, so a reel keeps the one it was opened with. */
  items: readonly ExploreProperty[] = [];
  repeatPool: readonly ExploreProperty[] = [];
  query = '';
  page = 1;
  hasMore = true;
  isLoading = true;
  hasError = false;
  /** The failed load's reply came but could not be read: checking the connection would not help. */
  replyUnreadable = false;
  isLoadingMore = false;
  /** The last next-page request failed; the grid stays and offers a retry under it. */
  loadMoreFailed = false;
  searchActive = false;
  reel: OpenReel | undefined = undefined;

  private readonly deps: ExploreDeps;
  private readonly newest = new NewestReply();
  private closed = false;

  constructor(deps: Partial<ExploreDeps> = {}) {
    this.deps = {
      auth: deps.auth ?? registry.find(AuthController),
      repository: deps.repository ?? new ExploreRepository(),
      random: deps.random ?? Math.random,
    };
    makeAutoObservable<this, 'deps' | 'newest' | 'closed'>(
      this,
      {
        items: observableRef,
        repeatPool: observableRef,
        reel: observableRef,
        deps: false,
        newest: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  get auth(): AuthController {
    return this.deps.auth;
  }

  start(): void {
    void this._fetchProperties();
  }

  /** The screen left: replies still on their way are dropped. */
  dispose(): void {
    this.closed = true;
    this.newest.dropRunning();
  }

  /** Loads page `page` for `query`; a reset starts over at page 1 behind the skeleton grid. */
  async _fetchProperties({ reset = false }: { reset?: boolean } = {}): Promise<boolean> {
    if (reset) {
      this.isLoading = true;
      this.hasError = false;
      this.loadMoreFailed = false;
      this.page = 1;
      this.hasMore = true;
    }
    const ticket = this.newest.begin();
    const page = this.page;
    try {
      const reply = await this.deps.repository.fetchPage(page, this.query);
      if (this.closed || !ticket.isCurrent()) return false;
      const fresh = shuffled(reply.items, this.deps.random);
      runInAction(() => {
        this.items = reset || page === 1 ? fresh : [...this.items, ...fresh];
        this.hasMore = reply.hasMore;
        this.isLoading = false;
        this.hasError = false;
        if (!this.hasMore && this.items.length > 0) this.repeatPool = this.items;
      });
      return true;
    } catch (error) {
      if (this.closed || !ticket.isCurrent()) return false;
      runInAction(() => {
        this.replyUnreadable = error instanceof ReplyException;
        if (page > 1) {
          // The pages already shown stay; the same page is asked for again on retry.
          this.loadMoreFailed = true;
          this.page = page - 1;
        } else {
          this.isLoading = false;
          this.hasError = true;
        }
      });
      return false;
    }
  }

  /** The grid scrolled: near its end, the next page or another round of the loaded listings. */
  _onScroll(offset: number, maxOffset: number): void {
    if (this.isLoading || this.hasError || this.loadMoreFailed) return;
    if (offset >= maxOffset - LOAD_MORE_WITHIN_PX) void this._loadMore();
  }

  async _loadMore(): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.loadMoreFailed = false;
    try {
      if (this.hasMore) {
        this.page += 1;
        await this._fetchProperties();
      } else {
        await this._appendRepeatedProperties();
      }
    } finally {
      runInAction(() => {
        this.isLoadingMore = false;
      });
    }
  }

  async _appendRepeatedProperties(): Promise<void> {
    if (this.repeatPool.length === 0) return;
    const ticket = this.newest.begin();
    const pool = this.repeatPool;
    await new Promise((resolve) => setTimeout(resolve, REPEAT_DELAY_MS));
    if (this.closed || !ticket.isCurrent()) return;
    // The same records again: the grid grows by references, not by copies of listings.
    const again = shuffled(pool, this.deps.random);
    runInAction(() => {
      this.items = [...this.items, ...again];
    });
  }

  /** Every change of the search text asks at once; only the newest search's reply is shown. */
  _onSearch(text: string): void {
    this.query = text;
    this.page = 1;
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
