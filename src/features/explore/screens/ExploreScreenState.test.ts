import type { AuthController } from '@/features/auth/controllers/AuthController';
import { NetworkException, ReplyException } from '@/core/errors/AppException';
import { ExploreProperty } from '@/features/explore/models/ExploreProperty';
import type { ExplorePage, ExploreRepository } from '@/features/explore/repositories/ExploreRepository';
import { setHaptics } from '@/platform/haptics';
import { _ExploreScreenState, REPEAT_DELAY_MS } from './ExploreScreenState';

interface Call {
  page: number;
  query: string;
  resolve(page: ExplorePage): void;
  reject(error: Error): void;
}

const listings = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ExploreProperty.fromJson({ id: from + i }));

function explore() {
  const calls: Call[] = [];
  const repository = {
    fetchPage: (page: number, query: string) =>
      new Promise<ExplorePage>((resolve, reject) => calls.push({ page, query, resolve, reject })),
  } as unknown as ExploreRepository;
  const auth = { token: '', isLoggedIn: false } as AuthController;
  // No shuffle: the order shows which reply was applied.
  const state = new _ExploreScreenState({ auth, repository, random: () => 0.999 });
  state.open();
  return { state, calls };
}

const ids = (state: _ExploreScreenState) => state.items.map((item) => item.id);
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => setHaptics({ light: () => undefined, selection: () => undefined }));
afterAll(() => setHaptics(undefined));

describe('_ExploreScreenState', () => {
  afterEach(() => jest.useRealTimers());

  it('after the last page, each scroll to the end appends the loaded listings again', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { state, calls } = explore();
    calls[0].resolve({ items: listings(1, 3), hasMore: true });
    await settle();
    state._onScroll(1000, 1200);
    expect(calls[1]).toMatchObject({ page: 2 });
    calls[1].resolve({ items: listings(4, 2), hasMore: false });
    await settle();
    expect(ids(state)).toEqual([1, 2, 3, 4, 5]);

    for (let round = 2; round <= 3; round++) {
      state._onScroll(1000, 1200);
      jest.advanceTimersByTime(REPEAT_DELAY_MS - 1);
      await settle();
      expect(state.items).toHaveLength(5 * (round - 1));
      jest.advanceTimersByTime(1);
      await settle();
      expect(state.items).toHaveLength(5 * round);
    }
    // The same records again, not copies of them; no request for a page that does not exist.
    expect(state.items.slice(5, 10)).toEqual(expect.arrayContaining(state.items.slice(0, 5)));
    expect(new Set(state.items).size).toBe(5);
    expect(calls).toHaveLength(2);
  });

  it('shows only the newest search, whichever reply comes last', async () => {
    const { state, calls } = explore();
    state.setSearchText('p');
    state.setSearchText('pu');
    expect(calls.map((c) => [c.page, c.query])).toEqual([
      [1, ''],
      [1, 'p'],
      [1, 'pu'],
    ]);
    calls[2].resolve({ items: listings(20, 1), hasMore: false });
    calls[1].resolve({ items: listings(10, 1), hasMore: false });
    calls[0].reject(new Error('late failure'));
    await settle();
    expect(ids(state)).toEqual([20]);
    expect(state.hasError).toBe(false);
  });

  it('a failed first page is the error view; a failed next page keeps the grid and retries that page', async () => {
    const { state, calls } = explore();
    calls[0].reject(new NetworkException('offline'));
    await settle();
    expect(state).toMatchObject({ isLoading: false, hasError: true, replyUnreadable: false });

    state.retry();
    calls[1].resolve({ items: listings(1, 2), hasMore: true });
    await settle();
    state._onScroll(900, 1000);
    calls[2].reject(new Error('offline'));
    await settle();
    expect(state).toMatchObject({ hasError: false, loadMoreFailed: true, isLoadingMore: false });
    expect(ids(state)).toEqual([1, 2]);

    state._onScroll(900, 1000);
    expect(calls).toHaveLength(3);
    state.retryLoadMore();
    expect(calls[3]).toMatchObject({ page: 2 });
  });
});

describe('an unreadable reply', () => {
  it('is told apart from a lost connection in the error view', async () => {
    const { state, calls } = explore();
    calls[0].reject(new ReplyException('unreadable'));
    await settle();
    expect(state).toMatchObject({ hasError: true, replyUnreadable: true });
    state.retry();
    calls[1].reject(new NetworkException('offline'));
    await settle();
    expect(state).toMatchObject({ hasError: true, replyUnreadable: false });
  });
});
