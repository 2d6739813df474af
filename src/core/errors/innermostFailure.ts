import axios from 'axios';
import { failureKind } from '@/core/network/failureKind';
import { AppException } from './AppException';

/**
 * The failure a mapper should read. The shared client wraps an ended session, and the failed replay of a
 * parked request, in a failure of kind unknown whose cause says what really happened; mapping the wrapper
 * itself would show "Unexpected error occurred." instead.
 */
export function innermostFailure(failure: unknown): unknown {
  let current = failure;
  // A few levels are plenty; the bound only guards against a cause that points back at itself.
  for (let depth = 0; depth < 4; depth++) {
    if (current instanceof AppException || failureKind(current) !== 'unknown') return current;
    const cause: unknown = (current as { cause?: unknown } | null | undefined)?.cause;
    if (!(cause instanceof AppException || axios.isAxiosError(cause))) return current;
    current = cause;
  }
  return current;
}
