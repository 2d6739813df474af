import axios from 'axios';
import { makeAutoObservable, observableShallow } from 'mobx';
import { NETWORK_ERROR_MESSAGE } from '@/core/errors/errorMessages';
import type { PropertyModel } from '@/features/property/models/PropertyModel';
import { takeEarlyFirstPage } from '@/features/property/earlyFirstPage';
import {
  PropertyRepository,
  type PropertyListResult,
} from '@/features/property/repositories/PropertyRepository';
import { NewestReply } from '@/core/utils/newestReply';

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
  properties: PropertyModel[] = [];
  featured: PropertyModel[] = [];
  isLoading = true;
  isLoadingMore = false;
  isFeaturedLoading = true;
  errorMessage = '';
  /** The page whose load failed last (0: the last load did not fail), so the screen can offer it again. */
  failedPage = 0;
  total = 0;
  hasMore = true;

  nextPage = 1;
  isFetching = false;
  search = '';
  type = '';
  propertyType = '';
  sort = 'newest';
  searchDebounce: ReturnType<typeof setTimeout> | undefined = undefined;
  lastQuery = '';

  // A first-page load supersedes whatever load runs: only the newest one's reply is applied.
  private readonly loads = new NewestReply();
  private readonly featuredLoads = new NewestReply();
  // The first page sent during start-up, adopted by the init hook's own first load.
  private earlyFirstPage: Promise<PropertyListResult> | undefined = undefined;

  constructor(private readonly repository: PropertyRepository = new PropertyRepository()) {
    makeAutoObservable<PropertyController, 'repository' | 'loads' | 'featuredLoads' | 'earlyFirstPage'>(
      this,
      {
        properties: observableShallow,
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
        loads: false,
        featuredLoads: false,
        earlyFirstPage: false,
      },
      { autoBind: true },
    );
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
    const firstPage = page === 1;
    if (!firstPage && this.isFetching) return;

    const load = this.loads.begin();
    this.isFetching = true;
    this.isLoading = firstPage;
    this.isLoadingMore = !firstPage;
    this.errorMessage = '';
    this.failedPage = 0;
    if (firstPage) {
      // Whatever asked for this page (a submit, Apply, a chip, a refresh, or the typed search itself)
      // is newer than a typed search still waiting, which would otherwise replace it half a second later.
      clearTimeout(this.searchDebounce);
      this.searchDebounce = undefined;
      // The list now answers this query: typing it again needs no fetch, any other text does.
      this.lastQuery = search;
      this.nextPage = 1;
      this.search = search;
      this.type = type;
      this.propertyType = propertyType;
      this.sort = sort;
    }

    try {
      const result = await this.requestPage(page, propertyType, search, sort, type);
      if (load.isCurrent()) this.applyPage(firstPage, result);
    } catch (error) {
      if (load.isCurrent()) this.setFailure(page, failureText(error));
    } finally {
      if (load.isCurrent()) this.endLoad();
    }
  }

  /** A listing deleted by its owner leaves the grid and the featured strip at once. */
  forgetListing(id: number): void {
    const before = this.properties.length;
    this.properties = this.properties.filter((property) => property.id !== id);
    if (this.properties.length < before) this.total = Math.max(0, this.total - 1);
    this.featured = this.featured.filter((property) => property.id !== id);
  }

  loadMore(): void {
    if (!this.hasMore || this.isLoading || this.isLoadingMore || this.isFetching) return;
    void this.fetchProperties({
      page: this.nextPage,
      sort: this.sort,
      propertyType: this.propertyType,
      search: this.search,
      type: this.type,
    });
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

  /** The repository's page request, unless the early first page answers it. */
  private requestPage(
    ...query: Parameters<PropertyRepository['fetchProperties']>
  ): Promise<PropertyListResult> {
    const [page, propertyType, search, sort, type] = query;
    const early = this.earlyFirstPage;
    this.earlyFirstPage = undefined;
    const defaultQuery =
      page === 1 && propertyType === '' && search === '' && sort === 'newest' && type === '';
    if (early && defaultQuery) return early;
    return this.repository.fetchProperties(...query);
  }

  private applyPage(firstPage: boolean, result: PropertyListResult): void {
    if (firstPage) {
      this.properties = result.data;
    } else {
      const loaded = new Set(this.properties.map((p) => p.id));
      // Only ids loaded before count: two rows of the new page sharing an id are both kept.
      this.properties = [...this.properties, ...result.data.filter((p) => !loaded.has(p.id))];
    }
    this.total = result.total;
    this.hasMore = result.hasMore;
    if (result.hasMore) this.nextPage += 1;
  }

  private setFailure(page: number, message: string): void {
    this.failedPage = page;
    this.errorMessage = message;
  }

  private endLoad(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    this.isFetching = false;
  }

  private setFeatured(featured: PropertyModel[]): void {
    this.featured = featured;
  }

  private setFeaturedLoading(loading: boolean): void {
    this.isFeaturedLoading = loading;
  }
}

function failureText(error: unknown): string {
  if (axios.isAxiosError(error)) return NETWORK_ERROR_MESSAGE;
  return error instanceof Error ? error.message : String(error);
}
