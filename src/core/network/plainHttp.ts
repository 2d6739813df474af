import { AuthException } from '@/core/errors/AppException';
import { isApiAddress } from './apiOrigin';
import { DioClient } from './DioClient';
import { apiBase } from './serviceAddress';
import { sessionAccessToken } from './sessionToken';
import {
  xhrFetch,
  type PlainFetch,
  type PlainFetchInit,
  type PlainFetchResponse,
  type PlainMethod,
} from './xhrFetch';

/**
 * HTTP requests outside the shared client: no interceptors, no retries. The caller builds its own
 * headers and picks its own time-out. One thing is shared with the client: a request to the service that
 * carried an access token and got 401 waits for the client's one token renewal and goes once more with
 * the new token, so an expired token never shows as a failure while the session can still be renewed.
 */

export type { PlainFetch, PlainFetchInit, PlainFetchResponse, PlainMethod };

export interface PlainRequest {
  url: string;
  method: PlainMethod;
  headers?: Record<string, string>;
  /** Sent as a JSON body (with Content-Type application/json unless the caller set one). */
  json?: unknown;
  /** Sent as a multipart body; the transport sets the boundary itself. */
  form?: FormData;
  /** The whole exchange, reply body included, must end within this time. */
  timeoutMs?: number;
  /** Cancels the request (e.g. its screen closed); the call then fails with kind 'cancelled'. */
  signal?: AbortSignal;
  /**
   * The token renewal after a 401 (by default the shared client's); null sends the request only once,
   * for callers that run apart from the session (the background push handler).
   */
  renew?: RenewToken | null;
  /**
   * The access token sent: the session's, always ('session') or only while there is one ('ifSignedIn'),
   * or a given copy (`{ token }`, sent when not empty) for callers apart from the session.
   */
  auth?: PlainAuth;
}

export type PlainAuth = 'session' | 'ifSignedIn' | { token: string };

/** The token to send a request again with after it got 401 with `token`; null when there is none. */
export type RenewToken = (token: string) => Promise<string | null>;

export interface PlainResponse {
  status: number;
  /** The decoded JSON when the reply parses as JSON, else the raw text. */
  body: unknown;
}

export type PlainHttpErrorKind = 'timeout' | 'connection' | 'cancelled';

/** The request did not produce a reply: it timed out, or the connection failed. */
export class PlainHttpError extends Error {
  constructor(
    readonly kind: PlainHttpErrorKind,
    message: string,
    readonly reason?: unknown,
  ) {
    super(message);
    this.name = 'PlainHttpError';
  }
}

export const DEFAULT_PLAIN_TIMEOUT_MS = 20_000;

let fetchOverride: PlainFetch | undefined;

/**
 * Swaps the transport used by `plainRequest`; `undefined` goes back to XMLHttpRequest.
 * Tests need this: jest has no network of its own.
 */
export function setPlainFetch(fn: PlainFetch | undefined): void {
  fetchOverride = fn;
}

const currentFetch = (): PlainFetch => fetchOverride ?? xhrFetch;

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const hasHeader = (headers: Record<string, string>, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());

// The shared client's renewal: one at a time for the whole app, whoever hit the 401.
const sharedRenewal: RenewToken = (token) =>
  DioClient.instance.authInterceptor?.renewedToken(token) ?? Promise.resolve(null);

const BEARER = /^Bearer (\S+)$/;

/** The access token the request carries to the service's API, or undefined. */
function sessionToken(request: PlainRequest): string | undefined {
  const name = Object.keys(request.headers ?? {}).find((key) => key.toLowerCase() === 'authorization');
  const match = name === undefined ? null : BEARER.exec(request.headers?.[name] ?? '');
  return match && isApiAddress(request.url, apiBase()) ? match[1] : undefined;
}

/**
 * Sends the request. A 401 to a request with an access token means the service did not act on it, so
 * after the renewal it goes once more, a change included; a second 401 is the caller's to read. When no
 * new token comes (none to renew with, or the service refused it and the session ended) the first 401 is.
 */
export async function plainRequest(signed: PlainRequest): Promise<PlainResponse> {
  const request = signedRequest(signed, sessionAccessToken());
  const reply = await sendOnce(request);
  const renew = request.renew === undefined ? sharedRenewal : request.renew;
  const token = reply.status === 401 && renew ? sessionToken(request) : undefined;
  if (!renew || token === undefined) return reply;

  const renewed = await waitForRenewal(renew(token), request.signal);
  if (!renewed) return reply;
  const headers = { ...request.headers };
  for (const key of Object.keys(headers)) if (key.toLowerCase() === 'authorization') delete headers[key];
  return sendOnce({ ...request, headers: { ...headers, Authorization: `Bearer ${renewed}` } });
}

/** The request as it goes out: with `token` as its Authorization when its `auth` asks for it. */
export function signedRequest(request: PlainRequest, token: string): PlainRequest {
  const { auth, ...unsigned } = request;
  if (auth === undefined) return request;
  const sent = typeof auth === 'object' ? auth.token : token;
  if (auth !== 'session' && sent === '') return { ...unsigned, headers: { ...request.headers } };
  return { ...unsigned, headers: { ...request.headers, Authorization: `Bearer ${sent}` } };
}

/**
 * The renewal's token; null when the session ended (the caller reads the 401 it got). A renewal that
 * could not reach the service fails the request as a lost connection: whether the session is still
 * good is not known yet, and the request was not acted on.
 */
async function waitForRenewal(renewal: Promise<string | null>, signal?: AbortSignal): Promise<string | null> {
  let onCancel: (() => void) | undefined;
  const cancelled = new Promise<never>((_, reject) => {
    onCancel = () => reject(new PlainHttpError('cancelled', 'Request was cancelled'));
    if (signal?.aborted) onCancel();
    else signal?.addEventListener('abort', onCancel);
  });
  try {
    return await Promise.race([renewal, cancelled]);
  } catch (error) {
    if (error instanceof PlainHttpError) throw error;
    if (error instanceof AuthException) return null;
    throw new PlainHttpError('connection', 'The session could not be renewed', error);
  } finally {
    if (onCancel) signal?.removeEventListener('abort', onCancel);
  }
}

async function sendOnce(request: PlainRequest): Promise<PlainResponse> {
  const timeoutMs = request.timeoutMs ?? DEFAULT_PLAIN_TIMEOUT_MS;
  const headers = { ...request.headers };
  let body: string | FormData | undefined;
  if (request.json !== undefined) {
    body = JSON.stringify(request.json);
    if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
  } else if (request.form !== undefined) {
    body = request.form;
  }

  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  let onCancel: (() => void) | undefined;
  // Racing the timer as well as aborting ends the call even with a fetch that ignores the signal.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new PlainHttpError('timeout', `Request timed out after ${timeoutMs} ms`));
    }, timeoutMs);
    onCancel = () => {
      cancelled = true;
      abort.abort();
      reject(new PlainHttpError('cancelled', 'Request was cancelled'));
    };
    if (request.signal?.aborted) onCancel();
    else request.signal?.addEventListener('abort', onCancel);
  });

  const exchange = async (): Promise<PlainResponse> => {
    let response: PlainFetchResponse;
    let text: string;
    try {
      response = await currentFetch()(request.url, {
        method: request.method,
        headers,
        body,
        signal: abort.signal,
      });
      text = await response.text();
    } catch (error) {
      if (cancelled) throw new PlainHttpError('cancelled', 'Request was cancelled', error);
      if (abort.signal.aborted)
        throw new PlainHttpError('timeout', `Request timed out after ${timeoutMs} ms`, error);
      throw new PlainHttpError('connection', error instanceof Error ? error.message : String(error), error);
    }
    return { status: response.status, body: decodeBody(text) };
  };

  try {
    return await Promise.race([exchange(), timeout]);
  } finally {
    clearTimeout(timer);
    if (onCancel) request.signal?.removeEventListener('abort', onCancel);
  }
}
