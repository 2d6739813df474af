/*
 * Drives HomeScreenState through its own methods and checks which page requests reach the
 * repository, what the state shows afterwards and which routes are pushed. Each test builds a
 * fresh state with setup, over a real PropertyController and a faked repository, so an assertion
 * about a request covers state and controller together. Typed searches wait on a timer, so the
 * tests move a fake clock by hand and then read the recorded calls. The mocked push is shared by
 * the whole file and cleared before each test.
 */
import { push } from '@/core/navigation/navigation';
import { PropertyController } from '@/features/property/controllers/PropertyController';
import { LocationModel } from '@/features/locations/models/LocationModel';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import type { PropertyRepository } from '@/features/property/repositories/PropertyRepository';
import { HomeScreenState, NavItem, type HomeControllers } from './HomeScreenState';

// Only push is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the state under test gets the mock too. It resolves at once, so code that awaits
// push continues without the clock moving.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  push: jest.fn(async () => undefined),
}));

/** The listings controller for real, over a repository that answers at once; calls read (search, type, sort...). */
function setup({ signedIn = false, hasMore = false } = {}) {
  // Each page comes back empty; hasMore alone tells the controller whether another page can be
  // asked for.
  const fetchPage = jest.fn(async (..._args: unknown[]) => ({
    data: [] as PropertyModel[],
    total: 0,
    hasMore,
  }));
  const repository = { fetchProperties: fetchPage, fetchFeatured: jest.fn(async () => []) };
  const property = new PropertyController(repository as unknown as PropertyRepository);
  const controllers: HomeControllers = {
    property,
    agents: { agents: [], isLoading: false, fetchAgents: jest.fn(async () => undefined) },
    locations: {
      locations: [new LocationModel('Indore', 3)],
      fetchLocations: jest.fn(async () => undefined),
    },
    auth: { isLoggedIn: signedIn, userName: signedIn ? 'Asha' : '', token: signedIn ? 't' : '' },
    notifications: {
      unreadCount: 0,
      hasUnreadMessages: true,
      checkUnreadStatus: jest.fn(async () => undefined),
      markMessagesRead: jest.fn(),
    },
  };
  const blurField = jest.fn();
  // No keyboard watcher is passed as a third argument, so tests report keyboard heights themselves
  // through onKeyboardInset.
  const state = new HomeScreenState(controllers, blurField);
  // [search, propertyType, type, sort] of each page request, in the repository's argument order.
  const sent = () =>
    fetchPage.mock.calls.map(([, propertyType, search, sort, type]) => ({
      search,
      propertyType,
      type,
      sort,
    }));
  // The page number is the first argument of each request, which sent skips.
  const pages = () => fetchPage.mock.calls.map(([page]) => page);
  return { state, controllers, property, sent, pages, blurField };
}

const VILLA_RENT_LOW = { propertyType: 'Villa', purpose: 'rent', sort: 'low' } as const;
/**
 * VILLA_RENT_LOW as the repository receives it: purpose 'rent' arrives as type, and sort 'low' as
 * 'price_asc'.
 */
const KEPT = { propertyType: 'Villa', type: 'rent', sort: 'price_asc' };
const DEFAULTS = { propertyType: '', type: '', sort: 'newest' };

// The fake clock must be in place before a test creates its state, or the search delay would run
// in real time. mockClear forgets the recorded calls but keeps push's resolving implementation.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(push).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * 600 ms outlasts the half-second search delay, and the async form also lets promise callbacks run
 * between timers.
 */
async function settle() {
  await jest.advanceTimersByTimeAsync(600);
}

describe('searching keeps the active filters', () => {
  it.each<[string, (state: HomeScreenState) => void, string]>([
    ['the keyboard search', (s) => s._runSearch('  Indore '), 'Indore'],
    ['a suggestion pick', (s) => s.pickSuggestion('Indore'), 'Indore'],
    ['a location chip', (s) => s.pickLocation('Indore'), 'Indore'],
    ['the debounced search', (s) => s.onSearchTextChanged('Ind'), 'Ind'],
  ])('%s fetches with them', async (_, act, search) => {
    const { state, sent } = setup();
    // Applying the filters sends a request of its own. It is settled first, so the last request
    // recorded below belongs to the search.
    state.applyFilters(VILLA_RENT_LOW);
    await settle();
    act(state);
    await settle();
    expect(sent().at(-1)).toEqual({ search, ...KEPT });
    expect(state.activeFilterCount).toBe(3);
  });

  it('typing fetches once, half a second after the last key', async () => {
    const { state, sent } = setup();
    await settle();
    // Keys fall at 0, 300 and 600 ms, and the loop ends at 900, only 300 ms after the last one.
    // The 200 ms added below complete the 500. Without a restart on each key, 'P' would already
    // have been sent at 500.
    for (const text of ['P', 'Pu', 'Pun']) {
      state.onSearchTextChanged(text);
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(sent()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(200);
    expect(sent()).toEqual([{ search: 'Pun', ...DEFAULTS }]);
  });
});

describe('a chip or "Clear Filters" drops the debounced search', () => {
  it.each<[string, (state: HomeScreenState) => void, object]>([
    ['a location chip', (s) => s.pickLocation('Indore'), { search: 'Indore', ...DEFAULTS }],
    ['Clear Filters', (s) => s.clearFilters(), { search: '', ...DEFAULTS }],
  ])(
    '%s: a pending search is not sent, and the last query typed again is fetched',
    async (_, reset, resetFetch) => {
      const { state, sent } = setup();
      state.onSearchTextChanged('Pune');
      await settle();
      // 'Pun' is still waiting when the reset comes, so it must not appear among the requests.
      // 'Pune' was the last query sent; typing it again must fetch, which fails if the reset
      // leaves it remembered as already searched.
      state.onSearchTextChanged('Pun');
      reset(state);
      await settle();
      state.onSearchTextChanged('Pune');
      await settle();
      expect(sent()).toEqual([{ search: 'Pune', ...DEFAULTS }, resetFetch, { search: 'Pune', ...DEFAULTS }]);
    },
  );

  it('"Clear Filters" empties the three filters and the field and fetches the defaults', async () => {
    const { state, sent } = setup();
    state.applyFilters(VILLA_RENT_LOW);
    state.onSearchTextChanged('zzz');
    state.clearFilters();
    await settle();
    expect([state.activeFilterCount, state.searchText]).toEqual([0, '']);
    expect(sent().at(-1)).toEqual({ search: '', ...DEFAULTS });
  });
});

describe('a typed search still waiting never overrides a newer one', () => {
  it.each<[string, string, (state: HomeScreenState) => unknown, object]>([
    ['Apply', 'Pune', (s) => s.applyFilters(VILLA_RENT_LOW), { search: 'Pune', ...KEPT }],
    ['the keyboard search', ' Pune ', (s) => s._runSearch(s.searchText), { search: 'Pune', ...DEFAULTS }],
    [
      'the keyboard search of the same text',
      'Bandra',
      (s) => s._runSearch(s.searchText),
      { search: 'Bandra', ...DEFAULTS },
    ],
    ['a location chip', 'Pune', (s) => s.pickLocation('Indore'), { search: 'Indore', ...DEFAULTS }],
    ['Clear Filters', 'Pune', (s) => s.clearFilters(), { search: '', ...DEFAULTS }],
    ['a pull-to-refresh', 'Pune', (s) => s._onRefresh(), { search: 'Pune', ...DEFAULTS }],
  ])('%s within half a second of typing is the only fetch', async (_, typed, action, expected) => {
    const { state, property, sent } = setup();
    await settle();
    // Requests made before this point are cut off by slice, so the comparison sees only what the
    // typing and the action cause.
    const before = sent().length;
    state.onSearchTextChanged(typed);
    // The action comes 300 ms into the 500 ms wait. The following 1000 ms would let a surviving
    // typed search fire, and it would show up as a second request.
    await jest.advanceTimersByTimeAsync(300);
    void action(state);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent().slice(before)).toEqual([expected]);
    // The stored filters, which paging goes on with, are those of that fetch.
    const { search, ...filters } = expected as { search: string };
    expect({
      search: property.search,
      type: property.type,
      propertyType: property.propertyType,
      sort: property.sort,
    }).toEqual({ search, ...filters });
  });
});

describe('search field', () => {
  it('a search of spaces adds no recent search, fetches an empty search and keeps the sections', async () => {
    const { state, sent, blurField } = setup();
    state.setFocused(true);
    // The text is trimmed before use, as with '  Indore ' above, so three spaces count as no
    // query.
    state._runSearch('   ');
    await settle();
    expect(state.recentSearches).toEqual([]);
    expect(state.showSections).toBe(true);
    expect(sent().at(-1)).toMatchObject({ search: '' });
    expect(blurField).toHaveBeenCalled();
  });

  it('the clear button empties the field, drops the focus and fetches with the filters', async () => {
    const { state, sent } = setup();
    state.applyFilters(VILLA_RENT_LOW);
    state.onSearchTextChanged('Goa');
    state.setFocused(true);
    state.clearSearchField();
    await settle();
    expect([state.searchText, state.searchFocused]).toEqual(['', false]);
    expect(sent().at(-1)).toEqual({ search: '', ...KEPT });
  });

  it('a keyboard closed while the field has the focus takes the focus away', () => {
    const { state, blurField } = setup();
    state.setFocused(true);
    // A zero height with no keyboard open before it leaves the focus alone. Only the drop from 300
    // to 0 counts as closing, hence the single blur.
    state.onKeyboardInset(0);
    expect(state.searchFocused).toBe(true);
    state.onKeyboardInset(300);
    state.onKeyboardInset(0);
    expect(state.searchFocused).toBe(false);
    expect(blurField).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  it('sends the field as typed with the filters, reloads 10 agents and the locations, and ends when all have', async () => {
    const { state, controllers, sent } = setup();
    await settle();
    state.applyFilters(VILLA_RENT_LOW);
    // Unlike the keyboard search, a refresh does not trim: the spaces are expected in the request.
    state.onSearchTextChanged(' Indore ');
    let ended = false;
    const refresh = state._onRefresh().then(() => (ended = true));
    // Checked before awaiting, so the flag must be set synchronously by the call.
    expect(state.refreshing).toBe(true);
    await refresh;
    expect(ended && !state.refreshing).toBe(true);
    expect(sent().at(-1)).toEqual({ search: ' Indore ', ...KEPT });
    expect(controllers.agents.fetchAgents).toHaveBeenCalledWith();
    expect(controllers.locations.fetchLocations).toHaveBeenCalled();
    expect(controllers.notifications.checkUnreadStatus).toHaveBeenCalled();
  });
});

describe('the inbox button', () => {
  it('clears the chat dot before the inbox opens and checks again once the user is back', async () => {
    const { state, controllers } = setup({ signedIn: true });
    const order: string[] = [];
    jest.mocked(controllers.notifications.markMessagesRead).mockImplementation(() => order.push('read'));
    // Applies to one call only, so later tests get the default push back.
    jest.mocked(push).mockImplementationOnce(async (route) => void order.push(`open ${route}`));
    jest
      .mocked(controllers.notifications.checkUnreadStatus)
      .mockImplementation(async () => void order.push('check'));
    await state.openConversations();
    expect(order).toEqual(['read', 'open /conversations', 'check']);
  });
});

describe('scrolling', () => {
  it('drops the focus, shows the top button past 400 px and loads more within 300 px of the end', async () => {
    const { state, property, pages } = setup({ hasMore: true });
    // Loads page 1 first, so that the controller knows more pages exist and the next request is
    // page 2.
    await property.fetchProperties();
    state.setFocused(true);
    state.onScroll(401, 3000, 800);
    expect([state.searchFocused, state.showScrollTop]).toEqual([false, true]);
    // The limit is exclusive: 401 shows the button, exactly 400 hides it.
    state.onScroll(400, 3000, 800);
    expect(state.showScrollTop).toBe(false);
    expect(pages()).toEqual([1]);
    // 3000 - 800 - 1900 leaves exactly 300 px below the view, so that distance still loads. At
    // 401, 1799 px remained and nothing was requested.
    state.onScroll(1900, 3000, 800);
    expect(pages()).toEqual([1, 2]);
  });
});

describe('bottom navigation', () => {
  it('signed out, Post opens the login and keeps the highlight; Profile highlights and opens the login', () => {
    const { state } = setup();
    state.onNavTap(NavItem.explore);
    state.onNavTap(NavItem.post);
    // Signed out, tapping Post leaves the highlight on Explore, although the login is pushed.
    expect(state.navIndex).toBe(NavItem.explore);
    state.onNavTap(NavItem.profile);
    expect(state.navIndex).toBe(NavItem.profile);
    expect(jest.mocked(push).mock.calls.map(([name]) => name)).toEqual(['/explore', '/login', '/login']);
  });

  it('signed in, Post highlights and opens the wizard; Feed opens after the tap is handled', async () => {
    const { state } = setup({ signedIn: true });
    state.onNavTap(NavItem.post);
    state.onNavTap(NavItem.feed);
    expect(state.navIndex).toBe(NavItem.feed);
    // Only the wizard has been pushed so far. Feed's highlight changes at once, but its push waits
    // for a zero-delay timer, which advancing the clock by 0 ms runs.
    expect(push).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.mocked(push).mock.calls.map(([name]) => name)).toEqual(['/property/post', '/feed']);
  });
});

it('a listing opens its detail with the record itself', () => {
  const { state } = setup();
  const record = PropertyModel.fromJson({ id: 7 });
  state.openProperty(record);
  expect(push).toHaveBeenCalledWith('/property/detail', { record });
});
