import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { back, push } from '@/core/navigation/navigation';
// Aliased: the hooks lint takes any use* call for a React hook.
import { setPlainFetch as setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { DialogHost } from '@/core/ui/DialogHost';
import { messageBars } from '@/core/ui/messageBar';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { flushPromises } from '@test/fakeService';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';
import {
  deferred,
  fakeWishlistFetch,
  listingRow,
  type FakeAnswer,
  type FakeWishlistFetch,
} from '@test/fakeWishlistFetch';
import { WishlistScreen, _formatPrice } from './WishlistScreen';

// expo-image reaches at import for native modules that jest-expo's automatic mocks cannot stand in for.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View testID="cover-picture" {...props} /> };
});

jest.mock('@/core/navigation/navigation', () => ({
  back: jest.fn(),
  push: jest.fn(async () => undefined),
}));

// The heart's own label; a card's accessible name takes in the texts of what it holds.
const HEART = 'Remove from wishlist';

const rows = {
  villa: listingRow(2, {
    title: 'Sea-view villa',
    price: 45_000_000,
    location: 'Baner Road',
    city: 'Pune',
    bedrooms: 3,
    is_featured: 1,
  }),
  plot: listingRow(8, { title: 'Corner plot', price: 2_750_000, location: '', city: 'Nashik', bedrooms: 0 }),
};

let fake: FakeWishlistFetch;
let session: { token: string; userId: number; isLoggedIn: boolean };

function signIn(token = 'tok-asha') {
  session = observable({ token, userId: token === '' ? 0 : 1, isLoggedIn: token !== '' });
  registry.put(AuthController, session as unknown as AuthController);
}

function serve(answer: (method: string) => FakeAnswer | Promise<FakeAnswer>) {
  fake = fakeWishlistFetch((request) => answer(request.method));
  setPlainFetch(fake.fetch);
}

const serveList = (...list: Record<string, unknown>[]) =>
  serve((method) =>
    method === 'GET' ? { json: { success: true, data: list } } : { json: { success: true } },
  );

function open() {
  render(
    <>
      <WishlistScreen args={undefined} rawArgs={undefined} routeName="/wishlist" routeKey="wishlist-1" />
      <DialogHost />
    </>,
  );
}

async function openLoaded() {
  open();
  await act(flushPromises);
}

/** Taps the card's heart and answers the dialog. */
async function removeVia(dialogButton: 'Remove' | 'Cancel', cardId = 2) {
  fireEvent.press(within(screen.getByTestId(`wishlist-card-${cardId}`)).getByLabelText(HEART));
  await act(flushPromises);
  expect(screen.getByText('"Sea-view villa" will be removed from your wishlist.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: dialogButton }));
  await act(flushPromises);
}

beforeEach(() => {
  jest.mocked(back).mockClear();
  jest.mocked(push).mockClear();
  signIn();
});

afterEach(() => {
  setPlainFetch(undefined);
  // A shown bar's timer would outlive the test.
  messageBars.reset();
});

describe('WishlistScreen', () => {
  it('opened first: creates the controller, shows skeletons until the load ends, then the cards', async () => {
    const reply = deferred<FakeAnswer>();
    serve(() => reply.promise);
    open();
    expect(screen.getByTestId('wishlist-skeletons')).toBeOnTheScreen();
    expect(registry.isRegistered(WishlistController)).toBe(true);
    await act(async () => {
      reply.resolve({ json: { success: true, data: [rows.villa, rows.plot] } });
      await flushPromises();
    });
    expect(screen.queryByTestId('wishlist-skeletons')).toBeNull();
    expect(screen.getByText('2 saved properties')).toBeOnTheScreen();
    expect(screen.getByText('Sea-view villa')).toBeOnTheScreen();
    expect(screen.getByText('Corner plot')).toBeOnTheScreen();
    expect(fake.requests[0].headers.Authorization).toBe('Bearer tok-asha');
  });

  it('opened again: shows the existing list without loading', async () => {
    serveList(rows.plot);
    const existing = new WishlistController();
    registry.put(WishlistController, existing);
    await act(flushPromises);
    fake.requests.length = 0;
    open();
    expect(screen.getByText('Corner plot')).toBeOnTheScreen();
    expect(screen.getByText('1 saved properties')).toBeOnTheScreen();
    expect(fake.requests).toHaveLength(0);
  });

  it('shows each card: picture tag, title, place, price and BHK', async () => {
    serveList(rows.villa, rows.plot);
    await openLoaded();
    const villa = within(screen.getByTestId('wishlist-card-2'));
    expect(villa.getByText('Featured')).toBeOnTheScreen();
    expect(villa.getByText('Baner Road, Pune')).toBeOnTheScreen();
    expect(villa.getByText('₹ 4.50 Cr')).toBeOnTheScreen();
    expect(villa.getByText('3 BHK')).toBeOnTheScreen();
    const plot = within(screen.getByTestId('wishlist-card-8'));
    expect(plot.getByText('Nashik')).toBeOnTheScreen();
    expect(plot.getByText('₹ 27.50 L')).toBeOnTheScreen();
    expect(plot.queryByText(/BHK/)).toBeNull();
    expect(plot.queryByText('Featured')).toBeNull();
  });

  it('a tap on a card opens the detail screen with that record', async () => {
    serveList(rows.villa);
    await openLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Sea-view villa' }));
    expect(push).toHaveBeenCalledWith('/property/detail', {
      record: expect.objectContaining({ id: 2, title: 'Sea-view villa' }),
    });
  });

  it('a confirmed removal drops the card at once and says so at the bottom', async () => {
    const removal = deferred<FakeAnswer>();
    serve((method) =>
      method === 'GET' ? { json: { success: true, data: [rows.villa, rows.plot] } } : removal.promise,
    );
    await openLoaded();
    await removeVia('Remove');
    expect(screen.getByText('1 saved properties')).toBeOnTheScreen();
    expect(screen.queryByText('Sea-view villa')).toBeNull();
    await act(async () => {
      removal.resolve({ json: { success: true } });
      await flushPromises();
    });
    expect(messageBars.current).toMatchObject({
      title: 'Removed from wishlist',
      color: '#D32F2F',
      position: 'bottom',
    });
    expect(fake.requests.map((r) => [r.method, r.body])).toContainEqual([
      'DELETE',
      { property_id: 2, action: 'remove' },
    ]);
  });

  it('a refused removal brings the card back and says it failed', async () => {
    serve((method) =>
      method === 'GET' ? { json: { success: true, data: [rows.villa, rows.plot] } } : { status: 500 },
    );
    await openLoaded();
    await removeVia('Remove');
    expect(screen.getByText('2 saved properties')).toBeOnTheScreen();
    expect(screen.getByText('Sea-view villa')).toBeOnTheScreen();
    expect(messageBars.current).toMatchObject({ title: 'Failed to remove. Try again.', color: '#616161' });
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
  ])('dismissing the dialog with %s removes nothing', async (_case, dismiss) => {
    serveList(rows.villa);
    await openLoaded();
    fireEvent.press(screen.getByLabelText(HEART));
    await act(flushPromises);
    dismiss();
    await act(flushPromises);
    expect(screen.getByText('Sea-view villa')).toBeOnTheScreen();
    expect(fake.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    expect(messageBars.current).toBeUndefined();
  });

  it('while a listing’s call runs, its heart is a spinner without a button', async () => {
    const add = deferred<FakeAnswer>();
    serve((method) => (method === 'GET' ? { json: { success: true, data: [rows.villa] } } : add.promise));
    await openLoaded();
    const ctrl = registry.find(WishlistController);
    act(() => void ctrl.addToWishlist(PropertyModel.fromJson(rows.plot)));
    const plot = within(screen.getByTestId('wishlist-card-8'));
    expect(plot.getByTestId('wishlist-card-spinner')).toBeOnTheScreen();
    expect(plot.queryByLabelText(HEART)).toBeNull();
    await act(async () => {
      add.resolve({ json: { success: true } });
      await flushPromises();
    });
    expect(plot.getByLabelText(HEART)).toBeOnTheScreen();
  });

  it('a removal that ends after the screen closed shows nothing', async () => {
    const removal = deferred<FakeAnswer>();
    serve((method) => (method === 'GET' ? { json: { success: true, data: [rows.villa] } } : removal.promise));
    await openLoaded();
    await removeVia('Remove');
    screen.unmount();
    await act(async () => {
      removal.resolve({ json: { success: true } });
      await flushPromises();
    });
    expect(registry.find(WishlistController).totalCount).toBe(0);
    expect(messageBars.current).toBeUndefined();
  });

  it('a failed load shows its text; Retry loads again', async () => {
    const answers: FakeAnswer[] = [{ status: 500 }, { json: { success: true, data: [rows.plot] } }];
    serve(() => answers.shift()!);
    await openLoaded();
    expect(screen.getByText('Server error (500)')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await flushPromises();
    });
    expect(screen.getByText('Corner plot')).toBeOnTheScreen();
  });

  it('signed out: the session error, and no request', async () => {
    signOutBeforeOpening();
    serveList(rows.villa);
    await openLoaded();
    expect(screen.getByText('Session expired. Please login again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(flushPromises);
    expect(screen.getByText('Session expired. Please login again.')).toBeOnTheScreen();
    expect(fake.requests).toHaveLength(0);
  });

  it('a sign-out while it shows empties the list; a sign-in shows the new user’s list', async () => {
    serveList(rows.villa, rows.plot);
    await openLoaded();
    act(() => void runInAction(() => (session.token = '')));
    expect(screen.queryByText('Sea-view villa')).toBeNull();
    expect(screen.getByText('0 saved properties')).toBeOnTheScreen();
    serveList(rows.plot);
    await act(async () => {
      runInAction(() => Object.assign(session, { token: 'tok-rahul', userId: 2 }));
      await flushPromises();
    });
    expect(screen.getByText('Corner plot')).toBeOnTheScreen();
    expect(screen.queryByText('Sea-view villa')).toBeNull();
    expect(fake.requests[0].headers.Authorization).toBe('Bearer tok-rahul');
  });

  it('empty: Browse Properties closes the screen; the header buttons go back and reload', async () => {
    serveList();
    await openLoaded();
    expect(screen.getByText('Wishlist is empty')).toBeOnTheScreen();
    expect(screen.getByText('Save properties by tapping the heart icon.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Browse Properties' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(2);
    fake.requests.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await flushPromises();
    });
    expect(fake.requests.map((r) => r.method)).toEqual(['GET']);
  });
});

function signOutBeforeOpening() {
  runInAction(() => (session.token = ''));
}

describe('_formatPrice', () => {
  it.each([
    [0, '₹ 0'],
    [Number.NaN, '₹ 0'],
    [999, '₹ 999'],
    [45_000, '₹ 45,000'],
    [99_999.99, '₹ 99,999'],
    [100_000, '₹ 1.00 L'],
    [2_750_000, '₹ 27.50 L'],
    [9_999_999, '₹ 100.00 L'],
    [10_000_000, '₹ 1.00 Cr'],
    [123_456_789, '₹ 12.35 Cr'],
  ])('%p gives %p', (price, text) => {
    expect(_formatPrice(price)).toBe(text);
  });
});
