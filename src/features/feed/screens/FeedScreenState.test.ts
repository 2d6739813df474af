/*
 * Checks how many times page 1 is requested over a feed visit, using a fake fetch that records
 * each request. The cases cover a visit begun by itself, one begun by pushing the route, and one
 * whose pushed request fails.
 */
import { observable } from 'mobx';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { fakeWishlistFetch } from '@test/fakeWishlistFetch';
import { feedRow } from '@test/feedScreenHarness';
import { push } from '@/core/navigation/navigation';
import { FeedScreenState } from './FeedScreenState';

// Navigation reports ready and its dispatch does nothing, so a route can be pushed with no
// navigator mounted.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  createNavigationContainerRef: () => ({ isReady: () => true, dispatch: () => undefined }),
}));

const firstPage = () => ({
  json: { status: 'success', data: [feedRow(1)], has_more: false, cities: [] },
});
const fake = fakeWishlistFetch(firstPage);
/**
 * Counts page 1 alone, so requests for anything else don't disturb the totals.
 */
const pageOnes = () => fake.requests.filter((r) => new URL(r.url).searchParams.get('page') === '1');
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the faked replies
 * reach the controller.
 */
const replies = () => new Promise((settled) => setTimeout(settled, 0));

// The fake is shared by the whole file, so its log and answer are reset before each test.
beforeEach(() => {
  fake.requests.length = 0;
  fake.answer = firstPage;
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
  // Still one: the first opening uses the load that the constructor began.
  expect(pageOnes()).toHaveLength(1);
  expect(state.ctrl.posts.map((post) => post.id)).toEqual([1]);

  state.close();
  state.open();
  await replies();
  expect(pageOnes()).toHaveLength(2);
  state.close();
});

describe('the first page asked for as the feed is pushed', () => {
  it("is the visit's first load: one request in all", async () => {
    void push('/feed');
    await replies();
    expect(pageOnes()).toHaveLength(1);

    const state = new FeedScreenState(() => undefined);
    state.open();
    await replies();
    expect(pageOnes()).toHaveLength(1);
    expect(state.ctrl.posts.map((post) => post.id)).toEqual([1]);

    // Taken once: a refresh, and the next visit, ask again.
    await state.ctrl.fetchPosts(true);
    expect(pageOnes()).toHaveLength(2);
    state.close();
    const next = new FeedScreenState(() => undefined);
    await replies();
    // Three in all: the pushed request, the refresh, and the load this new visit starts by itself.
    expect(pageOnes()).toHaveLength(3);
    next.close();
  });

  it("failing, shows as the first load's failure, and Try Again asks again", async () => {
    fake.answer = () => 'drop';
    void push('/feed');
    const state = new FeedScreenState(() => undefined);
    state.open();
    await replies();
    expect(state.ctrl.error).toBe('Network error. Try again.');

    fake.answer = firstPage;
    await state.ctrl.fetchPosts(true);
    // Two requests: the dropped one and the retry, which also clears the error.
    expect([pageOnes().length, state.ctrl.error, state.ctrl.posts.length]).toEqual([2, '', 1]);
    state.close();
  });
});
