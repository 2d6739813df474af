import { tr } from '@/core/localization/translations';
import axios from 'axios';
import { makeAutoObservable, observableShallow } from 'mobx';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import { takeEarlyFirstPage, type EarlyFirstPage } from '@/features/property/earlyFirstPage';
import {
  PropertyRepository,
  type PropertyListResult,
} from '@/features/property/repositories/PropertyRepository';
import { NewestReply } from '@/core/utils/newestReply';
import { PagedList, type Page } from '@/core/utils/pagedList';

export interface FetchPropertiesArgs {
  page?: number;
  sort?: string;
  propertyType?: string;
  search?: string;
  type?: string;
}

export const SEARCH_DEBOUNCE_MS = 500;

/** The home screen's paged list of listings: filters, paging, the debounced search, and the featured row. */
/** The filters a debounced search keeps. */
export type SearchFilters = Pick<FetchPropertiesArgs, 'sort' | 'propertyType' | 'type'>;

export class PropertyController {
  featured: PropertyModel[] = [];
  isFeaturedLoading = true;
  total = 0;

  search = '';
  type = '';
  propertyType = '';
  sort = 'newest';
  searchDebounce: ReturnType<typeof setTimeout> | undefined = undefined;
  lastQuery = '';

  // A first-page load supersedes whatever load runs: only the newest one's reply is applied.
  private readonly list: PagedList<PropertyModel, PropertyListResult & Page<PropertyModel>>;
  private readonly featuredLoads = new NewestReply();
  // The first page sent during start-up, adopted by the init hook's own first load.
  private earlyFirstPage: EarlyFirstPage | undefined = undefined;

  constructor(private readonly repository: PropertyRepository = new PropertyRepository()) {
    this.list = new PagedList<PropertyModel, PropertyListResult & Page<PropertyModel>>({
      fetch: (page) => {
        const asked = this.requestPage(page, this.propertyType, this.search, this.sort, this.type);
        const asPage = (result: PropertyListResult) => ({ ...result, items: result.data });
        return asked instanceof Promise ? asked.then(asPage) : asPage(asked);
      },
      append: (shown, more) => {
        const loaded = new Set(shown.map((p) => p.id));
        // Only ids loaded before count: two rows of the new page sharing an id are both kept.
        return [...shown, ...more.filter((p) => !loaded.has(p.id))];
      },
      onPage: (result) => {
        this.total = result.total;
      },
    });
    makeAutoObservable<PropertyController, 'repository' | 'list' | 'featuredLoads' | 'earlyFirstPage'>(
      this,
      {
        featured: observableShallow,
        nextPage: false,
        isFetching: false,
        search: false,
        type: false,
        propertyType: false,
        sort: false,
        searchDebounce: false,
        lastQuery: false,
        repository: false,
        list: false,
        featuredLoads: false,
        earlyFirstPage: false,
      },
      { autoBind: true },
    );
  }

  get properties(): readonly PropertyModel[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get errorMessage(): string {
    return this.list.failed ? failureText(this.list.failure) : '';
  }

  /** The page whose load failed last (0: the last load did not fail), so the screen can offer it again. */
  get failedPage(): number {
    return this.list.failedPage;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get nextPage(): number {
    return this.list.nextPage;
  }

  get isFetching(): boolean {
    return this.list.isFetching;
  }

  onInit(): void {
    this.earlyFirstPage = takeEarlyFirstPage();
    void this.fetchProperties();
    void this.fetchFeatured();
  }

  onClose(): void {
    clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
  }

  /**
   * Loads a page. A first page always starts, superseding any load in flight; a later page
   * is dropped while any load runs. Never fails: a failure ends in `errorMessage`.
   */
  async fetchProperties({
    page = 1,
    sort = 'newest',
    propertyType = '',
    search = '',
    type = '',
  }: FetchPropertiesArgs = {}): Promise<void> {
    if (page > 1) {
      await this.list.loadMore();
      return;
    }
    // Whatever asked for this page (a submit, Apply, a chip, a refresh, or the typed search itself)
    // is newer than a typed search still waiting, which would otherwise replace it half a second later.
    clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
    // The list now answers this query: typing it again needs no fetch, any other text does.
    this.lastQuery = search;
    this.search = search;
    this.type = type;
    this.propertyType = propertyType;
    this.sort = sort;
    await this.list.reload();
  }

  /** A listing deleted by its owner leaves the grid and the featured strip at once. */
  forgetListing(id: number): void {
    const before = this.properties.length;
    this.list.setItems(this.properties.filter((property) => property.id !== id));
    if (this.properties.length < before) this.total = Math.max(0, this.total - 1);
    this.featured = this.featured.filter((property) => property.id !== id);
  }

  /** The next page with the stored filters, unless there is none or a load runs. */
  loadMore(): void {
    void this.list.loadMore();
  }

  /** Loads the page that failed last again, with the stored filters. */
  retry(): void {
    if (this.failedPage > 1) {
      this.loadMore();
      return;
    }
    void this.fetchProperties({
      sort: this.sort,
      propertyType: this.propertyType,
      search: this.search,
      type: this.type,
    });
  }

  /**
   * Debounced search. `filters` are the screen's active filters, kept with the typed text so the
   * results stay true to what the filter count says.
   */
  onSearchChanged(query: string, filters: SearchFilters = {}): void {
    clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
    if (query === this.lastQuery) return;
    this.searchDebounce = setTimeout(() => this.runDebouncedSearch(query, filters), SEARCH_DEBOUNCE_MS);
  }

  /** Never fails: a failed load, a malformed reply included, keeps the old row. */
  async fetchFeatured(): Promise<void> {
    const load = this.featuredLoads.begin();
    this.isFeaturedLoading = true;
    try {
      const featured = await this.repository.fetchFeatured();
      if (load.isCurrent()) this.setFeatured(featured);
    } catch {
      // A bad reply is a failure of this load, not of the app.
    } finally {
      if (load.isCurrent()) this.setFeaturedLoading(false);
    }
  }

  private runDebouncedSearch(query: string, filters: SearchFilters): void {
    void this.fetchProperties({ ...filters, search: query });
  }

  /** The repository's page request, unless the early first page answers it (at once when it has come). */
  private requestPage(
    ...query: Parameters<PropertyRepository['fetchProperties']>
  ): Promise<PropertyListResult> | PropertyListResult {
    const [page, propertyType, search, sort, type] = query;
    const early = this.earlyFirstPage;
    this.earlyFirstPage = undefined;
    const defaultQuery =
      page === 1 && propertyType === '' && search === '' && sort === 'newest' && type === '';
    if (early && defaultQuery) return early.arrived ?? early.reply;
    return this.repository.fetchProperties(...query);
  }

  private setFeatured(featured: PropertyModel[]): void {
    this.featured = featured;
  }

  private setFeaturedLoading(loading: boolean): void {
    this.isFeaturedLoading = loading;
  }
}

function failureText(error: unknown): string {
  if (axios.isAxiosError(error)) return tr('error_network_check');
  return error instanceof Error ? error.message : String(error);
}
