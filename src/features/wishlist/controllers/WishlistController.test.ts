import { observable, runInAction } from 'mobx';
// Aliased: the hooks lint takes any use* call for a React hook.
import { setPlainFetch as setPlainFetch } from '@/core/network/plainHttp';
import { setSessionTokenSource } from '@/core/network/sessionToken';
import { flushPromises } from '@test/fakeService';
import { PropertyModel } from '@/features/property/models/PropertyModel';
import {
  deferred,
  fakeWishlistFetch,
  listingRow,
  type FakeAnswer,
  type SentRequest,
} from '@test/fakeWishlistFetch';
import { WishlistController } from './WishlistController';

const listing = (id: number) => PropertyModel.fromJson(listingRow(id));
const ids = (ctrl: WishlistController) => ctrl.items.map((item) => item.id);
const GENERIC = 'Something went wrong. Check your internet and try again.';
const loaded = (...rowIds: number[]): FakeAnswer => ({
  json: { success: true, data: rowIds.map((id) => listingRow(id)) },
});

/** A controller on a session with `token`, whose first load answers with `rows`. */
async function started(rowIds: number[] = [], token = 'tok-asha') {
  const session = observable({ token, userId: 1, isLoggedIn: true });
  const fake = fakeWishlistFetch(() => loaded(...rowIds));
  setPlainFetch(fake.fetch);
  setSessionTokenSource(() => session.token);
  const ctrl = new WishlistController({ auth: session });
  ctrl.onInit();
  await flushPromises();
  fake.requests.length = 0;
  return { ctrl, session, fake };
}

/** Answers each request with the next reply of the list, in order; the rest hang. */
function answerInTurn(fake: ReturnType<typeof fakeWishlistFetch>, ...answers: FakeAnswer[]) {
  fake.answer = () => answers.shift() ?? 'hang';
}

afterEach(() => {
  setPlainFetch(undefined);
  jest.useRealTimers();
});

describe('WishlistController loading', () => {
  it('loads when it starts, with the session token', async () => {
    const session = observable({ token: 'tok-asha', userId: 1, isLoggedIn: true });
    const fake = fakeWishlistFetch(() => loaded(2, 8));
    setPlainFetch(fake.fetch);
    setSessionTokenSource(() => session.token);
    const ctrl = new WishlistController({ auth: session });
    expect(ctrl.isLoading).toBe(true);
    ctrl.onInit();
    await flushPromises();
    expect(ids(ctrl)).toEqual([2, 8]);
    expect(ctrl.totalCount).toBe(2);
    expect(ctrl.isLoading).toBe(false);
    expect(fake.requests[0].headers.Authorization).toBe('Bearer tok-asha');
  });

  it.each<[string, FakeAnswer, string]>([
    ['status 500', { status: 500 }, 'Server error (500)'],
    ['an object without data or message', { json: { success: true } }, 'Unexpected response'],
    ['an HTML page', { text: '<html>Bad gateway</html>' }, GENERIC],
    ['a dropped connection', 'drop', GENERIC],
  ])('a failed load (%s) keeps the old items and shows its text', async (_case, answer, error) => {
    const { ctrl, fake } = await started([1, 2]);
    answerInTurn(fake, answer);
    await ctrl.refresh();
    expect(ctrl.error).toBe(error);
    expect(ids(ctrl)).toEqual([1, 2]);
    expect(ctrl.isLoading).toBe(false);
  });

  it('without a token it asks nothing and says the session expired', async () => {
    const { ctrl, fake } = await started([], '');
    await ctrl.refresh();
    expect(fake.requests).toHaveLength(0);
    expect(ctrl.error).toBe('Session expired. Please login again.');
    expect(ctrl.isLoading).toBe(false);
  });

  it('applies only the newest of overlapping loads', async () => {
    const { ctrl, fake } = await started([1]);
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    const replies = [first.promise, second.promise];
    fake.answer = () => replies.shift()!;
    const older = ctrl.refresh();
    const newer = ctrl.refresh();
    second.resolve(loaded(5));
    await newer;
    first.resolve(loaded(9));
    await older;
    expect(ids(ctrl)).toEqual([5]);
    expect(ctrl.isLoading).toBe(false);
  });
});

describe('WishlistController optimistic add', () => {
  it('shows the listing and its spinner at once, and keeps it when the service confirms', async () => {
    const { ctrl, fake } = await started([1]);
    const reply = deferred<FakeAnswer>();
    fake.answer = () => reply.promise;
    const add = ctrl.addToWishlist(listing(4));
    expect(ids(ctrl)).toEqual([1, 4]);
    expect(ctrl.isWishlisted(4)).toBe(true);
    expect(ctrl.isToggling(4)).toBe(true);
    reply.resolve({ json: { success: true } });
    await expect(add).resolves.toBe(true);
    expect(ids(ctrl)).toEqual([1, 4]);
    expect(ctrl.isToggling(4)).toBe(false);
    expect(fake.requests.map((r) => r.body)).toEqual([{ property_id: 4, action: 'add' }]);
  });

  it.each<[string, FakeAnswer]>([
    ['refused', { json: { success: false, message: 'Property not found' } }],
    ['answered with an empty 200', { text: '' }],
    ['answered with an HTML 200', { text: '<html><body>Welcome</body></html>' }],
    ['dropped', 'drop'],
  ])('rolls back an add that is %s', async (_case, answer) => {
    const { ctrl, fake } = await started([1]);
    // A lost reply is followed by a reload; answer it, so no request outlives the test.
    answerInTurn(fake, answer, loaded(1));
    await expect(ctrl.addToWishlist(listing(4))).resolves.toBe(false);
    expect(ids(ctrl)).toEqual([1]);
    expect(ctrl.isToggling(4)).toBe(false);
  });

  it('rolls back an add that times out after 10 s', async () => {
    const { ctrl, fake } = await started([1]);
    jest.useFakeTimers();
    answerInTurn(fake, 'hang');
    const add = ctrl.addToWishlist(listing(4));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(ids(ctrl)).toEqual([1, 4]);
    expect(ctrl.isToggling(4)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await expect(add).resolves.toBe(false);
    expect(ids(ctrl)).toEqual([1]);
    expect(ctrl.isToggling(4)).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['timed out', 'hang'],
    ['lost its connection', 'drop'],
  ])('an add whose reply %s shows what the service holds afterwards', async (_case, lost) => {
    const { ctrl, fake } = await started([1]);
    jest.useFakeTimers();
    // The service saved it; only its answer went missing.
    answerInTurn(fake, lost, loaded(1, 4));
    const add = ctrl.addToWishlist(listing(4));
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(add).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(0);

    expect(fake.requests.map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(ids(ctrl)).toEqual([1, 4]);
    expect(ctrl.isWishlisted(4)).toBe(true);
  });

  it('a rollback applies to the list a load left meanwhile', async () => {
    const { ctrl, fake } = await started([1]);
    const addReply = deferred<FakeAnswer>();
    fake.answer = () => addReply.promise;
    const add = ctrl.addToWishlist(listing(4));
    answerInTurn(fake, loaded(4, 6));
    await ctrl.refresh();
    addReply.resolve({ json: { success: false } });
    await add;
    expect(ids(ctrl)).toEqual([6]);
  });
});

describe('WishlistController optimistic remove', () => {
  it('puts a refused removal back at its place', async () => {
    const { ctrl, fake } = await started([1, 2, 3, 4, 5]);
    const replies = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    fake.answer = () => replies[fake.requests.length - 1].promise;
    const removal = ctrl.removeFromWishlist(3);
    expect(ids(ctrl)).toEqual([1, 2, 4, 5]);
    expect(ctrl.isToggling(3)).toBe(true);
    replies[0].resolve({ json: { success: false } });
    await flushPromises();
    replies[1].resolve({ status: 500, text: 'oops' });
    await expect(removal).resolves.toBe(false);
    expect(ids(ctrl)).toEqual([1, 2, 3, 4, 5]);
    expect(ctrl.isToggling(3)).toBe(false);
  });

  it('a DELETE refused with 405 falls back to a POST, which removes it', async () => {
    const { ctrl, fake } = await started([1, 2]);
    answerInTurn(fake, { status: 405, text: 'Method Not Allowed' }, { json: { success: true } });
    await expect(ctrl.removeFromWishlist(1)).resolves.toBe(true);
    expect(ids(ctrl)).toEqual([2]);
    expect(fake.requests.map((r: SentRequest) => r.method)).toEqual(['DELETE', 'POST']);
  });

  it('removing a listing that is not there is done without a request', async () => {
    const { ctrl, fake } = await started([1]);
    await expect(ctrl.removeFromWishlist(9)).resolves.toBe(true);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('WishlistController toggle', () => {
  it('goes by id: a record from another screen with a wishlisted id is removed', async () => {
    const { ctrl, fake } = await started([2]);
    await ctrl.toggleWishlist(PropertyModel.fromJson({ id: 2, title: 'From the detail screen' }));
    expect(ids(ctrl)).toEqual([]);
    expect(fake.requests[0].method).toBe('DELETE');
  });

  it('a second tap while the call runs sends nothing', async () => {
    const { ctrl, fake } = await started([]);
    const reply = deferred<FakeAnswer>();
    fake.answer = () => reply.promise;
    const first = ctrl.toggleWishlist(listing(4));
    await ctrl.toggleWishlist(listing(4));
    expect(fake.requests).toHaveLength(1);
    expect(ids(ctrl)).toEqual([4]);
    reply.resolve({ json: { success: true } });
    await first;
    expect(ids(ctrl)).toEqual([4]);
  });
});

describe('WishlistController and the session', () => {
  it('sends no change without a token, and changes nothing', async () => {
    const { ctrl, session, fake } = await started([1]);
    runInAction(() => (session.token = ''));
    // Signed out, then a stale screen still holds a record.
    await expect(ctrl.addToWishlist(listing(4))).resolves.toBe(false);
    await expect(ctrl.removeFromWishlist(1)).resolves.toBe(true);
    expect(ctrl.items).toEqual([]);
    expect(fake.requests).toHaveLength(0);
  });

  it('a sign-out empties the list and the hearts; the next sign-in loads that user’s list', async () => {
    const { ctrl, session, fake } = await started([2, 8]);
    runInAction(() => (session.token = ''));
    expect(ctrl.items).toEqual([]);
    expect(ctrl.isWishlisted(2)).toBe(false);
    expect(fake.requests).toHaveLength(0);

    answerInTurn(fake, loaded(1));
    runInAction(() => Object.assign(session, { token: 'tok-rahul', userId: 2 }));
    expect(ctrl.isLoading).toBe(true);
    await flushPromises();
    expect(ids(ctrl)).toEqual([1]);
    expect(ctrl.error).toBe('');
    expect(fake.requests.map((r) => [r.method, r.headers.Authorization])).toEqual([
      ['GET', 'Bearer tok-rahul'],
    ]);
  });

  it('a token renewed for the same user keeps the list as it is, without reloading', async () => {
    const { ctrl, session, fake } = await started([2]);
    runInAction(() => (session.token = 'tok-renewed'));
    expect(ctrl.isLoading).toBe(false);
    await flushPromises();
    expect(fake.requests).toHaveLength(0);
    expect(ids(ctrl)).toEqual([2]);
    // The next change goes with the renewed token.
    await ctrl.addToWishlist(listing(4));
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-renewed']);
  });

  it('another user signing in over the session reloads that user’s list', async () => {
    const { ctrl, session, fake } = await started([2]);
    answerInTurn(fake, loaded(9));
    runInAction(() => Object.assign(session, { token: 'tok-meera', userId: 3 }));
    await flushPromises();
    expect(ids(ctrl)).toEqual([9]);
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer tok-meera']);
  });

  it('a session restored from the device loads once, when its user is known', async () => {
    const { ctrl, session, fake } = await started([], '');
    runInAction(() => Object.assign(session, { isLoggedIn: false, userId: 0 }));
    answerInTurn(fake, loaded(5));
    runInAction(() => (session.token = 'tok-restored'));
    await flushPromises();
    expect(fake.requests).toHaveLength(0);
    runInAction(() => Object.assign(session, { isLoggedIn: true, userId: 4 }));
    await flushPromises();
    expect(ids(ctrl)).toEqual([5]);
    expect(fake.requests).toHaveLength(1);
  });

  it('replies for the previous user change nothing after a sign-out', async () => {
    const { ctrl, session, fake } = await started([2, 8]);
    const removeReplies = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    const loadReply = deferred<FakeAnswer>();
    const changeReplies = [...removeReplies];
    fake.answer = (request) =>
      request.method === 'GET' ? loadReply.promise : changeReplies.shift()!.promise;
    const load = ctrl.refresh();
    const removal = ctrl.removeFromWishlist(8);
    runInAction(() => (session.token = ''));
    loadReply.resolve(loaded(2, 8));
    removeReplies[0].resolve({ status: 500 });
    await flushPromises();
    removeReplies[1].resolve({ status: 500 });
    await Promise.all([load, removal]);
    expect(ctrl.items).toEqual([]);
    expect(ctrl.isToggling(8)).toBe(false);
    expect(ctrl.error).toBe('Session expired. Please login again.');
  });

  it('stops following the session when it closes', async () => {
    const { ctrl, session, fake } = await started([2]);
    ctrl.onClose();
    runInAction(() => (session.token = 'tok-other'));
    runInAction(() => (session.token = ''));
    await flushPromises();
    expect(fake.requests).toHaveLength(0);
    expect(ids(ctrl)).toEqual([2]);
  });
});

describe('WishlistController.forgetListing', () => {
  it('drops a deleted listing without asking the service', async () => {
    const { ctrl, fake } = await started([2, 8]);
    ctrl.forgetListing(2);
    expect(ids(ctrl)).toEqual([8]);
    expect(ctrl.isWishlisted(2)).toBe(false);
    expect(fake.requests).toEqual([]);
  });
});
