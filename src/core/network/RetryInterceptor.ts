import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { failedBeforeSending, failureKind } from './failureKind';

export const RETRY_DEFAULTS = { retries: 2, retryDelay: 1000, retryOn5xx: false } as const;
export const MAX_RETRY_DELAY_MS = 30_000;

/** Methods whose request may already have been acted on when its reply is what got lost. */
const UNSAFE_METHODS = new Set(['post', 'put', 'patch', 'delete']);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const intOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/** Repeats requests that failed for transient reasons, waiting longer each time. */
export class RetryInterceptor {
  constructor(private readonly dio: AxiosInstance) {}

  onError = async (failure: unknown): Promise<AxiosResponse> => {
    if (!axios.isAxiosError(failure) || !failure.config) throw failure;
    const options = failure.config;
    const extra = options.extra ?? {};
    const retries = intOr(extra.retries, RETRY_DEFAULTS.retries);
    const attempt = intOr(extra._attempt, 0);
    const retryDelay = intOr(extra.retryDelay, RETRY_DEFAULTS.retryDelay);
    const retryOn5xx = extra.retryOn5xx === true;

    if (attempt >= retries) throw failure;
    const status = failure.response?.status;
    if (status !== undefined && status >= 400 && status <= 499) throw failure;

    const kind = failureKind(failure);
    const serverError = kind === 'badResponse' && status !== undefined && status >= 500 && retryOn5xx;
    const transient =
      kind === 'connectionError' ||
      kind === 'connectionTimeout' ||
      kind === 'sendTimeout' ||
      kind === 'receiveTimeout';
    // A write is sent again only when it surely never arrived: a lost reply may follow a completed write.
    const repeatable =
      !UNSAFE_METHODS.has((options.method ?? 'get').toLowerCase()) || failedBeforeSending(failure);
    if (!serverError && !(transient && repeatable)) throw failure;

    await sleep(Math.min(retryDelay * 2 ** attempt, MAX_RETRY_DELAY_MS));
    options.extra = { ...extra, _attempt: attempt + 1 };
    return this.dio.request(options);
  };
}
