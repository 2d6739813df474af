import type { LocationModel } from '@/features/locations';
import type { PropertyModel } from '@/features/property';
import { firstGrapheme } from '@/core/utils/text';

export const RECENT_SEARCH_LIMIT = 5;
export const SUGGESTION_LIMIT = 8;
/** Popular locations offered on an empty field, after the recent searches. */
export const POPULAR_ON_EMPTY = 5;
export const FEATURED_LIMIT = 8;
export const SCROLL_TOP_AFTER = 400;
export const LOAD_MORE_WITHIN = 300;
/** One ad cell follows every this many listings. */
export const LISTINGS_PER_AD = 15;

export type PriceOrder = '' | 'low' | 'high';

/** The screen's own three filters; empty means "any". */
export interface HomeFilters {
  propertyType: string;
  purpose: string;
  sort: PriceOrder;
}

export const NO_FILTERS: HomeFilters = { propertyType: '', purpose: '', sort: '' };

/** The filters as the listings fetch takes them. */
export interface FetchFilters {
  propertyType: string;
  type: string;
  sort: 'newest' | 'price_asc' | 'price_desc';
}

export function fetchFilters(filters: HomeFilters): FetchFilters {
  const sort = filters.sort === 'low' ? 'price_asc' : filters.sort === 'high' ? 'price_desc' : 'newest';
  return { propertyType: filters.propertyType, type: filters.purpose, sort };
}

export function activeFilterCount(filters: HomeFilters): number {
  return [filters.propertyType, filters.purpose, filters.sort].filter((value) => value !== '').length;
}

/** Recent searches after running `search` (already trimmed): newest first, distinct by exact text, at most five. */
export function withRecentSearch(recent: readonly string[], search: string): string[] {
  if (search === '') return [...recent];
  return [search, ...recent.filter((entry) => entry !== search)].slice(0, RECENT_SEARCH_LIMIT);
}

/** Locations that hold at least one listing, in list order. */
export function popularLocations(locations: readonly LocationModel[]): LocationModel[] {
  return locations.filter((location) => location.count >= 1);
}

/**
 * The suggestion panel's entries. An empty field offers the recent searches, then the first popular
 * locations; typed text offers the matching locations, then matching listing titles. Each entry once, at most eight.
 */
export function buildSuggestions(
  text: string,
  recentSearches: readonly string[],
  locations: readonly LocationModel[],
  properties: readonly PropertyModel[],
): string[] {
  const q = text.trim().toLowerCase();
  const popular = popularLocations(locations);
  const entries = new Set<string>();
  if (q === '') {
    for (const entry of recentSearches) entries.add(entry);
    for (const location of popular.slice(0, POPULAR_ON_EMPTY)) entries.add(location.name);
  } else {
    for (const location of popular) if (location.name.toLowerCase().includes(q)) entries.add(location.name);
    for (const property of properties) {
      if (entries.size >= SUGGESTION_LIMIT) break;
      if (property.title.toLowerCase().includes(q)) entries.add(property.title);
    }
  }
  return [...entries].slice(0, SUGGESTION_LIMIT);
}

/**
 * What the grid shows of the loaded listings: those whose title, location or city holds the field's
 * text (as typed, ignoring case), in the chosen price order. Category and purpose are the service's business.
 */
export function visibleListings(
  properties: readonly PropertyModel[],
  searchText: string,
  sort: PriceOrder,
): PropertyModel[] {
  let shown = [...properties];
  if (searchText !== '') {
    const needle = searchText.toLowerCase();
    shown = shown.filter((p) =>
      [p.title, p.location, p.city].some((field) => field.toLowerCase().includes(needle)),
    );
  }
  if (sort === 'low') shown.sort((a, b) => a.price - b.price);
  else if (sort === 'high') shown.sort((a, b) => b.price - a.price);
  return shown;
}

export type GridCell<T> = { kind: 'ad'; key: string } | { kind: 'listing'; key: string; listing: T };

/**
 * The grid's cells: n listings give n + ⌊n / 15⌋ cells, cell i being an ad when i mod 16 = 15,
 * so an ad follows every 15 listings. Keys stay stable as pages are appended, and so do the cells:
 * a cell of `previous` with the same key and listing at the same place is kept, so the grid redraws
 * only what is new.
 */
export function gridCells<T extends { id: number }>(
  listings: readonly T[],
  previous: ReadonlyArray<GridCell<T>> = [],
): Array<GridCell<T>> {
  const n = listings.length;
  const count = n + Math.floor(n / LISTINGS_PER_AD);
  const cells: Array<GridCell<T>> = [];
  // Rows may share an id (the list keeps both); a repeat gets a counter so no cell is lost to its key.
  const seen = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const before = previous[i];
    if (i % (LISTINGS_PER_AD + 1) === LISTINGS_PER_AD) {
      const key = `ad_${i}`;
      cells.push(before?.kind === 'ad' && before.key === key ? before : { kind: 'ad', key });
    } else {
      const listing = listings[i - Math.floor(i / (LISTINGS_PER_AD + 1))];
      const repeat = (seen.get(listing.id) ?? 0) + 1;
      seen.set(listing.id, repeat);
      const key = repeat === 1 ? String(listing.id) : `${listing.id}#${repeat}`;
      const same = before?.kind === 'listing' && before.key === key && before.listing === listing;
      cells.push(same ? before : { kind: 'listing', key, listing });
    }
  }
  return cells;
}

/** The home header's full height, above the top safe area. */
export const HEADER_HEIGHT = 140;
export const GRID_PADDING = 16;
export const GRID_GAP = 14;
export const CARD_ASPECT = 1.1;

/** Width of one grid card: two columns between the side paddings, one gap apart. */
export const gridCardWidth = (screenWidth: number): number => (screenWidth - 2 * GRID_PADDING - GRID_GAP) / 2;

/** The one height every grid cell has, so no cell needs measuring: the picture plus room for the texts. */
export const gridCellHeight = (screenWidth: number, fontScale: number): number =>
  gridCardWidth(screenWidth) / CARD_ASPECT + 88 * fontScale + 24;

/** The first eight loaded listings that are featured or boosted, in list order. */
export function featuredListings<T extends { isFeatured: boolean; isBoosted: boolean }>(
  properties: readonly T[],
): T[] {
  return properties.filter((p) => p.isFeatured || p.isBoosted).slice(0, FEATURED_LIMIT);
}

/** The greeting's name: the trimmed name up to its first space; empty when there is none. */
export const firstName = (name: string): string => name.trim().split(' ')[0] ?? '';

/** The sign-in circle's letter: the name's first character (untrimmed), upper-cased, or "U". */
export function avatarLetter(name: string): string {
  const first = firstGrapheme(name);
  return first === '' ? 'U' : first.toUpperCase();
}

/** The scroll-to-top button shows past 400 px. */
export const scrollTopShown = (offset: number): boolean => offset > SCROLL_TOP_AFTER;

/** Within 300 px of the end of the scrollable extent. */
export const nearEnd = (offset: number, contentHeight: number, viewportHeight: number): boolean =>
  offset >= contentHeight - viewportHeight - LOAD_MORE_WITHIN;
