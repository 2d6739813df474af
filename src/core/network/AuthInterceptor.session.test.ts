import { AxiosError, AxiosHeaders } from 'axios';
import { apiBase, apiUrl } from './serviceAddress';
import { secureStore } from '@/platform/secureStore';
import { AuthException } from '@/core/errors/AppException';
import { ErrorHandler } from '@/core/errors/ErrorHandler';
import { GlobalErrorHandler } from '@/core/errors/GlobalErrorHandler';
import { DioClient } from '@/core/network/DioClient';
import {
  Outcome,
  SESSION_EXPIRED,
  fakeService,
  signedIn,
  stored,
  fire,
  flush,
  failTogether,
  tokenEvents,
} from '@test/authInterceptorHarness';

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

describe('AuthInterceptor: late 401s', () => {
  it('a 401 for a request sent with the old token after the renewal ended is replayed, not renewed again', async () => {
    await signedIn();
    const service = fakeService();
    // Half the requests are answered only after the renewal and the first replays have ended.
    const late = new Set(Array.from({ length: 25 }, (_, i) => `/late${i}.php`));
    let releaseLate!: () => void;
    const lateGate = new Promise<void>((resolve) => (releaseLate = resolve));
    const client = DioClient.forTesting(async (config) => {
      const path = (config.url ?? '').replace(apiBase(), '');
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
