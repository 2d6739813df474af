import { AxiosError } from 'axios';
import { apiUrl } from './serviceAddress';
import { ErrorHandler } from '@/core/errors/ErrorHandler';
import { DioClient } from '@/core/network/DioClient';
import { failureKind } from '@/core/network/failureKind';
import {
  Outcome,
  RENEWED,
  SESSION_EXPIRED,
  fakeService,
  signedIn,
  stored,
  fire,
  flush,
  failTogether,
  tokenEvents,
} from '@test/authInterceptorHarness';

describe('AuthInterceptor: concurrent 401s', () => {
  it.each([2, 50])('%i requests failing together share one renewal and are all answered', async (count) => {
    await signedIn();
    const service = fakeService();
    const client = DioClient.forTesting(service.adapter);
    const release = service.holdRenewal();
    const paths = Array.from({ length: count }, (_, i) => `/r${i}.php`);

    const { answered, all } = fire(client, paths);
    await flush();
    expect(client.authInterceptor?.pendingRequests).toHaveLength(count - 1);
    release();
    const results = await all();

    expect(service.renewals()).toHaveLength(1);
    expect(service.renewals()[0].body).toEqual({ refresh_token: 'old-refresh' });
    expect(results.map((r) => r.ok && r.data)).toEqual(paths.map((path) => ({ path })));
    // The request that started the renewal goes first, the parked ones follow in parked order, and its
    // caller hears back only after every parked replay has ended.
    expect(service.replays()).toEqual(paths);
    expect(answered).toEqual([...paths.slice(1), paths[0]]);
    expect(client.authInterceptor?.isRefreshing).toBe(false);
    expect(client.authInterceptor?.pendingRequests).toEqual([]);
  });

  it('stores the renewed pair, copies the token for the background handler and announces it', async () => {
    await signedIn();
    const client = DioClient.forTesting(fakeService().adapter);
    await client.dio.get(apiUrl('user/profile.php'));

    expect(await stored()).toEqual({ access: 'new-access', refresh: 'new-refresh', bg: 'new-access' });
    expect(tokenEvents).toEqual(['new-access']);
  });

  it('keeps the old refresh token when the renewal reply has none', async () => {
    await signedIn();
    const service = fakeService();
    service.renewWith({ status: 200, body: { success: true, token: 'new-access' } });
    await DioClient.forTesting(service.adapter).dio.get(apiUrl('user/profile.php'));

    expect(await stored()).toEqual({ access: 'new-access', refresh: 'old-refresh', bg: 'new-access' });
  });
});

describe('AuthInterceptor: no new token', () => {
  it.each<[string, Outcome | null, string | null]>([
    ['the new token is empty', { status: 200, body: { success: true, token: '' } }, 'old-refresh'],
    ['no refresh token is stored', null, null],
    ['the stored refresh token is empty', null, ''],
  ])('%s: every caller gets its own 401 and the tokens stay', async (_name, renewal, refresh) => {
    await signedIn(refresh);
    const { service, client, results } = await failTogether(renewal, ['/a.php', '/b.php']);

    expect(service.renewals()).toHaveLength(renewal ? 1 : 0);
    for (const [i, path] of ['/a.php', '/b.php'].entries()) {
      const result = results[i];
      expect(result.ok).toBe(false);
      const failure = !result.ok ? (result.failure as AxiosError) : undefined;
      expect(failure?.response?.status).toBe(401);
      expect(failure?.config?.url).toBe(apiUrl(path));
    }
    expect(await stored()).toEqual({ access: 'old-access', refresh, bg: 'old-access' });
    expect(tokenEvents).toEqual([]);
    expect(client.authInterceptor?.isRefreshing).toBe(false);
  });
});

describe('AuthInterceptor: a renewal that fails on the way', () => {
  it.each<[string, Outcome, string]>([
    ['times out', 'timeout', 'Connection timed out. Please try again.'],
    ['loses its connection', 'dropped', 'No internet connection. Please check your network.'],
    ['is answered 500', { status: 500, body: { message: 'down' } }, 'down'],
    [
      'is answered with an HTML page',
      { status: 200, body: '<html>maintenance</html>' },
      'Server error. Please try again later.',
    ],
  ])(
    '%s: the tokens stay, every caller gets that failure, and the next request renews again',
    async (_name, renewal, message) => {
      await signedIn();
      const { service, client, results } = await failTogether(renewal, ['/a.php', '/b.php']);

      expect(await stored()).toEqual({ access: 'old-access', refresh: 'old-refresh', bg: 'old-access' });
      expect(tokenEvents).toEqual([]);
      for (const result of results) {
        expect(result.ok).toBe(false);
        const failure = !result.ok ? result.failure : undefined;
        expect(ErrorHandler.handle(failure).message).not.toBe(SESSION_EXPIRED);
        expect(ErrorHandler.handle(failure).message).toBe(message);
      }
      expect(client.authInterceptor?.isRefreshing).toBe(false);

      service.renewWith({ status: 200, body: RENEWED });
      await expect(client.dio.get(apiUrl('/a.php'))).resolves.toMatchObject({ status: 200 });
      expect(service.renewals()).toHaveLength(2);
    },
  );
});

describe('AuthInterceptor: failed replays after a good renewal', () => {
  it('a parked replay answered 401 fails only its caller, as a failure of kind unknown with the 401 as cause', async () => {
    await signedIn();
    const service = fakeService();
    service.script('/b.php', () => ({ status: 401, body: { message: 'Not yours' } }));
    const release = service.holdRenewal();
    const client = DioClient.forTesting(service.adapter);

    const { all } = fire(client, ['/a.php', '/b.php', '/c.php']);
    await flush();
    release();
    const [a, b, c] = await all();

    expect(service.replays()).toEqual(['/a.php', '/b.php', '/c.php']);
    expect(a.ok && c.ok).toBe(true);
    const failure = !b.ok ? (b.failure as AxiosError) : undefined;
    expect(failureKind(failure)).toBe('unknown');
    expect((failure?.cause as AxiosError).response?.status).toBe(401);
    expect(ErrorHandler.handle(failure)).toMatchObject({ message: 'Not yours', statusCode: 401 });
    expect(await stored()).toEqual({ access: 'new-access', refresh: 'new-refresh', bg: 'new-access' });
  });

  it('the first replay failing with 500 is its caller failure; the new tokens stay and parked ones are replayed', async () => {
    await signedIn();
    const service = fakeService();
    service.script('/a.php', (auth) => (auth === 'Bearer new-access' ? { status: 500 } : undefined));
    const release = service.holdRenewal();
    const client = DioClient.forTesting(service.adapter);

    const { answered, all } = fire(client, ['/a.php', '/b.php']);
    await flush();
    release();
    const [first, parked] = await all();

    expect(!first.ok && (first.failure as AxiosError).response?.status).toBe(500);
    expect(!first.ok && ErrorHandler.handle(first.failure).message).toBe(
      'Server error. Please try again later.',
    );
    expect(parked).toEqual({ ok: true, data: { path: '/b.php' } });
    expect(answered).toEqual(['/b.php', '/a.php']);
    expect(await stored()).toEqual({ access: 'new-access', refresh: 'new-refresh', bg: 'new-access' });
    expect(tokenEvents).toEqual(['new-access']);
  });
});
