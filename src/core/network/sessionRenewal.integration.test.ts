/** @jest-environment node */
import { call } from '../../../dev-service/src/testClient';
import { startDevService, type DevService } from '../../../dev-service/src/server';
import { createPushMessaging } from '@/platform/pushMessaging/impl';
import { secureStore } from '@/platform/secureStore';
import { SecureKeys } from '@/core/security/storageKeys';
import { sessionTokenEvents } from '@/core/security/sessionTokenEvents';
import { TokenManager } from '@/core/security/TokenManager';
import { DioClient } from './DioClient';
import { configureServiceAddress } from './serviceAddress';

// The features' repositories build their addresses from the compiled-in settings; point them at the
// stand-in started below, as start-up points the shared client there.
const mockSettings = { baseUrl: '', apiUrl: '', siteUrl: '' };
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return {
    ...actual,
    settings: new Proxy(actual.settings, {
      get: (target, key: string) => (key in mockSettings ? mockSettings[key as 'apiUrl'] : target[key]),
    }),
  };
});

let service: DevService;
let client: DioClient;

beforeAll(async () => {
  service = await startDevService({ port: 0, staticDir: __dirname });
  mockSettings.baseUrl = service.url;
  mockSettings.apiUrl = `${service.url}/api`;
  mockSettings.siteUrl = service.url;
  configureServiceAddress({ apiUrl: mockSettings.apiUrl });
  client = DioClient.instance;
});
afterAll(() => service.close());

async function signIn(email: string) {
  await call(service.url, 'POST', '/__control/reset', { body: {} });
  const session = (await call(service.url, 'POST', '/__control/session', { body: { email } })).json;
  await TokenManager.instance.saveTokens(session.token, session.refresh_token);
  await call(service.url, 'POST', '/__control/expire-tokens', { body: {} });
  return session as { token: string };
}

const requestsTo = async (path: string) =>
  (await call(service.url, 'GET', `/__control/requests?path=${encodeURIComponent(path)}`)).json as unknown[];

describe('session renewal against the stand-in service', () => {
  it('renews an expired token once for concurrent requests and replays them all', async () => {
    const old = await signIn('asha@example.com');
    const seen: string[] = [];
    const unsubscribe = sessionTokenEvents.subscribe((token) => seen.push(token));

    const wishlist = `${service.url}/api/wishlist/wishlist_api.php`;
    const replies = await Promise.all([
      client.dio.get(wishlist),
      client.dio.get(wishlist),
      client.dio.get(wishlist),
    ]);
    unsubscribe();

    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    expect(await requestsTo('/api/auth/refresh_token.php')).toHaveLength(1);
    const renewed = await TokenManager.instance.getAccessToken();
    expect(renewed).not.toBe(old.token);
    expect(seen).toEqual([renewed]);
    await expect(secureStore.getItem(SecureKeys.bgAuthToken)).resolves.toBe(renewed);
  });

  it('ends the session when the refresh token is refused', async () => {
    await signIn('asha@example.com');
    await TokenManager.instance.setRefreshToken('not-a-real-refresh-token');
    const failure = await client.dio
      .get(`${service.url}/api/wishlist/wishlist_api.php`)
      .catch((error) => error);
    const { ErrorHandler } = require('@/core/errors') as typeof import('@/core/errors');
    expect(ErrorHandler.handle(failure).message).toBe('Session expired. Please login again.');
    await expect(TokenManager.instance.getAccessToken()).resolves.toBeNull();
  });

  it('the wishlist, outside the shared client, renews an expired token and sends its change once more', async () => {
    const old = await signIn('asha@example.com');
    const { setPlainFetch: setPlainFetch } = require('./plainHttp') as typeof import('./plainHttp');
    setPlainFetch(async (url, init) => {
      const target = new URL(url);
      const reply = await call(target.origin, init.method, target.pathname + target.search, {
        body: init.body as string | undefined,
        headers: init.headers,
      });
      return { status: reply.status, text: async () => reply.text };
    });
    const { WishlistRepository } =
      require('@/features/wishlist/repositories/WishlistRepository') as typeof import('@/features/wishlist/repositories/WishlistRepository');
    const { setSessionTokenSource } = require('./sessionToken') as typeof import('./sessionToken');
    setSessionTokenSource(() => old.token);
    try {
      const added = await Promise.all([
        new WishlistRepository().addToWishlist(5),
        new WishlistRepository().addToWishlist(6),
        client.dio.get(`${service.url}/api/wishlist/wishlist_api.php`),
      ]);
      const listed = await new WishlistRepository().fetchWishlist();

      expect(added.slice(0, 2)).toEqual([undefined, undefined]);
      expect(listed.map((p) => p.id)).toEqual(expect.arrayContaining([5, 6]));
      expect(await requestsTo('/api/auth/refresh_token.php')).toHaveLength(1);
    } finally {
      setPlainFetch(undefined);
    }
  });
});

describe('the session under a bad network, against the stand-in service', () => {
  const google = { configure: () => undefined, signIn: async () => null, signOut: async () => undefined };
  const push = { ...createPushMessaging(), getToken: async () => 'device-9' };

  const { AuthController } =
    require('@/features/auth/controllers/AuthController') as typeof import('@/features/auth/controllers/AuthController');
  const { NotificationService } =
    require('@/features/notifications/services/NotificationService') as typeof import('@/features/notifications/services/NotificationService');
  const { messageBars } = require('@/core/ui/messageBar') as typeof import('@/core/ui/messageBar');
  const { showAuthNotice } =
    require('@/features/auth/screens/authBars') as typeof import('@/features/auth/screens/authBars');
  const session = () =>
    new AuthController({
      notify: showAuthNotice,
      http: client.dio,
      notifications: new NotificationService(push, client.dio),
      googleSignIn: google,
      back: () => undefined,
    });
  afterEach(() => messageBars.reset());

  it('a registration whose reply was lost after the service created the account is sent once', async () => {
    await call(service.url, 'POST', '/__control/reset', { body: {} });
    await call(service.url, 'POST', '/__control/faults', {
      body: { path: '/api/auth/register_api.php', dropAfter: true, times: 1 },
    });
    const auth = session();
    await auth.register('Meera Nair', 'meera@mail.co.in', '9876543210', 'meera2026');
    auth.onClose();

    expect(await requestsTo('/api/auth/register_api.php')).toHaveLength(1);
    expect(auth.isLoggedIn).toBe(false);
    expect(messageBars.current).toMatchObject({
      title: 'Registration Failed',
      message: 'Network error. Check your internet connection.',
    });
    const login = await call(service.url, 'POST', '/api/auth/login_api.php', {
      body: { email: 'meera@mail.co.in', password: 'meera2026' },
    });
    expect(login.json.success).toBe(true);
  });

  it('signing out with an expired token leaves no working token on the device', async () => {
    const old = await signIn('asha@example.com');
    await secureStore.setItem(SecureKeys.bgAuthToken, old.token);
    const { preferences } = require('@/platform/preferences') as typeof import('@/platform/preferences');
    await preferences.setString('fcm_token', 'device-9');
    const auth = session();
    await auth.logout();
    auth.onClose();

    const removals = (await requestsTo('/api/notifications/delete_token.php')) as Array<{
      headers: Record<string, string>;
    }>;
    expect(removals.map((r) => r.headers.authorization)).toEqual([`Bearer ${old.token}`]);
    expect(await requestsTo('/api/auth/refresh_token.php')).toEqual([]);
    for (const key of Object.values(SecureKeys)) await expect(secureStore.getItem(key)).resolves.toBeNull();
  });
});
