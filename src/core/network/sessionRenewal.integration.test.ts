/** @jest-environment node */
import { call } from '../../../dev-service/src/testClient';
import { startDevService, type DevService } from '../../../dev-service/src/server';
import { secureStore } from '../../platform/secureStore';
import { SecureKeys } from '../security/storageKeys';
import { sessionTokenEvents } from '../security/sessionTokenEvents';
import { TokenManager } from '../security/TokenManager';
import type { DioClient as DioClientType } from './DioClient';

// The client reads its base from the compiled-in settings; point them at the stand-in started below.
const mockSettings = { baseUrl: '', apiUrl: '', siteUrl: '' };
jest.mock('../../config/settings', () => {
  const actual = jest.requireActual('../../config/settings');
  return {
    ...actual,
    settings: new Proxy(actual.settings, {
      get: (target, key: string) => (key in mockSettings ? mockSettings[key as 'apiUrl'] : target[key]),
    }),
    apiUrl: (path: string) => `${mockSettings.apiUrl}/${path.replace(/^\/+/, '')}`,
  };
});

let service: DevService;
let client: DioClientType;

beforeAll(async () => {
  service = await startDevService({ port: 0, staticDir: __dirname });
  mockSettings.baseUrl = service.url;
  mockSettings.apiUrl = `${service.url}/api`;
  mockSettings.siteUrl = service.url;
  client = (require('./DioClient') as typeof import('./DioClient')).DioClient.instance;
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
    const { ErrorHandler } = require('../errors') as typeof import('../errors');
    expect(ErrorHandler.handle(failure).message).toBe('Session expired. Please login again.');
    await expect(TokenManager.instance.getAccessToken()).resolves.toBeNull();
  });
});
