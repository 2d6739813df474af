import { observable } from 'mobx';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { fakeWishlistFetch } from '@test/fakeWishlistFetch';
import { feedRow } from '@test/feedScreenHarness';
import { FeedScreenState } from './FeedScreenState';

const fake = fakeWishlistFetch(() => ({
  json: { status: 'success', data: [feedRow(1)], has_more: false, cities: [] },
}));
const pageOnes = () => fake.requests.filter((r) => new URL(r.url).searchParams.get('page') === '1');
const replies = () => new Promise((settled) => setTimeout(settled, 0));

beforeEach(() => {
  fake.requests.length = 0;
  setPlainFetch(fake.fetch);
  registry.put(
    AuthController,
    observable({ token: 'tok', userId: 7, isLoggedIn: true }) as unknown as AuthController,
  );
});
afterEach(() => {
  setPlainFetch(undefined);
  registry.delete(AuthController);
});

it('asks for the first page once as the visit begins, and again on each later opening', async () => {
  const state = new FeedScreenState(() => undefined);
  await replies();
  // On its way before the screen has opened (drawn) at all.
  expect(pageOnes()).toHaveLength(1);

  state.open();
  await replies();
  expect(pageOnes()).toHaveLength(1);
  expect(state.ctrl.posts.map((post) => post.id)).toEqual([1]);

  state.close();
  state.open();
  await replies();
  expect(pageOnes()).toHaveLength(2);
  state.close();
});
