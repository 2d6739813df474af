import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { observable } from 'mobx';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { back, push } from '@/core/navigation/navigation';
import { setPlainFetch as setPlainFetch, type PlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { WishlistController } from '@/features/wishlist/controllers/WishlistController';
import type { WishlistRepository } from '@/features/wishlist/repositories/WishlistRepository';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import { PropertyDetailScreen } from '@/features/property/screens/detail/PropertyDetailScreen';

/** Test support for the detail screen: a scripted detail endpoint, a bound session and wishlist, and records. Each test file mocks the navigation layer itself (a mock must be declared in the test file). */

export type Reply = { status?: number; text: string } | 'drop';

/** The detail endpoint as the test scripts it; replies wait until `answer` when `hold` is set. */
export function detailService(reply: Reply, options: { hold?: boolean } = {}) {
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

export const success = (data: Record<string, unknown>): Reply => ({
  text: JSON.stringify({ status: 'success', data }),
});
export const notFound: Reply = { status: 404, text: '{"status":"error","message":"Property not found"}' };

export async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

export const wishlistRepo = {
  fetchWishlist: jest.fn(async () => [] as PropertyModel[]),
  addToWishlist: jest.fn(async (_id: number) => true),
  removeFromWishlist: jest.fn(async (_id: number) => true),
};

export function bindSessionAndWishlist(token = '') {
  const session = observable({ token, userId: token === '' ? 0 : 1, isLoggedIn: token !== '' });
  registry.delete(AuthController);
  registry.delete(WishlistController);
  registry.put(AuthController, session as unknown as AuthController);
  registry.put(
    WishlistController,
    new WishlistController({
      auth: session,
      repository: wishlistRepo as unknown as WishlistRepository,
    }),
  );
}

export async function open(record: PropertyModel, userId?: string) {
  if (userId !== undefined) await AsyncStorage.setItem('user_id', userId);
  render(
    <PropertyDetailScreen args={record} rawArgs={{ record }} routeName="/property/detail" routeKey="d-1" />,
  );
  await flush();
}

/** A record as a home card builds it: no seller, no gallery. */
export const cardRecord = (extra: Record<string, unknown> = {}) =>
  PropertyModel.fromJson({
    id: 7,
    title: 'Sunny 2 BHK',
    price: 4_500_000,
    image: 'https://site/c.jpg',
    ...extra,
  });

export const fullRow = {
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
