import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { settings } from '@/config/settings';
import { AuthController } from '@/controllers/AuthController';
import { back, clearTo, push } from '@/core/navigation/navigation';
import { setPlainFetch as setPlainFetch, type PlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { messageBars } from '@/core/ui/messageBar';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';
import type { WishlistRepository } from '@/features/wishlist/repositories/WishlistRepository';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { _PropertyDetailScreenState } from './detail/PropertyDetailScreenState';
import { decodePropertyDetailArgs, PropertyDetailScreen } from './PropertyDetailScreen';

jest.mock('@/core/navigation/navigation', () => ({
  ...jest.requireActual('@/core/navigation/navigation'),
  back: jest.fn(),
  clearTo: jest.fn(),
  push: jest.fn(async () => undefined),
}));

type Reply = { status?: number; text: string } | 'drop';

/** The detail endpoint as the test scripts it; replies wait until `answer` when `hold` is set. */
function detailService(reply: Reply, options: { hold?: boolean } = {}) {
  const urls: string[] = [];
  const headers: Array<Record<string, string>> = [];
  let release: () => void = () => undefined;
  const gate = options.hold ? new Promise<void>((done) => (release = done)) : Promise.resolve();
  const fetch: PlainFetch = async (url, init) => {
    urls.push(url);
    headers.push(init.headers);
    await gate;
    if (reply === 'drop') throw new TypeError('Network request failed');
    return { status: reply.status ?? 200, text: async () => reply.text };
  };
  setPlainFetch(fetch);
  return {
    urls,
    headers,
    answer: async () => {
      release();
      await flush();
    },
  };
}

const success = (data: Record<string, unknown>): Reply => ({
  text: JSON.stringify({ status: 'success', data }),
});
const notFound: Reply = { status: 404, text: '{"status":"error","message":"Property not found"}' };

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

const wishlistRepo = {
  fetchWishlist: jest.fn(async () => [] as PropertyModel[]),
  addToWishlist: jest.fn(async (_id: number) => true),
  removeFromWishlist: jest.fn(async (_id: number) => true),
};

function bindSessionAndWishlist(token = '') {
  const session = observable({ token, userId: token === '' ? 0 : 1, isLoggedIn: token !== '' });
  registry.delete(AuthController);
  registry.delete(WishlistController);
  registry.put(AuthController, session as unknown as AuthController);
  registry.put(
    WishlistController,
    new WishlistController({
      auth: session,
      repositoryFor: () => wishlistRepo as unknown as WishlistRepository,
    }),
  );
}

async function open(record: PropertyModel, userId?: string) {
  if (userId !== undefined) await AsyncStorage.setItem('user_id', userId);
  render(
    <PropertyDetailScreen args={record} rawArgs={{ record }} routeName="/property/detail" routeKey="d-1" />,
  );
  await flush();
}

/** A record as a home card builds it: no seller, no gallery. */
const cardRecord = (extra: Record<string, unknown> = {}) =>
  PropertyModel.fromJson({
    id: 7,
    title: 'Sunny 2 BHK',
    price: 4_500_000,
    image: 'https://site/c.jpg',
    ...extra,
  });

const fullRow = {
  id: 7,
  title: 'Sunny 2 BHK in Baner',
  price: 12_500_000,
  type: 'sale',
  description: 'Corner flat.',
  images: ['https://site/1.jpg', 'https://site/2.jpg', 'https://site/3.jpg'],
  owner: { id: 5, name: 'rahul Mehta', plan_name: 'Premium Agent' },
};

beforeEach(() => {
  jest.mocked(back).mockClear();
  jest.mocked(push).mockClear();
  bindSessionAndWishlist();
});
afterEach(() => setPlainFetch(undefined));

describe('PropertyDetailScreen: opening and reload', () => {
  it.each([
    ['सुनील शर्मा', 'सु'],
    ['rahul Mehta', 'R'],
  ])('the seller %p without a picture shows the initial %p', async (name, initial) => {
    const service = detailService(success({ ...fullRow, owner: { id: 5, name } }), { hold: true });
    await open(cardRecord());
    await service.answer();
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('shows the card record at once, then the reloaded listing with its seller and gallery', async () => {
    const service = detailService(success(fullRow), { hold: true });
    await open(cardRecord());

    expect(screen.getByText('Sunny 2 BHK')).toBeTruthy();
    expect(screen.getAllByText('₹ 45.00 L')).toHaveLength(2);
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByText('Property Owner')).toBeTruthy();
    expect(service.urls).toEqual([`${settings.apiUrl}/properties/get_detail.php?id=7`]);
    expect(service.headers).toEqual([{}]);

    await service.answer();
    expect(screen.queryByText('Sunny 2 BHK')).toBeNull();
    expect(screen.getByText('Sunny 2 BHK in Baner')).toBeTruthy();
    expect(screen.getAllByText('₹ 1.25 Cr')).toHaveLength(2);
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('rahul Mehta')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.getByText('👑 Premium Agent')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['a reply that is not a success', notFound],
    ['an HTML page', { status: 200, text: '<html>502 Bad Gateway</html>' }],
    ['a dropped connection', 'drop'],
  ])('keeps the first record after %s, and says nothing', async (_name, reply) => {
    detailService(reply);
    await open(cardRecord());
    expect(screen.getByText('Sunny 2 BHK')).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(messageBars.current).toBeUndefined();
  });

  it('shows an id-only record as an empty title, ₹ 0 and the placeholder picture', async () => {
    detailService(notFound);
    await open(PropertyModel.fromJson({ id: 9 }));
    expect(screen.getAllByText('₹ 0')).toHaveLength(2);
    expect(screen.getByText('1/1')).toBeTruthy();
    expect(screen.getByLabelText('Open picture 1 of 1')).toBeTruthy();
  });

  it('closes its state when the screen goes, so a late reply changes nothing', async () => {
    const close = jest.spyOn(_PropertyDetailScreenState.prototype, 'close');
    const service = detailService(success(fullRow), { hold: true });
    await open(cardRecord());
    expect(close).not.toHaveBeenCalled();
    screen.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    await service.answer();
    close.mockRestore();
  });

  it('opened without a record (a reloaded web page) offers the way home', async () => {
    detailService(notFound);
    render(
      <PropertyDetailScreen
        args={undefined}
        rawArgs={undefined}
        routeName="/property/detail"
        routeKey="d-2"
      />,
    );
    expect(screen.getByText('No properties here')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(clearTo).toHaveBeenCalledWith('/home');
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ['a listing record', { record: cardRecord() }, true],
    ['a map that looks like one', { record: { id: 7, title: 'x' } }, false],
    ['no arguments', undefined, false],
  ])('the route reads %s', (_name, raw, isRecord) => {
    expect(decodePropertyDetailArgs(raw) instanceof PropertyModel).toBe(isRecord);
  });
});

describe('PropertyDetailScreen: what it shows', () => {
  beforeEach(() => detailService(notFound));

  it.each([
    ['rent', 'FOR RENT', 'Rent'],
    ['sale', 'FOR SALE', 'Sale'],
    ['', 'FOR SALE', 'Sale'],
    ['Rent', 'FOR SALE', 'Sale'],
  ])('type %p shows the badge %p and the purpose %p', async (type, badge, purpose) => {
    await open(cardRecord({ type }));
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(purpose)).toBeTruthy();
  });

  it('shows the category, or "Property" when there is none, and the featured badge only when featured', async () => {
    await open(cardRecord({ property_type: 'Villa', is_featured: 1 }));
    expect(screen.getAllByText('Villa')).toHaveLength(2);
    expect(screen.getByText('★ FEATURED')).toBeTruthy();
    screen.unmount();
    await open(cardRecord());
    expect(screen.getAllByText('Property')).toHaveLength(2);
    expect(screen.queryByText('★ FEATURED')).toBeNull();
  });

  it.each([
    ['2025-01-15 10:20:30', 'Posted: 2025-01-15'],
    ['2025', 'Posted: 2025'],
    ['', 'Posted: N/A'],
  ])('created at %p shows %p', async (createdAt, text) => {
    await open(cardRecord({ created_at: createdAt, views_count: 12 }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('12 views')).toBeTruthy();
  });

  it('shows the location, or the city without one', async () => {
    await open(cardRecord({ location: 'Baner Road', city: 'Pune' }));
    expect(screen.getByText('Baner Road')).toBeTruthy();
    screen.unmount();
    await open(cardRecord({ city: 'Pune' }));
    expect(screen.getByText('Pune')).toBeTruthy();
  });

  it('shows only the pills that have a value, the area rounded with its unit', async () => {
    await open(cardRecord({ bedrooms: 3, bathrooms: 0, area: 1200.6, area_unit: 'sqft' }));
    expect(screen.getByText('Bedrooms')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('Bathrooms')).toBeNull();
    expect(screen.getByText('1201 sqft')).toBeTruthy();
    screen.unmount();
    await open(cardRecord({ area: 0 }));
    expect(screen.queryByText('Area')).toBeNull();
    expect(screen.getByText('Type')).toBeTruthy();
    expect(screen.getByText('Purpose')).toBeTruthy();
  });

  it('shows a description of exactly 200 characters whole, without a link', async () => {
    const text = `${'a'.repeat(199)}Z`;
    await open(cardRecord({ description: text }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Read More ▼' })).toBeNull();
  });

  it('folds a description of 201 characters behind Read More, and unfolds it', async () => {
    const text = `${'a'.repeat(200)}Z`;
    await open(cardRecord({ description: text }));
    expect(screen.getByText(`${'a'.repeat(200)}...`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Read More ▼' }));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show Less ▲' }));
    expect(screen.getByText(`${'a'.repeat(200)}...`)).toBeTruthy();
  });

  it('says so when there is no description', async () => {
    await open(cardRecord());
    expect(screen.getByText('No description available for this property.')).toBeTruthy();
  });

  it('shows a picture address that is not http(s) as failed, without loading it', async () => {
    await open(cardRecord({ image: 'uploads/c.jpg' }));
    expect(screen.getByTestId('detail-gallery-picture-0-failed')).toBeTruthy();
    expect(screen.queryByTestId('detail-gallery-picture-0-image')).toBeNull();
  });

  it('shows the spinner until the picture loads, and the house when it fails', async () => {
    await open(cardRecord());
    expect(screen.getByTestId('detail-gallery-picture-0-loading')).toBeTruthy();
    fireEvent(screen.getByTestId('detail-gallery-picture-0-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByTestId('detail-gallery-picture-0-loading')).toBeNull();
    expect(
      within(screen.getByTestId('detail-gallery-picture-0-failed')).UNSAFE_getByProps({ name: 'home' }),
    ).toBeTruthy();
  });
});

describe('PropertyDetailScreen: owner and visitor', () => {
  it.each([
    ['the seller', '5', 'approved', 'This is your own listing'],
    ['the seller of a pending listing', '5', 'pending', 'This listing is pending admin approval'],
  ])('%s sees the owner note and no seller card', async (_name, userId, status, note) => {
    detailService(success({ ...fullRow, status }));
    await open(cardRecord(), userId);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText('Seller Details')).toBeNull();
    expect(screen.getByTestId('detail-slot-owner-block')).toBeTruthy();
    expect(screen.queryByTestId('detail-slot-contact-row')).toBeNull();
  });

  it.each([
    ['another user', '42', success(fullRow)],
    ['nobody signed in', undefined, success(fullRow)],
    // A card record carries seller 0; user 0 must not make it the owner's.
    ['user 0 before the reload', '0', notFound],
    ['an unreadable id', 'five', success(fullRow)],
  ])('%s gets the visitor view', async (_name, userId, reply) => {
    detailService(reply);
    await open(cardRecord(), userId);
    expect(screen.queryByText('This is your own listing')).toBeNull();
    expect(screen.getByText('Seller Details')).toBeTruthy();
    expect(screen.getByTestId('detail-slot-contact-row')).toBeTruthy();
  });

  it('opens the seller profile by id', async () => {
    detailService(success(fullRow));
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'rahul Mehta' }));
    expect(push).toHaveBeenCalledWith('/agent-profile', { user_id: 5 });
  });

  it('says the profile is unavailable for a seller without an id', async () => {
    detailService(notFound);
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Property Owner' }));
    expect(push).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({
      title: 'Seller profile unavailable',
      position: 'bottom',
      durationMs: 2000,
      color: '#9E9E9E',
    });
  });
});

describe('PropertyDetailScreen: picture viewer', () => {
  it('opens on the tapped picture with its counter and hint, and closes', async () => {
    detailService(success(fullRow));
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 2 of 3' }));
    const viewer = within(screen.getByTestId('image-viewer'));
    expect(viewer.getByText('2 / 3')).toBeTruthy();
    expect(viewer.getByText('Swipe to see more • Pinch to zoom')).toBeTruthy();
    fireEvent.press(viewer.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('holds the pager still while a picture is pinched up, and frees it at 1×', async () => {
    detailService(success(fullRow));
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 2 of 3' }));
    const pinch = (scale: number) =>
      fireGestureHandler(getByGestureTestId('image-viewer-picture-1-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]);
    expect(screen.getByTestId('image-viewer-pager').props.scrollEnabled).toBe(true);
    await act(async () => pinch(3));
    expect(screen.getByTestId('image-viewer-pager').props.scrollEnabled).toBe(false);
    await act(async () => pinch(0.2));
    expect(screen.getByTestId('image-viewer-pager').props.scrollEnabled).toBe(true);
  });

  it('shows a single picture without a counter and with the single hint', async () => {
    detailService(notFound);
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 1 of 1' }));
    const viewer = within(screen.getByTestId('image-viewer'));
    expect(viewer.queryByText('1 / 1')).toBeNull();
    expect(viewer.getByText('Pinch to zoom')).toBeTruthy();
  });
});

describe('PropertyDetailScreen: heart', () => {
  beforeEach(() => {
    detailService(notFound);
    wishlistRepo.addToWishlist.mockClear();
  });

  it('signed out, a tap only says that signing in is needed', async () => {
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(messageBars.current).toMatchObject({
      title: 'Login Required',
      message: 'Please login to use wishlist',
      color: '#1B3A6B',
    });
    expect(wishlistRepo.addToWishlist).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('signed in, a tap adds the listing; the heart spins while the call runs', async () => {
    bindSessionAndWishlist('token-1');
    let confirm: (saved: boolean) => void = () => undefined;
    wishlistRepo.addToWishlist.mockImplementationOnce(() => new Promise((done) => (confirm = done)));
    await open(cardRecord());
    fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }));
    expect(screen.getByTestId('detail-heart-busy')).toBeTruthy();
    expect(wishlistRepo.addToWishlist).toHaveBeenCalledWith(7);
    await act(async () => confirm(true));
    expect(screen.queryByTestId('detail-heart-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeTruthy();
  });
});
