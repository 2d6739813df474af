import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { NewestReply, type ReplyTicket } from './newestReply';

/** One page as the service gave it; a list may carry more (a total, the cities) beside the items. */
export interface Page<T> {
  items: readonly T[];
  hasMore: boolean;
}

export interface PagedListOptions<T, P extends Page<T>> {
  /**
   * Asks for one page; the signal is aborted once the list starts over. A page already at hand may be
   * given as it is: it is shown at once, in the same turn as the load that asked for it.
   */
  fetch: (page: number, signal: AbortSignal) => Promise<P> | P;
  /** How a next page joins the items shown; by default it is appended as it came. */
  append?: (shown: readonly T[], more: readonly T[]) => readonly T[];
  /** Sees each page that is applied, the first page's (`first`) included, as it is applied. */
  onPage?: (page: P, first: boolean) => void;
}

/**
 * A list loaded page by page. Starting over (a refresh, another filter) supersedes every load in flight,
 * a next page's included, so only replies to the newest start are shown; a next page is asked for only
 * while nothing loads. A failed load keeps the items shown and remembers which page to ask for again.
 */
export class PagedList<T, P extends Page<T> = Page<T>> {
  items: readonly T[] = [];
  /** The page the next load asks for. */
  nextPage = 1;
  hasMore = true;
  /** The first page is on its way (also before the first load starts). */
  isLoading = true;
  isLoadingMore = false;
  /** What made the last load fail; undefined when it did not. */
  failure: unknown = undefined;
  /** The page whose load failed last (0: the last load did not fail). */
  failedPage = 0;
  /** A load runs, first page or next (false before the first load starts). */
  isFetching = false;

  private readonly replies = new NewestReply();
  private generation: ReplyTicket = this.replies.begin();

  constructor(private readonly options: PagedListOptions<T, P>) {
    makeAutoObservable<this, 'options' | 'replies' | 'generation'>(
      this,
      { items: observableRef, failure: observableRef, options: false, replies: false, generation: false },
      { autoBind: true },
    );
  }

  get failed(): boolean {
    return this.failedPage > 0;
  }

  /** Starts over at the first page; resolves true once its reply was shown. */
  reload(): Promise<boolean> {
    this.generation = this.replies.begin();
    this.nextPage = 1;
    this.hasMore = true;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.isFetching = true;
    this.clearFailure();
    return this.load(1);
  }

  /** The next page, unless there is none or a load runs; resolves true once its reply was shown. */
  loadMore(): Promise<boolean> {
    if (!this.hasMore || this.isLoading || this.isLoadingMore || this.isFetching)
      return Promise.resolve(false);
    this.isLoadingMore = true;
    this.isFetching = true;
    this.clearFailure();
    return this.load(this.nextPage);
  }

  /** Asks for the page that failed last again: the first page starts over, a next page is asked for again. */
  retry(): Promise<boolean> {
    return this.failedPage > 1 ? this.loadMore() : this.reload();
  }

  /**
   * A check for the list's own work beside its loads (a delayed append): true until the list starts over
   * or drops what runs.
   */
  currentStart(): () => boolean {
    const ticket = this.generation;
    return () => ticket.isCurrent();
  }

  /** Changes the items shown in place of a load (a post deleted, a listing gone). */
  setItems(items: readonly T[]): void {
    this.items = items;
  }

  /** Whatever is still on its way is dropped, and nothing loads any more; the items shown stay. */
  dropRunning(): void {
    this.replies.dropRunning();
    this.generation = this.replies.begin();
    this.ended();
  }

  private clearFailure(): void {
    this.failure = undefined;
    this.failedPage = 0;
  }

  private async load(page: number): Promise<boolean> {
    const ticket = this.generation;
    let reply: P;
    try {
      const asked = this.options.fetch(page, ticket.signal);
      reply = asked instanceof Promise ? await asked : asked;
    } catch (error) {
      if (!ticket.isCurrent()) return false;
      runInAction(() => {
        this.failure = error;
        this.failedPage = page;
        this.ended();
      });
      return false;
    }
    // A reply to an older start, a next page of one included, never touches the newer list.
    if (!ticket.isCurrent()) return false;
    runInAction(() => {
      const first = page === 1;
      const append = this.options.append ?? ((shown, more) => [...shown, ...more]);
      this.items = first ? reply.items : append(this.items, reply.items);
      this.hasMore = reply.hasMore;
      if (reply.hasMore) this.nextPage = page + 1;
      this.options.onPage?.(reply, first);
      this.ended();
    });
    return true;
  }

  private ended(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    this.isFetching = false;
  }
}
