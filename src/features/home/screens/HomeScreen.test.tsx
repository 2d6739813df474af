/*
 * Renders the whole home screen against controllers placed in the registry and checks what a user
 * sees and what is requested. The open helper registers the controllers, draws the screen and
 * waits for the list's first layout; it returns the fake property controller, whose observable
 * fields the tests then change to drive redraws. Most tests use that fake, while the paging test
 * passes in a real controller to inspect its requests. Tests of frame-by-frame drawing switch to
 * fake timers, and the moment of that switch matters because open itself waits on a timer.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { makeAutoObservable, runInAction } from 'mobx';
import { Modal, StyleSheet } from 'react-native';
import { AgentController } from '@/features/agents/controllers/AgentController';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { LocationController } from '@/features/locations/controllers/LocationController';
import { registry } from '@/core/registry/registry';
import { Icon } from '@/core/ui/Icon';
import { messageBars, showMessageBar } from '@/core/ui/messageBar';
import { AppColors } from '@/core/ui/palette';
import { NotificationController } from '@/features/notifications/controllers/NotificationController';
import { PropertyController } from '@/features/property/controllers/PropertyController';
import { LocationModel } from '@/features/locations/models/LocationModel';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { AgentModel } from '@/features/agents/models/AgentModel';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';
import { push } from '@/core/navigation/navigation';
import { ids, page, setup as propertyService } from '@test/propertyControllerHarness';
import { HomeScreen } from './HomeScreen';

// Everything in the navigation module stays real except push, which only records its calls, so a
// tap can be checked without leaving the screen.
jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  push: jest.fn(async () => undefined),
}));

/**
 * Stands in for PropertyController with only what these tests need. The data fields are
 * observable, so assigning one inside an action redraws the screen as a real load would.
 */
class FakeProperties {
  properties: PropertyModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  /**
   * Zero means no page failed, 1 is the first page and a higher number is a later one; the grid
   * shows a different Retry for each of the last two.
   */
  failedPage = 0;
  retry = jest.fn();
  fetchProperties = jest.fn(async (_args?: object) => undefined);
  loadMore = jest.fn();
  onSearchChanged = jest.fn();
  /**
   * The mocks are kept out of MobX so that they remain plain jest functions, whose recorded calls
   * can be asserted and cleared.
   */
  constructor() {
    makeAutoObservable(this, {
      fetchProperties: false,
      loadMore: false,
      onSearchChanged: false,
      retry: false,
    });
  }
}

/**
 * Goes through fromJson, so overrides use the server's field names, such as is_featured or
 * cover_image. They are spread last and win over the defaults: listing(3) costs 300,000, while
 * listing(3, { price: 500 }) costs 500.
 */
const listing = (id: number, fields: Record<string, unknown> = {}) =>
  PropertyModel.fromJson({
    id,
    title: `Listing ${id}`,
    price: 100_000 * id,
    cover_image: `https://img.example/${id}.jpg`,
    ...fields,
  });

/**
 * The token alone decides the sign-in state: a userName without a token still opens the screen
 * signed out. With no arguments the screen is signed out and holds one listing.
 */
async function open({
  userName = '',
  token = '',
  properties = [listing(1)] as PropertyModel[],
  agents = [] as AgentModel[],
  controller = undefined as PropertyController | undefined,
} = {}) {
  // The fake is returned even when a real controller is passed, but it is then not registered, so
  // changing it has no effect on the screen.
  const fake = new FakeProperties();
  fake.properties = properties;
  registry.put(PropertyController, controller ?? (fake as unknown as PropertyController));
  registry.put(AgentController, {
    agents,
    isLoading: false,
    fetchAgents: jest.fn(),
  } as unknown as AgentController);
  // The second location has a count of 0, so a test can check that it is left out of the
  // suggestions.
  registry.put(LocationController, {
    locations: [new LocationModel('Indore', 4), new LocationModel('Nowhere', 0)],
    fetchLocations: jest.fn(),
  } as unknown as LocationController);
  registry.put(AuthController, { isLoggedIn: token !== '', userName, token } as unknown as AuthController);
  registry.put(NotificationController, {
    unreadCount: 0,
    hasUnreadMessages: false,
  } as unknown as NotificationController);
  // All controllers must be in the registry by now, since the screen's parts look them up as they
  // are drawn.
  render(<HomeScreen args={undefined} rawArgs={undefined} routeName="/home" routeKey="home-1" />);
  // The list finishes its first layout on a timer.
  await act(() => new Promise((settled) => setTimeout(settled, 0)));
  return fake;
}

// Restores the real timers even when a test fails before its own cleanup; otherwise the next open
// would wait forever on a faked timer.
afterEach(() => jest.useRealTimers());

/**
 * Also works as an assertion: getByRole throws when no button or more than one has that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('HomeScreen header', () => {
  it('greets a signed-in user by first name and offers messages; signed out, the login tag', async () => {
    await open({ userName: '  Asha Rao', token: 't' });
    expect(screen.getByText('Hello, Asha')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
    expect(screen.queryByTestId('notifications-dot')).toBeNull();
    // The old screen goes and the registry is emptied before the second open, so nothing of the
    // signed-in session carries over.
    screen.unmount();
    registry.reset();

    await open();
    expect(screen.getByText('Find Your Dream Home')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Messages' })).toBeNull();
  });

  // The search submitted first is what creates the recent entry. The spaces around the typed text
  // must be gone both from the request and from the suggestion.
  it('on focus lists the recent searches (history) before the popular locations (pins); count 0 never', async () => {
    const fake = await open();
    const field = screen.getByPlaceholderText('Search city, locality, project...');
    fireEvent.changeText(field, ' Goa ');
    fireEvent(field, 'submitEditing');
    expect(fake.fetchProperties).toHaveBeenLastCalledWith({
      page: 1,
      search: 'Goa',
      propertyType: '',
      type: '',
      sort: 'newest',
    });
    // The field is emptied before it gets focus, so the panel lists its suggestions without any
    // typed text.
    fireEvent.changeText(field, '');
    fireEvent(field, 'focus');
    const panel = within(screen.getByTestId('search-suggestions'));
    expect(panel.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Goa', 'Indore']);
    expect(panel.getAllByTestId(/suggestion-/).map((icon) => icon.props.testID)).toEqual([
      'suggestion-recent',
      'suggestion-location',
    ]);
  });
});

describe('HomeScreen grid', () => {
  // Sixteen listings are just enough for one ad: fifteen cards, the ad, then the last card. The
  // two prices cover both formats, plain digits for 75,000 and crores for 15,000,000, as one crore
  // is 10,000,000.
  it('shows the cards with their prices and an ad after fifteen listings', async () => {
    await open({
      properties: Array.from({ length: 16 }, (_, i) =>
        listing(i + 1, { price: i === 0 ? 75_000 : 15_000_000 }),
      ),
    });
    expect(screen.getAllByTestId(/^property-card-/)).toHaveLength(16);
    expect(screen.getAllByTestId('grid-ad-card')).toHaveLength(1);
    expect(within(screen.getByTestId('property-card-1')).getByText('₹ 75,000')).toBeTruthy();
    expect(within(screen.getByTestId('property-card-2')).getByText('₹ 1.5 Cr')).toBeTruthy();
  });

  it('the featured strip draws first, the grid below it a frame later; with nothing featured, the grid at once', async () => {
    const fake = await open({ properties: [] });
    // The switch comes after open, which needs a real timer to finish. From here the grid's delay
    // passes only when the test runs the timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // Setting the list in one action delivers the featured listing and the plain one together, as
    // a landing page would.
    act(() => void runInAction(() => (fake.properties = [listing(1, { is_featured: 1 }), listing(2)])));
    expect(screen.getByTestId('featured-card-1')).toBeTruthy();
    expect(screen.queryByTestId('property-card-1')).toBeNull();
    // Held, the grid says nothing: no "No Properties Found" in its place.
    expect(screen.queryByText('No Properties Found')).toBeNull();
    // What was drawn before the strip came stays where it was.
    expect([screen.queryByText('Popular Locations'), screen.queryByText('Filter & Sort')]).not.toContain(
      null,
    );
    act(() => void jest.runOnlyPendingTimers());
    // Each call runs only the timers waiting at that moment, so the second one handles whatever
    // the first scheduled.
    act(() => void jest.runOnlyPendingTimers());
    expect(screen.getAllByTestId(/^property-card-/)).toHaveLength(2);
    // Real timers must be back before the second open, which would otherwise never settle.
    jest.useRealTimers();
    screen.unmount();
    registry.reset();

    await open({ properties: [listing(1), listing(2)] });
    expect(screen.queryByTestId('featured-card-1')).toBeNull();
    expect(screen.getAllByTestId(/^property-card-/)).toHaveLength(2);
  });

  it('with the strip there from the first draw, what lies below it comes a frame later, with the grid', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // Not awaited here, because the timers are already faked and open would hang. It still draws
    // the screen at once, since an async function runs synchronously up to its first await; the
    // promise is awaited once the timers have run.
    const opened = open({ properties: [listing(1, { is_featured: 1 }), listing(2)] });
    expect(screen.getByTestId('featured-card-1')).toBeTruthy();
    // Counts how many of four things below the strip are present. The last is the second card, so
    // the grid counts only when both listings are drawn; a missing text gives null and a missing
    // card undefined, hence the two checks.
    const below = () =>
      [
        screen.queryByText('Popular Locations'),
        screen.queryByText('Filter & Sort'),
        screen.queryByText('Feed'),
        screen.queryAllByTestId(/^property-card-/)[1],
      ].filter((found) => found !== null && found !== undefined).length;
    expect(below()).toBe(0);
    act(() => void jest.runOnlyPendingTimers());
    act(() => void jest.runOnlyPendingTimers());
    await opened;
    expect(below()).toBe(4);
  });

  // The list needs distinct keys, so two rows with id 7 must not end up under the same one. Their
  // titles differ to prove that both are drawn, and not one of them twice.
  it('two kept rows that share an id both show a card', async () => {
    await open({
      properties: [listing(7, { title: 'Sea view flat' }), listing(7, { title: 'Garden villa' }), listing(8)],
    });
    expect(screen.getAllByTestId(/^property-card-/)).toHaveLength(3);
    expect(screen.getByText('Sea view flat')).toBeTruthy();
    expect(screen.getByText('Garden villa')).toBeTruthy();
  });

  // The second listing keeps its default web address and shows that a valid picture is still
  // loaded beside the broken one.
  it('a picture address that is no web address shows the failure box and is not loaded', async () => {
    await open({ properties: [listing(1, { cover_image: 'p1.jpg' }), listing(2)] });
    const broken = within(screen.getByTestId('property-card-1'));
    expect(broken.getByTestId('picture-failed')).toBeTruthy();
    expect(broken.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(within(screen.getByTestId('property-card-2')).UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://img.example/2.jpg',
    });
  });

  // No WishlistController is registered here, so the card passes undefined to its heart; the login
  // notice has to appear without one.
  it('signed out, a heart shows the navy login bar and sends nothing', async () => {
    const fake = await open();
    fireEvent.press(screen.getByTestId('wishlist-heart-1'));
    expect(messageBars.current).toMatchObject({
      title: 'Login Required',
      message: 'Please login to use wishlist',
      color: AppColors.navy,
    });
    expect(fake.fetchProperties).not.toHaveBeenCalled();
  });

  it('signed in, a heart toggles the listing in the shared wishlist and shows its state', async () => {
    // A small observable wishlist. Its toggle adds the id before any wait, inside an action, so
    // the heart has already changed when the press returns.
    const wishlist = makeAutoObservable(
      {
        ids: [] as number[],
        isToggling: () => false,
        isWishlisted(id: number) {
          return this.ids.includes(id);
        },
        toggleWishlist: jest.fn(async (p: PropertyModel) => runInAction(() => void wishlist.ids.push(p.id))),
      },
      { toggleWishlist: false },
    );
    // Registered before open, because a card looks up the wishlist only once, when it mounts.
    registry.put(WishlistController, wishlist as unknown as WishlistController);
    await open({ token: 't', userName: 'Asha' });
    const heart = () => screen.getByTestId('wishlist-heart-1');
    const icon = () => within(heart()).UNSAFE_getByType(Icon).props.name;
    expect(icon()).toBe('heart-outline');
    fireEvent.press(heart());
    expect(wishlist.toggleWishlist).toHaveBeenCalledWith(registry.find(PropertyController).properties[0]);
    expect(icon()).toBe('heart');
    expect(messageBars.current).toBeUndefined();
  });

  it('no listing left: the empty state, whose button clears everything and fetches the defaults', async () => {
    const fake = await open({ properties: [] });
    expect(screen.getByText('No Properties Found')).toBeTruthy();
    press('Clear Filters');
    // Called with no arguments at all, which leaves every filter to the controller's defaults.
    expect(fake.fetchProperties).toHaveBeenCalledWith();
  });

  it('a first page that failed shows the failure with Retry, not an empty result', async () => {
    const fake = await open({ properties: [] });
    // Page 1 failing over an empty list is what separates the failure notice from the empty
    // result; the list is just as empty in both cases.
    act(() => void runInAction(() => (fake.failedPage = 1)));
    expect(screen.queryByText('No Properties Found')).toBeNull();
    expect(screen.getByText('Could not load properties')).toBeTruthy();
    expect(screen.getByText('Check your internet and try again')).toBeTruthy();
    press('Retry');
    expect(fake.retry).toHaveBeenCalledTimes(1);
  });

  it('a later page that failed keeps the cards and offers Retry at the end', async () => {
    const fake = await open({ properties: [listing(1), listing(2)] });
    // A failure past page 1 leaves the grid alone and puts Retry in the footer. The press would
    // throw if a second Retry were on screen.
    act(() => void runInAction(() => (fake.failedPage = 2)));
    expect(screen.getByText('Listing 2')).toBeTruthy();
    press('Retry');
    expect(fake.retry).toHaveBeenCalledTimes(1);
  });

  it('while the first page loads over an empty list, a spinner holds the grid’s place', async () => {
    const fake = await open({ properties: [] });
    act(() => void runInAction(() => (fake.isLoading = true)));
    expect(screen.getByLabelText('Loading properties')).toBeTruthy();
    expect(screen.queryByText('No Properties Found')).toBeNull();
  });

  it('a scroll while the first page loads asks for no second page once the first has come', async () => {
    // Put in place, the controller asks for the first page and the featured row.
    const { service, controller, answer } = propertyService();
    // The real controller takes the fake's place, so the requests checked below are the ones the
    // app would send.
    await open({ controller });
    // The screen's own timers wait; React's work (on setImmediate here) goes on as it would.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    // The spinner alone is shorter than the screen: by its sizes the user is at the end.
    fireEvent.scroll(screen.UNSAFE_getByType(FlashList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 600 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // Answers the first request, the listing page, with twenty rows and word of more to come, so a
    // leftover end-of-list signal would have a second page to ask for.
    await act(() => answer(0, page(ids(1, 20), { has_next_page: true })));
    act(() => jest.runOnlyPendingTimers());
    // The first page has come and says there is more.
    expect([controller.properties.length, controller.hasMore]).toEqual([20, true]);
    // Exactly two requests, the first page and the featured row; one for page 2 would appear here
    // as a third.
    expect(service.requests.map((_, index) => service.query(index))).toEqual([
      'limit=20&page=1&sort=newest',
      'limit=8&page=1&featured=1',
    ]);
  });
});

describe('HomeScreen filter sheet', () => {
  // The prices run against the order of the ids, so sorting by price gives an order that neither
  // the ids nor the given list could produce.
  const loaded = [listing(1, { price: 900 }), listing(2, { price: 100 }), listing(3, { price: 500 })];
  // The list recycles its cells, so the order is read from what it was given to show.
  const cardOrder = () =>
    (screen.UNSAFE_getByType(FlashList).props.data as Array<{ key: string }>).map((cell) => cell.key);

  // Two filters are counted, the property type and the changed sort. The fake fetch brings nothing
  // back, so the new order, 100, 500, 900 or ids 2, 3, 1, has to come from the screen itself.
  it('Apply fetches page 1 with the chosen filters, counts them in the header and orders the grid at once', async () => {
    const fake = await open({ properties: loaded });
    press('Filter & Sort');
    press('Villa');
    press('Low → High');
    press('Apply');
    expect(fake.fetchProperties).toHaveBeenCalledWith({
      page: 1,
      search: '',
      propertyType: 'Villa',
      type: '',
      sort: 'price_asc',
    });
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(screen.getByText('2 filter(s) active')).toBeTruthy();
    expect(cardOrder()).toEqual(['2', '3', '1']);
  });

  it('Clear All, then closing another way, keeps the filters and sends nothing', async () => {
    const fake = await open({ properties: loaded });
    press('Filter & Sort');
    press('Rent');
    press('Apply');
    expect(screen.getByText('1 filter(s) active')).toBeTruthy();
    // Forgets the request that Apply sent, so the later check covers only what happens after the
    // sheet is opened again.
    fake.fetchProperties.mockClear();

    press('Filter & Sort');
    expect(screen.getByRole('button', { name: 'Rent' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Clear All changes only the choices inside the open sheet. Closing without Apply drops them,
    // so the applied Rent filter and its count remain.
    press('Clear All');
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close filters'));
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(fake.fetchProperties).not.toHaveBeenCalled();
    expect(screen.getByText('1 filter(s) active')).toBeTruthy();
  });

  it('the back step closes a showing message bar first, then the sheet', async () => {
    const fake = await open();
    press('Filter & Sort');
    act(() => void showMessageBar({ title: 'Note', message: '', color: AppColors.navy }));
    // Calls the modal's own close request, which is what the Android back button triggers while a
    // modal is open.
    const back = () => act(() => void screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The first step takes away only the message bar and must leave the sheet open; the second
    // closes the sheet, and neither sends a request.
    back();
    expect(messageBars.hasActive).toBe(false);
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    back();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(fake.fetchProperties).not.toHaveBeenCalled();
  });
});

describe('HomeScreen top agents', () => {
  it('ranks 1 to 3 are gold, the rest navy; counts read "1 listing" or "@count listings"; a tap opens the profile', async () => {
    // The id is ten times the rank, so rank 3 becomes agent 30. Ranks 3 and 4 sit on either side
    // of the gold limit, and totals of 1 and 0 cover the singular and the plural.
    const agent = (rank: number, total: number) =>
      new AgentModel(rank * 10, `Agent${rank} Surname`, '', total, rank);
    await open({ agents: [agent(3, 1), agent(4, 0)] });
    // The style may be a nested list, so it is flattened before the colour is read.
    const circle = (id: number) => StyleSheet.flatten(screen.getByTestId(`agent-circle-${id}`).props.style);
    expect(circle(30).backgroundColor).toBe(AppColors.gold);
    expect(circle(40).backgroundColor).toBe(AppColors.navy);
    expect(within(screen.getByTestId('agent-30')).getByText('1 listing')).toBeTruthy();
    expect(within(screen.getByTestId('agent-40')).getByText('0 listings')).toBeTruthy();
    // The strip shows only the first name, while the tap hands the full name to the profile
    // screen.
    expect(within(screen.getByTestId('agent-40')).getByText('Agent4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agent-40'));
    expect(push).toHaveBeenCalledWith('AgentProfileScreen', { userId: 40, userName: 'Agent4 Surname' });
  });
});
