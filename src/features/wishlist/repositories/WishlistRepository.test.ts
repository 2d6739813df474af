import { settings } from '@/config/settings';
import { AppException, RefusedException } from '@/core/errors/AppException';
// Aliased: the hooks lint takes any use* call for a React hook.
import { PlainHttpError, setPlainFetch as setPlainFetch, type RenewToken } from '@/core/network/plainHttp';
import { setSessionTokenSource } from '@/core/network/sessionToken';
import { writeOutcome } from '@/core/network/writeOutcome';
import { fakeWishlistFetch, listingRow, type FakeAnswer } from '@test/fakeWishlistFetch';
import { WishlistRepository } from './WishlistRepository';

const URL = `${settings.apiUrl}/wishlist/wishlist_api.php`;

function serve(...answers: FakeAnswer[]) {
  const queue = [...answers];
  const fake = fakeWishlistFetch(() => queue.shift() ?? { status: 599 });
  setPlainFetch(fake.fetch);
  return fake;
}

/** A repository used while the session's token is `token`. */
function signedIn(token: string, renew?: RenewToken): WishlistRepository {
  setSessionTokenSource(() => token);
  return new WishlistRepository(renew);
}

afterEach(() => {
  setPlainFetch(undefined);
  jest.useRealTimers();
});

describe('WishlistRepository.fetchWishlist', () => {
  it('sends a GET with the bearer token and reads the rows in reply order', async () => {
    const fake = serve({ json: { success: true, data: [listingRow(8), listingRow(2, { title: 'Two' })] } });
    const items = await signedIn('tok-1').fetchWishlist();
    expect(items.map((p) => [p.id, p.title])).toEqual([
      [8, 'Listing 8'],
      [2, 'Two'],
    ]);
    expect(fake.requests).toEqual([
      {
        method: 'GET',
        url: URL,
        headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
        body: undefined,
      },
    ]);
  });

  it('reads a bare list as the rows', async () => {
    serve({ json: [listingRow(3)] });
    await expect(signedIn('t').fetchWishlist()).resolves.toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['401', { status: 401, json: { message: 'expired' } }, 'Session expired. Please login again.'],
    ['500', { status: 500, json: { success: true, data: [] } }, 'Server error (500)'],
    ['a 201, not a 200', { status: 201, json: { data: [] } }, 'Server error (201)'],
    ['an object with a message', { json: { success: false, message: 'No user' } }, 'No user'],
    ['an object without data or message', { json: { success: true } }, 'Unexpected response'],
    ['data that is not a list', { json: { data: { id: 1 } } }, 'Unexpected response'],
    ['a row that is not an object', { json: { data: [listingRow(1), 7] } }, 'Unexpected response'],
  ])('fails on %s', async (_case, answer, message) => {
    serve(answer);
    await expect(signedIn('t').fetchWishlist()).rejects.toThrow(new Error(message));
  });

  it('fails as an unreadable reply, keeping the decoding error, on a body that is not JSON', async () => {
    serve({ text: '<html>Bad gateway</html>' });
    const failure: unknown = await signedIn('t')
      .fetchWishlist()
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ kind: 'reply' });
    expect((failure as Error).cause).toBeInstanceOf(SyntaxError);
  });

  it('gives up after 15 s', async () => {
    jest.useFakeTimers();
    serve('hang');
    const load = signedIn('t').fetchWishlist();
    const outcome = load.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(14_999);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'network', cause: { kind: 'timeout' } });
    expect(((await outcome) as Error).cause).toBeInstanceOf(PlainHttpError);
  });
});

describe('WishlistRepository changes', () => {
  it.each<[string, boolean, FakeAnswer]>([
    ['status "success"', true, { json: { status: 'success' } }],
    ['success true', true, { json: { success: true, message: 'Added' } }],
    ['success false', false, { json: { success: false } }],
    ['success as the text true', false, { json: { success: 'true' } }],
    ['an empty 200', false, { text: '' }],
    ['an HTML 200', false, { text: '<html>ok</html>' }],
    ['a JSON list', false, { json: [] }],
    ['a success body with status 500', false, { status: 500, json: { success: true } }],
  ])('an add answered with %s counts as saved = %p', async (_case, saved, answer) => {
    const fake = serve(answer);
    const add = signedIn('tok').addToWishlist(7);
    if (saved) await expect(add).resolves.toBeUndefined();
    else await expect(add).rejects.toMatchObject({ kind: 'reply' });
    expect(fake.requests).toEqual([
      {
        method: 'POST',
        url: URL,
        headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
        body: { property_id: 7, action: 'add' },
      },
    ]);
  });

  it('removes with one DELETE when the service accepts it', async () => {
    const fake = serve({ json: { success: true } });
    await expect(signedIn('t').removeFromWishlist(4)).resolves.toBeUndefined();
    expect(fake.requests.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { property_id: 4, action: 'remove' }],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['refused with 405', { status: 405, text: '<html>Method Not Allowed</html>' }],
    ['answered with success false', { json: { success: false } }],
    ['dropped', 'drop'],
  ])('sends the removal again as a POST when the DELETE is %s', async (_case, deleteAnswer) => {
    const fake = serve(deleteAnswer, { json: { status: 'success' } });
    await expect(signedIn('t').removeFromWishlist(4)).resolves.toBeUndefined();
    expect(fake.requests.map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { property_id: 4, action: 'remove' }],
      ['POST', { property_id: 4, action: 'remove' }],
    ]);
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['a refusal', { json: { success: false, message: 'Limit reached' } }, true],
    ['an HTML 200', { text: '<html>ok</html>' }, false],
    ['a 500', { status: 500, json: { success: true } }, false],
  ])('an add failing with %s is a refusal only when the service said no', async (_case, answer, refused) => {
    serve(answer);
    const failure = await signedIn('tok')
      .addToWishlist(7)
      .catch((error: unknown) => error);
    expect(failure instanceof RefusedException).toBe(refused);
    if (refused) expect(failure).toMatchObject({ serviceMessage: 'Limit reached', statusCode: 200 });
  });

  it('a removal refused twice fails as a refusal', async () => {
    serve({ status: 405 }, { json: { success: false } });
    await expect(signedIn('t').removeFromWishlist(4)).rejects.toMatchObject({ kind: 'reply' });
  });

  it('a change with no reply fails as a network failure that keeps the transport failure', async () => {
    serve('drop');
    const failure: unknown = await signedIn('t')
      .addToWishlist(4)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ kind: 'network' });
    expect((failure as Error).cause).toBeInstanceOf(PlainHttpError);
    expect(writeOutcome(failure)).toBe('unknown');
  });

  it('a DELETE that times out after 10 s is followed by the POST', async () => {
    jest.useFakeTimers();
    const fake = serve('hang', { json: { success: true } });
    const removal = signedIn('t').removeFromWishlist(4);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(fake.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(removal).resolves.toBeUndefined();
    expect(fake.requests.map((r) => r.method)).toEqual(['DELETE', 'POST']);
  });

  it('sends nothing without a token', async () => {
    const fake = serve({ json: { success: true } });
    const repository = signedIn('');
    await expect(repository.fetchWishlist()).rejects.toThrow('Session expired. Please login again.');
    await expect(repository.addToWishlist(1)).rejects.toMatchObject({ kind: 'auth' });
    await expect(repository.removeFromWishlist(1)).rejects.toMatchObject({ kind: 'auth' });
    expect(fake.requests).toHaveLength(0);
  });
});

describe('WishlistRepository after a 401', () => {
  const expired: FakeAnswer = { status: 401, json: { message: 'Token expired' } };
  const sentWith = (fake: ReturnType<typeof serve>) => fake.requests.map((r) => r.headers.Authorization);

  it.each<[string, (repo: WishlistRepository) => Promise<unknown>, FakeAnswer, unknown]>([
    ['a load', (repo) => repo.fetchWishlist(), { json: { data: [listingRow(3)] } }, [3]],
    ['an add', (repo) => repo.addToWishlist(3), { json: { success: true } }, undefined],
    ['a removal', (repo) => repo.removeFromWishlist(3), { json: { success: true } }, undefined],
  ])('%s waits for the renewal and is sent once more with the new token', async (_case, run, ok, result) => {
    const fake = serve(expired, ok);
    const renew = jest.fn(async () => 'tok-new');
    const outcome = await run(signedIn('tok-old', renew));

    expect(Array.isArray(outcome) ? outcome.map((p: { id: number }) => p.id) : outcome).toEqual(result);
    expect(renew).toHaveBeenCalledWith('tok-old');
    expect(sentWith(fake)).toEqual(['Bearer tok-old', 'Bearer tok-new']);
    expect(fake.requests[1].method).toBe(fake.requests[0].method);
    expect(fake.requests[1].body).toEqual(fake.requests[0].body);
  });

  it('without a new token the 401 stands, sent once', async () => {
    const fake = serve(expired);
    const repo = signedIn('tok-old', async () => null);
    await expect(repo.fetchWishlist()).rejects.toThrow(new Error('Session expired. Please login again.'));
    expect(sentWith(fake)).toEqual(['Bearer tok-old']);
  });
});
