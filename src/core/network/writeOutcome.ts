import axios from 'axios';
import { AppException } from '@/core/errors/AppException';
import { failedBeforeSending, isBeforeSendingCode } from './failureKind';
import { PlainHttpError } from './plainHttp';

/**
 * What a failed write tells about the service: `notActed`, it surely did nothing (it answered with an error
 * status or a refusal, or the request never left the device); `unknown`, it may have acted (a time-out, a
 * connection that dropped after the request went out, a reply that could not be read).
 */
export type WriteOutcome = 'notActed' | 'unknown';

const codeOf = (value: unknown): unknown => (value as { code?: unknown } | null | undefined)?.code;

/** A fetch failure names its reason only under Node (`cause.code`); the browser and the phone say nothing. */
function fetchNeverLeft(reason: unknown): boolean {
  for (let current = reason, depth = 0; current && depth < 4; depth++) {
    const code = codeOf(current);
    if (typeof code === 'string' && isBeforeSendingCode(code)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

/** A write that failed on the device, before its request was made (a photo that could not be prepared). */
export class NotSentError extends Error {
  constructor(readonly reason?: unknown) {
    super('The request was not sent');
    this.name = 'NotSentError';
  }
}

/**
 * Reads a write's failure as the shared client, the hand-built helper or a repository threw it. A
 * repository that turns a transport failure into an `AppException` keeps the original as its `cause`
 * (`withCause`); without one, only a failure with no reply at all counts as unknown.
 */
export function writeOutcome(failure: unknown): WriteOutcome {
  let current = failure;
  // A few levels are plenty; the bound only guards against a cause that points back at itself.
  for (let depth = 0; depth < 6; depth++) {
    if (current instanceof AppException) {
      if (current.cause === undefined) return current.kind === 'network' ? 'unknown' : 'notActed';
      current = current.cause;
      continue;
    }
    if (current instanceof NotSentError) return 'notActed';
    if (current instanceof PlainHttpError) {
      return current.kind === 'connection' && fetchNeverLeft(current.reason) ? 'notActed' : 'unknown';
    }
    if (axios.isAxiosError(current)) {
      // A refusing status says enough, even when its body was cut off; a failure over a success status
      // is a body that was lost on the way (Node's transport reports a stream aborted after the headers).
      const status = current.response?.status;
      if (status !== undefined) return status >= 200 && status <= 299 ? 'unknown' : 'notActed';
      if (failedBeforeSending(current)) return 'notActed';
      // The shared client wraps an ended session or a failed replay: what happened is in the cause.
      if (current.cause instanceof AppException || axios.isAxiosError(current.cause)) {
        current = current.cause;
        continue;
      }
      return 'unknown';
    }
    // A cancel, a body that did not parse, a fault of ours after the reply came: nothing says it failed.
    return 'unknown';
  }
  return 'unknown';
}

/**
 * The cause of a failure over a reply that could not be read: the service may have acted before it sent
 * it. A plain marker, not an Error: nothing is known of the reply but that it was unreadable.
 */
export const UNREADABLE_REPLY = Object.freeze({ reason: 'unreadable reply' });

/** Keeps the failure a repository mapped, so that `writeOutcome` can still read it; gives `exception`. */
export function withCause<T extends Error>(exception: T, cause: unknown): T {
  exception.cause = cause;
  return exception;
}
