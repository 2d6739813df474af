import { AxiosHeaders } from 'axios';
import { apiBase, apiUrl } from './serviceAddress';
import { secureStore } from '@/platform/secureStore';
import { DioClient } from '@/core/network/DioClient';
import { answer, fakeService, signedIn } from '@test/authInterceptorHarness';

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
    ['the site outside the API', `${apiBase().replace(/\/api$/, '')}/privacy-policy.php`, undefined],
    ['a look-alike of the API folder', `${apiBase()}-v2/x.php`, undefined],
    ['a climb out of the API', `${apiBase()}/../assets/x`, undefined],
    ['an encoded climb out of the API', `${apiBase()}/%2e%2e/assets/x`, undefined],
    ['a dot and a climb', `${apiBase()}/./../privacy-policy.php`, undefined],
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
