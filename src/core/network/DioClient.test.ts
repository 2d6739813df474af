import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBase, apiUrl } from './serviceAddress';
import { secureStore } from '@/platform/secureStore';
import { DioClient } from './DioClient';
import { failureKind, type FailureKind } from './failureKind';
import { buildRequestUrl } from './requestUrl';
import type { QueryPair } from './query';

const BASE = 'https://kelvaro.example/api';

describe('buildRequestUrl', () => {
  it.each<[string, string, QueryPair[], string]>([
    ['a relative path', '/notifications/list.php', [], `${BASE}/notifications/list.php`],
    ['doubled slashes in the path', '//chat//fetch.php', [], `${BASE}/chat/fetch.php`],
    ['a longer run of slashes', '/chat///fetch.php', [], `${BASE}/chat/fetch.php`],
    // Plain concatenation, as the callers rely on: a relative path must start with "/".
    ['a path without a leading slash', 'locations.php', [], `${BASE}locations.php`],
    ['slashes inside the query', '/x.php?next=a//b', [], `${BASE}/x.php?next=a//b`],
    [
      'query pairs',
      '/x.php',
      [
        ['q', 'new pune'],
        ['page', 2],
      ],
      `${BASE}/x.php?q=new%20pune&page=2`,
    ],
    ['query pairs after an existing query', '/x.php?a=1', [['b', true]], `${BASE}/x.php?a=1&b=true`],
    ['a full https URL', 'https://cdn.example//a//b.jpg', [], 'https://cdn.example//a//b.jpg'],
    ['a full http URL', 'http://127.0.0.1:8080//api/x.php', [], 'http://127.0.0.1:8080//api/x.php'],
    ['a full URL with query pairs', 'https://h.example/x?a=1', [['b', 2]], 'https://h.example/x?a=1&b=2'],
  ])('%s', (_name, path, query, expected) => {
    expect(buildRequestUrl(BASE, path, query)).toBe(expected);
  });

  it('keeps the "//" after the scheme of the base', () => {
    expect(buildRequestUrl('http://h.example/api/', '/x.php')).toBe('http://h.example/api/x.php');
  });
});

const timeoutError = () => new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED');
const connectTimeoutError = () =>
  AxiosError.from(
    Object.assign(new Error('connect ETIMEDOUT 10.0.0.1:443'), { code: 'ETIMEDOUT', syscall: 'connect' }),
  );
const withCode = (code: string) => AxiosError.from(Object.assign(new Error(code), { code }));

describe('failureKind', () => {
  it.each<[string, FailureKind, unknown]>([
    ['an axios time-out', 'receiveTimeout', timeoutError()],
    ['a clarified time-out', 'receiveTimeout', new AxiosError('timeout', 'ETIMEDOUT')],
    ['a time-out while connecting', 'connectionTimeout', connectTimeoutError()],
    ['a cancelled request', 'cancel', new CanceledError()],
    ['a reply outside 2xx', 'badResponse', new AxiosError('x', 'ERR_BAD_REQUEST', undefined, {}, reply(404))],
    ['no network', 'connectionError', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a refused connection', 'connectionError', withCode('ECONNREFUSED')],
    ['a reset connection', 'connectionError', withCode('ECONNRESET')],
    ['an expired certificate', 'badCertificate', withCode('CERT_HAS_EXPIRED')],
    ['a self-signed certificate', 'badCertificate', withCode('DEPTH_ZERO_SELF_SIGNED_CERT')],
    ['an unverifiable certificate', 'badCertificate', withCode('UNABLE_TO_VERIFY_LEAF_SIGNATURE')],
    ['too many redirects', 'unknown', withCode('ERR_FR_TOO_MANY_REDIRECTS')],
    ['a plain error', 'unknown', new Error('boom')],
  ])('%s → %s', (_name, kind, error) => {
    expect(failureKind(error)).toBe(kind);
  });
});

function reply(status: number, data: unknown = '') {
  return { data, status, statusText: '', headers: {}, config: {} as InternalAxiosRequestConfig };
}

/** A transport that answers every request with one status and keeps the configs it was given. */
function recording(status = 200, data: unknown = '{"success":true}') {
  const configs: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    configs.push(config);
    const response = { ...reply(status, data), config };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_REQUEST',
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, configs };
}

describe('DioClient', () => {
  it('sends to <base>/api as JSON with the 20 s time-out and at most 5 redirects', async () => {
    const { adapter, configs } = recording();
    const { data } = await DioClient.forTesting(adapter).dio.get('/notifications/list.php', {
      params: { page: 2, type: undefined },
    });

    expect(data).toEqual({ success: true });
    const [config] = configs;
    expect(config.url).toBe(`${apiBase()}/notifications/list.php?page=2`);
    expect(config.timeout).toBe(20_000);
    expect(config.maxRedirects).toBe(5);
    const headers = AxiosHeaders.from(config.headers);
    expect([headers.get('Accept'), headers.get('Content-Type')]).toEqual([
      'application/json',
      'application/json',
    ]);
  });

  it('hands a reply that is not JSON over as text', async () => {
    const { adapter } = recording(200, '<html>hi</html>');
    await expect(DioClient.forTesting(adapter).dio.get(apiUrl('x.php'))).resolves.toMatchObject({
      data: '<html>hi</html>',
    });
  });

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [404, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, succeeds) => {
    const { adapter } = recording(status, '{"message":"m"}');
    const outcome = await DioClient.forTesting(adapter)
      .dio.get(apiUrl('x.php'))
      .then(
        () => 'success',
        (failure: unknown) =>
          axios.isAxiosError(failure) ? `${failureKind(failure)} ${failure.response?.status}` : 'other',
      );
    expect(outcome).toBe(succeeds ? 'success' : `badResponse ${status}`);
  });

  it('DioClient.instance is one client, with the interceptors on it', async () => {
    const { dio } = DioClient.instance;
    expect(DioClient.instance.dio).toBe(dio);
    const { adapter, configs } = recording();
    const ownAdapter = dio.defaults.adapter;
    dio.defaults.adapter = adapter;
    try {
      await secureStore.setItem('access_token', 'stored');
      await dio.get('/user/profile.php');
      expect(configs[0].url).toBe(apiUrl('user/profile.php'));
      expect(AxiosHeaders.from(configs[0].headers).get('Authorization')).toBe('Bearer stored');
    } finally {
      dio.defaults.adapter = ownAdapter;
    }
  });
});
