import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AuthInterceptor, type AuthInterceptorDeps } from './AuthInterceptor';
import type { QueryPair } from './query';
import { buildRequestUrl } from './requestUrl';
import { RetryInterceptor } from './RetryInterceptor';
import { apiBase } from './serviceAddress';

/** Per-request entries the interceptors read and write, carried on the request config as `extra`. */
export interface RequestExtras {
  /** Most repetitions of a transient failure (default 2). */
  retries?: number;
  /** Repetitions made so far; written by the retry interceptor. */
  _attempt?: number;
  /** Base delay in ms, doubled on each repetition (default 1000). */
  retryDelay?: number;
  /** Also repeat replies with status 500 and above (default false). */
  retryOn5xx?: boolean;
  /** Set on a replay after a token renewal, so that its 401 is passed on instead of renewing again. */
  _authReplay?: boolean;
  /** A 401 is passed on without a renewal (sign-out: no token may come back once it has begun). */
  noRenewal?: boolean;
  /** The path as the caller gave it, before the URL rule turned it into a full URL. */
  _path?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtras;
  }
}

/**
 * axios has a single time-out. On Android (XHR) and the web it bounds the whole exchange, so it stands
 * for the connect, send and receive limits at once; under Node it covers the connect phase and then
 * socket inactivity.
 */
export const CLIENT_TIMEOUT_MS = 20_000;

export function clientDefaults(): CreateAxiosDefaults {
  return {
    baseURL: apiBase(),
    timeout: CLIENT_TIMEOUT_MS,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    validateStatus: (status) => status >= 200 && status <= 299,
    // Honoured by the Node transport; on the phone and the web the platform follows redirects itself.
    maxRedirects: 5,
    // Bearer tokens, no cookies: without this axios awaits the browser's cookie store before each
    // same-origin request to look for an XSRF cookie that never exists.
    withXSRFToken: false,
    xsrfCookieName: '',
  };
}

type Scalar = string | number | boolean;

/** Flat `params` objects go through our own encoder; anything fancier is left to axios. */
function flatQuery(params: unknown): QueryPair[] | undefined {
  if (typeof params !== 'object' || params === null || Object.getPrototypeOf(params) !== Object.prototype) {
    return undefined;
  }
  const pairs: QueryPair[] = [];
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean')
      return undefined;
    pairs.push([key, value as Scalar]);
  }
  return pairs;
}

function applyUrlRule(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const path = config.url ?? '';
  const query = flatQuery(config.params);
  config.url = buildRequestUrl(config.baseURL ?? '', path, query);
  if (query) config.params = undefined;
  config.extra = { ...config.extra, _path: config.extra?._path ?? path };
  return config;
}

const isAxiosInstance = (value: AxiosAdapter | AxiosInstance): value is AxiosInstance =>
  'interceptors' in value && 'request' in value;

/** The one shared HTTP client: `<base>/api`, JSON, 20 s time-outs, token handling and retries. */
export class DioClient {
  private static _instance: DioClient | undefined;

  static get instance(): DioClient {
    return (DioClient._instance ??= DioClient._internal());
  }

  private static _internal(): DioClient {
    return DioClient.wire(axios.create(clientDefaults()));
  }

  /**
   * A client with the same settings and interceptors over a scripted transport: an axios adapter, or an
   * axios instance made by the test. The token renewal uses the same transport.
   */
  static forTesting(adapter: AxiosAdapter, deps?: AuthInterceptorDeps): DioClient;
  static forTesting(instance: AxiosInstance, deps?: AuthInterceptorDeps): DioClient;
  static forTesting(
    adapterOrInstance: AxiosAdapter | AxiosInstance,
    deps: AuthInterceptorDeps = {},
  ): DioClient {
    const dio = isAxiosInstance(adapterOrInstance)
      ? adapterOrInstance
      : axios.create({ ...clientDefaults(), adapter: adapterOrInstance });
    return DioClient.wire(dio, deps);
  }

  private static wire(dio: AxiosInstance, deps: AuthInterceptorDeps = {}): DioClient {
    const auth = new AuthInterceptor(dio, deps);
    const retry = new RetryInterceptor(dio);
    // One request step, so the order does not hang on axios's reversed request-interceptor order: the
    // token step sees the caller's own path (exemptions test it), then the URL rule makes it a full URL.
    dio.interceptors.request.use(async (config) => applyUrlRule(await auth.onRequest(config)));
    // Response interceptors run in the order added: a 401 is dealt with before any repetition.
    dio.interceptors.response.use(auth.onResponse, auth.onError);
    dio.interceptors.response.use(undefined, retry.onError);
    return new DioClient(dio, auth, retry);
  }

  constructor(
    readonly dio: AxiosInstance,
    readonly authInterceptor?: AuthInterceptor,
    readonly retryInterceptor?: RetryInterceptor,
  ) {}
}
