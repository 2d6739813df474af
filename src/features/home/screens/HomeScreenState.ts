import { compareShallow, computed, makeAutoObservable, observableShallow } from 'mobx';
import { AgentController } from '@/features/agents';
import { AuthController } from '@/features/auth';
import { LocationController } from '@/features/locations';
import { push } from '@/core/navigation/navigation';
import { registry } from '@/core/registry/registry';
import { NotificationController } from '@/features/notifications';
import { PropertyController } from '@/features/property';
import type { AgentModel } from '@/features/agents';
import type { PropertyModel } from '@/features/property';
import {
  activeFilterCount,
  buildSuggestions,
  featuredListings,
  fetchFilters,
  firstName,
  gridCells,
  nearEnd,
  popularLocations,
  scrollTopShown,
  visibleListings,
  withRecentSearch,
  type FetchFilters,
  type GridCell,
  type HomeFilters,
  type PriceOrder,
} from './homeLogic';

/** What the home screen uses of each controller; tests hand in small fakes. */
export interface HomeControllers {
  property: Pick<
    PropertyController,
    | 'properties'
    | 'isLoading'
    | 'isLoadingMore'
    | 'fetchProperties'
    | 'loadMore'
    | 'onSearchChanged'
    | 'failedPage'
    | 'retry'
  >;
  agents: Pick<AgentController, 'agents' | 'isLoading' | 'fetchAgents'>;
  locations: Pick<LocationController, 'locations' | 'fetchLocations'>;
  auth: Pick<AuthController, 'isLoggedIn' | 'userName' | 'token'>;
  notifications: Pick<
    NotificationController,
    'unreadCount' | 'hasUnreadMessages' | 'checkUnreadStatus' | 'markMessagesRead'
  >;
}

/** Looks the controllers up in this order; a lookup creates a missing one, whose init hook starts its load. */
export function findHomeControllers(): HomeControllers {
  return {
    property: registry.find(PropertyController),
    agents: registry.find(AgentController),
    locations: registry.find(LocationController),
    auth: registry.find(AuthController),
    notifications: registry.find(NotificationController),
  };
}

export enum NavItem {
  home = 0,
  feed = 1,
  post = 2,
  explore = 3,
  profile = 4,
}

/**
 * The home screen's own state: the search field, recent searches, the three filters, the
 * highlighted navigation item and the scroll-driven flags. Lives as long as the screen.
 */
export class HomeScreenState {
  searchText = '';
  searchFocused = false;
  recentSearches: string[] = [];
  navIndex: NavItem = NavItem.home;
  showScrollTop = false;
  keyboardInset = 0;
  filterPropertyType = '';
  filterPurpose = '';
  filterSort: PriceOrder = '';
  refreshing = false;
  /** The grid's last cells, kept so the next ones reuse them. */
  private _lastCells: Array<GridCell<PropertyModel>> = [];

  private endKeyboardWatch: (() => void) | undefined = undefined;

  constructor(
    readonly controllers: HomeControllers,
    /** Takes the keyboard focus from the search field. */
    private readonly blurField: () => void = () => undefined,
    /** Tells the keyboard's height as it opens and closes; returns the end of the watch. */
    private readonly watchKeyboard: (onInset: (inset: number) => void) => () => void = () => () => undefined,
  ) {
    makeAutoObservable<HomeScreenState, 'blurField' | 'watchKeyboard' | 'endKeyboardWatch' | '_lastCells'>(
      this,
      {
        controllers: false,
        blurField: false,
        watchKeyboard: false,
        endKeyboardWatch: false,
        _lastCells: false,
        // The same eight listings after a page is appended are the same strip: it is not drawn again.
        featured: computed({ equals: compareShallow }),
        recentSearches: observableShallow,
        // Read by computed values: an action would hide what it reads from them.
        _buildSuggestions: false,
      },
      { autoBind: true },
    );
  }

  /** The screen is shown: the layout follows the keyboard. */
  open(): void {
    this.endKeyboardWatch = this.watchKeyboard(this.onKeyboardInset);
  }

  close(): void {
    this.endKeyboardWatch?.();
    this.endKeyboardWatch = undefined;
  }

  get filters(): HomeFilters {
    return { propertyType: this.filterPropertyType, purpose: this.filterPurpose, sort: this.filterSort };
  }

  get currentFilters(): FetchFilters {
    return fetchFilters(this.filters);
  }

  get activeFilterCount(): number {
    return activeFilterCount(this.filters);
  }

  /** The four sections above the grid show only while the field holds nothing but spaces. */
  get showSections(): boolean {
    return this.searchText.trim() === '';
  }

  get greeting(): { signedIn: boolean; name: string } {
    return { signedIn: this.controllers.auth.isLoggedIn, name: firstName(this.controllers.auth.userName) };
  }

  get suggestions(): string[] {
    return this._buildSuggestions(this.searchText);
  }

  get suggestionsShown(): boolean {
    return this.searchFocused && this.suggestions.length > 0;
  }

  get visibleListings(): PropertyModel[] {
    return visibleListings(this.controllers.property.properties, this.searchText, this.filterSort);
  }

  get cells(): Array<GridCell<PropertyModel>> {
    this._lastCells = gridCells(this.visibleListings, this._lastCells);
    return this._lastCells;
  }

  get featured(): PropertyModel[] {
    return featuredListings(this.controllers.property.properties);
  }

  get popularLocations() {
    return popularLocations(this.controllers.locations.locations);
  }

  _buildSuggestions(text: string): string[] {
    return buildSuggestions(
      text,
      this.recentSearches,
      this.controllers.locations.locations,
      this.controllers.property.properties,
    );
  }

  setFocused(focused: boolean): void {
    this.searchFocused = focused;
  }

  /** Takes the focus from the search field when it has it (the keyboard and the panel close). */
  unfocus(): void {
    if (!this.searchFocused) return;
    this.searchFocused = false;
    this.blurField();
  }

  /** Every edit: the screen follows the text at once, the debounced search fetches later with the filters kept. */
  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.controllers.property.onSearchChanged(text, this.currentFilters);
  }

  _runSearch(text: string): void {
    const search = text.trim();
    this.searchText = search;
    this.recentSearches = withRecentSearch(this.recentSearches, search);
    this.unfocus();
    void this.controllers.property.fetchProperties({ page: 1, search, ...this.currentFilters });
  }

  _clearSearch(): void {
    void this.controllers.property.fetchProperties({ page: 1, search: '', ...this.currentFilters });
  }

  /** The field's × button. */
  clearSearchField(): void {
    this.searchText = '';
    this.controllers.property.onSearchChanged('', this.currentFilters);
    this.unfocus();
    this._clearSearch();
  }

  pickSuggestion(entry: string): void {
    this.searchText = entry;
    this._runSearch(entry);
  }

  /** A popular-location chip: searches that place with the filters kept; not a recent search. */
  pickLocation(name: string): void {
    this.searchText = name;
    void this.controllers.property.fetchProperties({ search: name, ...this.currentFilters });
  }

  /** The empty grid's button: no filters, no search, the service's defaults. */
  clearFilters(): void {
    this.filterPropertyType = '';
    this.filterPurpose = '';
    this.filterSort = '';
    this.searchText = '';
    void this.controllers.property.fetchProperties();
  }

  /** The filter sheet's Apply: always fetches, changed or not. */
  applyFilters(filters: HomeFilters): void {
    this.filterPropertyType = filters.propertyType;
    this.filterPurpose = filters.purpose;
    this.filterSort = filters.sort;
    void this.controllers.property.fetchProperties({
      page: 1,
      search: this.searchText,
      ...this.currentFilters,
    });
  }

  /** Pull-to-refresh: the loads run together; done when all have ended, whatever their outcome. */
  async _onRefresh(): Promise<void> {
    this.refreshing = true;
    const { property, agents, locations, notifications } = this.controllers;
    await Promise.allSettled([
      property.fetchProperties({ page: 1, search: this.searchText, ...this.currentFilters }),
      agents.fetchAgents(),
      locations.fetchLocations(),
      notifications.checkUnreadStatus(),
    ]);
    this.setRefreshing(false);
  }

  /**
   * `measured` is the list of listings the sizes were taken over (its `listings` at the scroll event):
   * the sizes of a list since replaced (an empty result, a page before the next) say nothing of how near
   * the end the user is, so they ask for no next page.
   */
  onScroll(
    offset: number,
    contentHeight: number,
    viewportHeight: number,
    measured: readonly PropertyModel[] = this.listings,
  ): void {
    this.unfocus();
    const shown = scrollTopShown(offset);
    if (shown !== this.showScrollTop) this.showScrollTop = shown;
    if (measured === this.listings && nearEnd(offset, contentHeight, viewportHeight)) {
      this.controllers.property.loadMore();
    }
  }

  /** The loaded listings; every change of them is a new list. */
  get listings(): readonly PropertyModel[] {
    return this.controllers.property.properties;
  }

  /** A keyboard closed by other means (the system back key) while the field has the focus drops the focus. */
  onKeyboardInset(inset: number): void {
    if (this.keyboardInset > 0 && inset === 0) this.unfocus();
    this.keyboardInset = inset;
  }

  _handleAuthTap(): void {
    void push(this.controllers.auth.isLoggedIn ? '/profile' : '/login');
  }

  onNavTap(index: NavItem): void {
    switch (index) {
      case NavItem.home:
        this.navIndex = index;
        return;
      case NavItem.feed:
        this.navIndex = index;
        // Once this tap has been handled, so the highlight shows before the feed opens.
        setTimeout(() => void push('/feed'), 0);
        return;
      case NavItem.post:
        if (!this.controllers.auth.isLoggedIn) {
          void push('/login');
          return;
        }
        this.navIndex = index;
        void push('/property/post');
        return;
      case NavItem.explore:
        this.navIndex = index;
        void push('/explore');
        return;
      case NavItem.profile:
        this.navIndex = index;
        this._handleAuthTap();
        return;
    }
  }

  async openConversations(): Promise<void> {
    const { notifications } = this.controllers;
    notifications.markMessagesRead();
    await push('/conversations');
    await notifications.checkUnreadStatus();
  }

  openNotifications(): void {
    void push('/notifications');
  }

  openProperty(property: PropertyModel): void {
    void push('/property/detail', { record: property });
  }

  openAgent(agent: AgentModel): void {
    void push('AgentProfileScreen', { userId: agent.id, userName: agent.name });
  }

  openAllAgents(): void {
    void push('AllAgentsScreen');
  }

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
  }
}
