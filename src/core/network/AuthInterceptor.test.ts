import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiUrl, settings } from '@/config/settings';
import { secureStore } from '@/platform/secureStore';
import { AuthException } from '@/core/errors/AppException';
import { ErrorHandler } from '@/core/errors/ErrorHandler';
import { GlobalErrorHandler } from '@/core/errors/GlobalErrorHandler';
import { sessionTokenEvents } from '@/core/security/sessionTokenEvents';
import { DioClient } from './DioClient';
import { failureKind } from './failureKind';

type Outcome = { status: number; body?: unknown } | 'timeout' | 'dropped';

const RENEWED = { success: true, token: 'new-access', refresh_token: 'new-refresh' };
const SESSION_EXPIRED = 'Session expired. Please login again.';

function answer(config: InternalAxiosRequestConfig, outcome: Outcome): AxiosResponse {
  if (outcome === 'timeout') throw new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config);
  if (outcome === 'dropped') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const data = typeof outcome.body === 'string' ? outcome.body : JSON.stringify(outcome.body ?? {});
  const response = { data, status: outcome.status, statusText: '', headers: {}, config, request: {} };
  if (config.validateStatus && !config.validateStatus(outcome.status)) {
    throw new AxiosError(
      `Request failed with status code ${outcome.status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  }
  return response;
}

/**
 * The service: the stored access token has expired, so a request is answered 401 until it carries the
 * renewed token, unless its path is scripted. The renewal can be held until the test releases it.
 */
function fakeService() {
  let validToken = '';
  let renewal: Outcome = { status: 200, body: RENEWED };
  let held: Promise<void> = Promise.resolve();
  const scripted = new Map<string, (auth: string | undefined) => Outcome | undefined>();
  const sent: Array<{ path: string; auth: string | undefined; body: unknown }> = [];

  const adapter: AxiosAdapter = async (config) => {
    const path = (config.url ?? '').replace(settings.apiUrl, '');
    const auth = AxiosHeaders.from(config.headers).get('Authorization')?.toString();
    sent.push({ path, auth, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
    if (path === '/auth/refresh_token.php') {
      await held;
      const body = typeof renewal === 'object' ? (renewal.body as { token?: string } | undefined) : undefined;
      if (typeof renewal === 'object' && renewal.status === 200 && body?.token) validToken = body.token;
      return answer(config, renewal);
    }
    const outcome = scripted.get(path)?.(auth) ?? {
      status: auth === `Bearer ${validToken}` ? 200 : 401,
      body: { path },
    };
    return answer(config, outcome);
  };

  return {
    adapter,
    sent,
    renewals: () => sent.filter((s) => s.path === '/auth/refresh_token.php'),
    /** Requests sent with the renewed token, in order. */
    replays: () => sent.filter((s) => s.auth === 'Bearer new-access').map((s) => s.path),
    renewWith(outcome: Outcome) {
      renewal = outcome;
    },
    script(path: string, reply: (auth: string | undefined) => Outcome | undefined) {
      scripted.set(path, reply);
    },
    holdRenewal(): () => void {
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

async function signedIn(refresh: string | null = 'old-refresh') {
  await secureStore.setItem('access_token', 'old-access');
  if (refresh !== null) await secureStore.setItem('refresh_token', refresh);
  await secureStore.setItem('bg_auth_token', 'old-access');
}

const stored = async () => ({
  access: await secureStore.getItem('access_token'),
  refresh: await secureStore.getItem('refresh_token'),
  bg: await secureStore.getItem('bg_auth_token'),
});

/** Fires the requests together and records the order in which their callers are answered. */
function fire(client: DioClient, paths: string[]) {
  const answered: string[] = [];
  const results = paths.map((path) => {
    const done = client.dio.get(apiUrl(path)).then(
      (response) => ({ ok: true as const, data: response.data as unknown }),
      (failure: unknown) => ({ ok: false as const, failure }),
    );
    void done.then(() => answered.push(path));
    return done;
  });
  return { answered, all: () => Promise.all(results) };
}

/** Lets queued promise callbacks run (the store and the fake service answer asynchronously). */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Fires the requests while the renewal is held, so they all fail with 401 together, then lets it answer. */
async function failTogether(renewal: Outcome | null, paths: string[]) {
  const service = fakeService();
  if (renewal) service.renewWith(renewal);
  const release = service.holdRenewal();
  const client = DioClient.forTesting(service.adapter);
  const { all } = fire(client, paths);
  await flush();
  release();
  return { service, client, results: await all() };
}

const tokenEvents: string[] = [];
let stopListening: () => void;
beforeEach(() => {
  tokenEvents.length = 0;
  stopListening = sessionTokenEvents.subscribe((token) => tokenEvents.push(token));
});
afterEach(() => stopListening());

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

describe('AuthInterceptor: the session ends', () => {
  it.each<[string, Outcome]>([
    ['the renewal is answered 401', { status: 401, body: { message: 'Invalid refresh token' } }],
    ['the renewal is answered 403', { status: 403 }],
    ['the service declines', { status: 200, body: { success: false, message: 'nope' } }],
    ['success is the text "true"', { status: 200, body: { success: 'true', token: 'x' } }],
  ])('%s: tokens deleted, every caller told the session expired', async (_name, renewal) => {
    await signedIn();
    const { service, client, results } = await failTogether(renewal, ['/a.php', '/b.php', '/c.php']);

    expect(await stored()).toEqual({ access: null, refresh: null, bg: null });
    expect(tokenEvents).toEqual(['']);
    expect(service.replays()).toEqual([]);
    for (const result of results) {
      expect(result.ok).toBe(false);
      const failure = !result.ok ? result.failure : undefined;
      expect((failure as AxiosError).cause).toEqual(new AuthException(SESSION_EXPIRED, 401));
      expect(ErrorHandler.handle(failure)).toMatchObject({ message: SESSION_EXPIRED, statusCode: 401 });
      expect(GlobalErrorHandler.handle(failure)).toBeInstanceOf(AuthException);
    }
    expect(client.authInterceptor?.isRefreshing).toBe(false);
    expect(client.authInterceptor?.pendingRequests).toEqual([]);
  });

  it('a replay of the first request answered 401 again ends the session; parked ones are not replayed', async () => {
    await signedIn();
    const service = fakeService();
    service.script('/a.php', () => ({ status: 401 }));
    const release = service.holdRenewal();
    const client = DioClient.forTesting(service.adapter);

    const { all } = fire(client, ['/a.php', '/b.php']);
    await flush();
    release();
    const [first, parked] = await all();

    expect(service.replays()).toEqual(['/a.php']);
    for (const result of [first, parked]) {
      expect(!result.ok && ErrorHandler.handle(result.failure).message).toBe(SESSION_EXPIRED);
    }
    expect(await stored()).toEqual({ access: null, refresh: null, bg: null });
    expect(tokenEvents).toEqual(['new-access', '']);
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

describe('AuthInterceptor: late 401s', () => {
  it('a 401 for a request sent with the old token after the renewal ended is replayed, not renewed again', async () => {
    await signedIn();
    const service = fakeService();
    // Half the requests are answered only after the renewal and the first replays have ended.
    const late = new Set(Array.from({ length: 25 }, (_, i) => `/late${i}.php`));
    let releaseLate!: () => void;
    const lateGate = new Promise<void>((resolve) => (releaseLate = resolve));
    const client = DioClient.forTesting(async (config) => {
      const path = (config.url ?? '').replace(settings.apiUrl, '');
      if (late.has(path) && AxiosHeaders.from(config.headers).get('Authorization') === 'Bearer old-access')
        await lateGate;
      return service.adapter(config);
    });
    const early = fire(
      client,
      Array.from({ length: 25 }, (_, i) => `/early${i}.php`),
    );
    const lateOnes = fire(client, [...late]);
    expect((await early.all()).every((r) => r.ok)).toBe(true);
    expect(client.authInterceptor?.isRefreshing).toBe(false);
    releaseLate();

    expect((await lateOnes.all()).every((r) => r.ok)).toBe(true);
    expect(service.renewals()).toHaveLength(1);
  });
});

describe('AuthInterceptor: requests made outside the shared client', () => {
  it('share the one renewal with the client and get the new token', async () => {
    await signedIn();
    const service = fakeService();
    const release = service.holdRenewal();
    const client = DioClient.forTesting(service.adapter);
    const auth = client.authInterceptor!;

    const { all } = fire(client, ['/a.php']);
    await flush();
    const handMade = [auth.renewedToken('old-access'), auth.renewedToken('old-access')];
    release();
    await all();

    await expect(Promise.all(handMade)).resolves.toEqual(['new-access', 'new-access']);
    expect(service.renewals()).toHaveLength(1);
    // Sent before the renewal, answered after it: the stored token serves without renewing.
    await expect(auth.renewedToken('old-access')).resolves.toBe('new-access');
    expect(service.renewals()).toHaveLength(1);
  });

  it('fail with the session end when the service refuses the renewal', async () => {
    await signedIn();
    const service = fakeService();
    service.renewWith({ status: 401 });
    const auth = DioClient.forTesting(service.adapter).authInterceptor!;
    await expect(auth.renewedToken('old-access')).rejects.toEqual(new AuthException(SESSION_EXPIRED, 401));
    expect(await stored()).toEqual({ access: null, refresh: null, bg: null });
  });
});

describe('AuthInterceptor: sign-out', () => {
  it('drops a renewal that ends after the tokens were deleted', async () => {
    await signedIn();
    const service = fakeService();
    const release = service.holdRenewal();
    const client = DioClient.forTesting(service.adapter);

    const { all } = fire(client, ['/a.php']);
    await flush();
    await secureStore.deleteItem('access_token');
    await secureStore.deleteItem('refresh_token');
    await secureStore.deleteItem('bg_auth_token');
    release();
    const [result] = await all();

    expect(!result.ok && (result.failure as AxiosError).response?.status).toBe(401);
    expect(await stored()).toEqual({ access: null, refresh: null, bg: null });
    expect(tokenEvents).toEqual([]);
  });

  it('a request marked noRenewal passes its 401 on without renewing', async () => {
    await signedIn();
    const service = fakeService();
    const client = DioClient.forTesting(service.adapter);
    await expect(
      client.dio.post(apiUrl('notifications/delete_token.php'), {}, { extra: { noRenewal: true } }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(service.renewals()).toEqual([]);
  });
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

describe('AuthInterceptor: attaching the token', () => {
  const sentAuth = async (url: string, headers: Record<string, string> = {}) => {
    const seen: Array<string | undefined> = [];
    const client = DioClient.forTesting(async (config) => {
      seen.push(AxiosHeaders.from(config.headers).get('Authorization')?.toString());
      return answer(config, { status: 200 });
    });
    await client.dio.get(url, { headers });
    return seen[0];
  };

  it.each([
    ['a full URL under the API', apiUrl('user/profile.php'), 'Bearer stored'],
    ['a relative path', '/notifications/list.php', 'Bearer stored'],
    ['another host', 'https://maps.example.com/api/geo.php', undefined],
    ['the site outside the API', `${settings.baseUrl}/privacy-policy.php`, undefined],
    ['a look-alike of the API folder', `${settings.apiUrl}-v2/x.php`, undefined],
    ['a climb out of the API', `${settings.apiUrl}/../assets/x`, undefined],
    ['an encoded climb out of the API', `${settings.apiUrl}/%2e%2e/assets/x`, undefined],
    ['a dot and a climb', `${settings.apiUrl}/./../privacy-policy.php`, undefined],
    ['the login', apiUrl('auth/login_api.php'), undefined],
    ['the Google sign-in (not exempt)', apiUrl('auth/google_auth.php'), 'Bearer stored'],
  ])('%s', async (_name, url, expected) => {
    await secureStore.setItem('access_token', 'stored');
    expect(await sentAuth(url)).toBe(expected);
  });

  it('replaces a caller bearer under the API, but leaves it alone elsewhere or when no token is stored', async () => {
    const own = { Authorization: 'Bearer own' };
    expect(await sentAuth(apiUrl('chat/fetch.php'), own)).toBe('Bearer own');
    await secureStore.setItem('access_token', 'stored');
    expect(await sentAuth(apiUrl('chat/fetch.php'), own)).toBe('Bearer stored');
    expect(await sentAuth('https://other.example.com/x', own)).toBe('Bearer own');
  });

  it('never renews for a 401 from another host, so the new token cannot leak there', async () => {
    await signedIn();
    const service = fakeService();
    const client = DioClient.forTesting(service.adapter);
    await expect(client.dio.get('https://other.example.com/x.php')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(service.renewals()).toEqual([]);
  });

  it.each([
    [apiUrl('auth/login_api.php'), true],
    [apiUrl('auth/register_api.php'), true],
    [apiUrl('auth/refresh_token.php'), true],
    [`${apiUrl('auth/login_api.php')}?lang=en`, true],
    ['/auth/login_api.php', false],
    [apiUrl('auth/google_auth.php'), false],
  ])('_isAuthExempt(%s) is %s', (path, exempt) => {
    expect(DioClient.forTesting(fakeService().adapter).authInterceptor?._isAuthExempt(path)).toBe(exempt);
  });
});
