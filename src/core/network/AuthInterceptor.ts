import { tr } from '@/core/localization/translations';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { secureStore, type SecureStore } from '@/platform/secureStore';
import { AuthException, ServerException } from '@/core/errors/AppException';
import { AppLogger } from '@/core/errors/AppLogger';
import { sessionTokenEvents } from '@/core/security/sessionTokenEvents';
import { SecureKeys } from '@/core/security/storageKeys';
import { TokenManager } from '@/core/security/TokenManager';
import { isApiAddress } from './apiOrigin';
import { buildRequestUrl } from './requestUrl';
import { isJsonObject, replyMessage } from './envelope';
import { apiBase, apiUrl } from './serviceAddress';
import { sessionAccessToken } from './sessionToken';

export interface AuthInterceptorDeps {
  tokens?: TokenManager;
  store?: SecureStore;
  /** The renewal's own client; by default a bare axios client over the shared client's transport. */
  createRefreshClient?: () => AxiosInstance;
}

/** axios has one time-out: it stands for the renewal's 15 s connect and receive limits. */
export const REFRESH_TIMEOUT_MS = 15_000;

/** A request that failed with 401 while a renewal was running, waiting to be replayed. */
interface _PendingRequest {
  options: InternalAxiosRequestConfig;
  /** Its own 401, handed back when no new token comes. */
  failure: AxiosError;
  resolve: (response: AxiosResponse) => void;
  reject: (failure: unknown) => void;
}

type RenewableFailure = AxiosError & { config: InternalAxiosRequestConfig };

const requestPath = (options: InternalAxiosRequestConfig): string =>
  options.extra?._path ?? options.url ?? '';

const finalUrl = (options: InternalAxiosRequestConfig): string =>
  buildRequestUrl(options.baseURL ?? '', options.url ?? '');

/** Our token goes only to the service's API, never to another host or a page of the site. */
const isApiUrl = (url: string): boolean => isApiAddress(url, apiBase());

/** The access token a request was sent with ('' when none). */
function sentToken(options: InternalAxiosRequestConfig): string {
  const value = AxiosHeaders.from(options.headers).get('Authorization');
  const text = typeof value === 'string' ? value : '';
  return text.startsWith('Bearer ') ? text.slice('Bearer '.length) : '';
}

/** The service said no to the refresh token: the session is over. */
class RenewalRefused extends Error {}

/**
 * Only the service's own refusal ends the session. Being offline, a time-out, a 5xx or a page that is not
 * the service's reply say nothing about the refresh token, which may well work a moment later.
 */
function isRefusal(error: unknown): boolean {
  if (error instanceof RenewalRefused) return true;
  const status = axios.isAxiosError(error) ? error.response?.status : undefined;
  return status === 401 || status === 403;
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** A failure of kind unknown that carries what really happened as its cause (the mappers unwrap it). */
function failureCausedBy(options: InternalAxiosRequestConfig, cause: unknown): AxiosError {
  const failure = new AxiosError(cause instanceof Error ? cause.message : String(cause), undefined, options);
  failure.cause = cause instanceof Error ? cause : new Error(String(cause));
  return failure;
}

/** Attaches the stored access token, and renews it once when the service answers 401. */
export class AuthInterceptor {
  isRefreshing = false;
  pendingRequests: _PendingRequest[] = [];
  private renewal: Promise<string | null> | undefined;

  private readonly tokens: TokenManager;
  private readonly store: SecureStore;
  private readonly createRefreshClient: () => AxiosInstance;

  constructor(
    private readonly dio: AxiosInstance,
    deps: AuthInterceptorDeps = {},
  ) {
    this.tokens = deps.tokens ?? TokenManager.instance;
    this.store = deps.store ?? secureStore;
    this.createRefreshClient =
      deps.createRefreshClient ??
      (() =>
        axios.create({
          timeout: REFRESH_TIMEOUT_MS,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          adapter: this.dio.defaults.adapter,
        }));
  }

  onRequest = async (options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    // A call marked as signed in carries the session's token; a stored one, read below, wins.
    const signedWith = options.signedIn === true ? sessionAccessToken() : options.signedIn?.token;
    if (options.signedIn === true || signedWith) options.headers.set('Authorization', `Bearer ${signedWith}`);
    if (this._isAuthExempt(requestPath(options)) || !isApiUrl(finalUrl(options))) return options;
    // Read on every request: the session may have changed the token since the last one.
    const token = await this.tokens.getAccessToken();
    if (token) options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => response;

  // Not async while a renewal runs: a parked caller's promise must settle the moment its replay ends,
  // with no extra hops, so that every parked caller is answered before the one that started the renewal.
  onError = (failure: unknown): Promise<AxiosResponse> => {
    if (!this._isRenewable(failure)) return Promise.reject(failure);
    if (this.isRefreshing) return this._park(failure);
    return this._handle401(failure);
  };

  /**
   * For requests made outside the shared client: the token to send a request again with after it got
   * 401 with `token`. A newer stored token is used as it is; otherwise the one renewal, shared with the
   * client's own 401s, is waited for. Null when there is none to be had; fails as the renewal failed.
   */
  async renewedToken(token: string): Promise<string | null> {
    const stored = await this.tokens.getAccessToken();
    if (stored && stored !== token) return stored;
    return this._sharedRenewal();
  }

  private _park(failure: RenewableFailure): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      this.pendingRequests.push({ options: failure.config, failure, resolve, reject });
    });
  }

  private async _handle401(failure: RenewableFailure): Promise<AxiosResponse> {
    const stored = await this.tokens.getAccessToken();
    // Sent before the last renewal ended: the stored token is already the new one.
    if (stored && stored !== sentToken(failure.config)) return this._retry(failure.config, stored);
    if (this.isRefreshing) return this._park(failure);
    return this._renewAndReplay(failure);
  }

  private async _renewAndReplay(failure: RenewableFailure): Promise<AxiosResponse> {
    const options = failure.config;
    this.isRefreshing = true;
    try {
      let token: string | null;
      try {
        token = await this._sharedRenewal();
      } catch (error) {
        // The session ended, or the renewal failed on the way: every waiting caller learns which.
        for (const parked of this.pendingRequests.splice(0))
          parked.reject(failureCausedBy(parked.options, error));
        throw failureCausedBy(options, error);
      }

      if (!token) {
        for (const parked of this.pendingRequests.splice(0)) parked.reject(parked.failure);
        throw failure;
      }

      let replayed: { response: AxiosResponse } | { failure: unknown };
      try {
        replayed = { response: await this._retry(options, token) };
      } catch (replayFailure) {
        // Still 401 with a fresh token: the session is gone. Any other failure is this request's own and
        // must not cost the user the tokens just stored.
        if (axios.isAxiosError(replayFailure) && replayFailure.response?.status === 401) {
          return await this._endSession(replayFailure, options);
        }
        replayed = { failure: replayFailure };
      }

      // Parked in order; requests parked meanwhile join the same pass.
      while (this.pendingRequests.length > 0) {
        const parked = this.pendingRequests.shift()!;
        try {
          parked.resolve(await this._retry(parked.options, token));
        } catch (replayFailure) {
          parked.reject(failureCausedBy(parked.options, replayFailure));
        }
      }

      if ('response' in replayed) return replayed.response;
      throw replayed.failure;
    } finally {
      this.isRefreshing = false;
    }
  }

  /** At most one renewal runs; whoever needs one while it runs waits for the same result. */
  private _sharedRenewal(): Promise<string | null> {
    this.renewal ??= this._renewOrEnd().finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async _renewOrEnd(): Promise<string | null> {
    try {
      return await this._refreshToken();
    } catch (error) {
      AppLogger.e(`Token refresh failed: ${String(error)}`, 'AUTH');
      if (isRefusal(error)) return await this._handleSessionExpired();
      throw error;
    }
  }

  _isAuthExempt(path: string): boolean {
    return [
      apiUrl('auth/login_api.php'),
      apiUrl('auth/register_api.php'),
      apiUrl('auth/refresh_token.php'),
    ].some((url) => path.includes(url));
  }

  /** The new access token, or null when there is none to be had (no refresh token, or declined). */
  async _refreshToken(): Promise<string | null> {
    const refreshToken = await this.tokens.getRefreshToken();
    if (!refreshToken) return null;

    const { data } = await this.createRefreshClient().post<unknown>(apiUrl('auth/refresh_token.php'), {
      refresh_token: refreshToken,
    });
    // Not the service's answer (a proxy's or a captive portal's page): a passing failure.
    if (!isJsonObject(data)) throw new ServerException(tr('error_server'));
    if (data.success !== true) throw new RenewalRefused(replyMessage(data) ?? 'Token renewal refused');

    const token = textOf(data.token) ?? '';
    if (!token) return null;
    // Signed out (or in afresh) while the renewal ran: its token belongs to a session that is gone.
    if ((await this.tokens.getRefreshToken()) !== refreshToken) return null;
    // An empty refresh token is treated like none, so the one that still works is kept.
    await this.tokens.saveTokens(token, textOf(data.refresh_token) || refreshToken);
    await this.store.setItem(SecureKeys.bgAuthToken, token);
    sessionTokenEvents.emit(token);
    return token;
  }

  _retry(options: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse> {
    const headers = new AxiosHeaders(options.headers).set('Authorization', `Bearer ${token}`);
    return this.dio.request({ ...options, headers, extra: { ...options.extra, _authReplay: true } });
  }

  async _handleSessionExpired(): Promise<never> {
    try {
      await this.tokens.clearTokens();
      await this.store.deleteItem(SecureKeys.bgAuthToken);
    } catch (error) {
      // The session ends for the user either way; a store that failed to delete must not hide that.
      AppLogger.e(`Deleting the tokens failed: ${String(error)}`, 'AUTH');
    }
    sessionTokenEvents.emit('');
    throw new AuthException(tr('error_session_expired'), 401);
  }

  private _isRenewable(failure: unknown): failure is RenewableFailure {
    if (!axios.isAxiosError(failure) || failure.response?.status !== 401 || !failure.config) return false;
    const options = failure.config;
    return (
      !options.extra?._authReplay &&
      !options.extra?.noRenewal &&
      !this._isAuthExempt(requestPath(options)) &&
      isApiUrl(finalUrl(options))
    );
  }

  /** Every waiting caller fails with the session's end as the cause; nobody is left waiting. */
  private async _endSession(error: unknown, options: InternalAxiosRequestConfig): Promise<never> {
    AppLogger.e(`Token refresh failed: ${String(error)}`, 'AUTH');
    let cause: unknown;
    try {
      await this._handleSessionExpired();
    } catch (raised) {
      cause = raised;
    }
    for (const parked of this.pendingRequests.splice(0))
      parked.reject(failureCausedBy(parked.options, cause));
    throw failureCausedBy(options, cause);
  }
}
