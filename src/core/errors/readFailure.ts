import { tr } from '@/core/localization/translations';
import { failureKind } from '@/core/network/failureKind';
import { AppException } from './AppException';
import { ownMessage } from './errorMessages';
import { innermostFailure } from './innermostFailure';

/** A reply as the HTTP client hands it over: its status and decoded body. */
export interface ErrorReply {
  status?: number;
  data?: unknown;
}

/** A failure of the shared HTTP client, read once for both mappers. */
export type ReadFailure =
  /** Already the app's own failure (a token renewal that ended the session, a repository's own). */
  | { source: 'app'; exception: AppException }
  /** No reply got through; the message is the fixed text for how. */
  | { source: 'network'; message: string }
  /** A status outside 200 to 299. */
  | { source: 'reply'; reply: ErrorReply | undefined }
  /** A bad certificate or an unknown failure: its own message or the fixed one. */
  | { source: 'other'; message: string };

export function readFailure(failure: unknown): ReadFailure {
  const inner = innermostFailure(failure);
  if (inner instanceof AppException) return { source: 'app', exception: inner };
  switch (failureKind(inner)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return { source: 'network', message: tr('error_timed_out') };
    case 'cancel':
      return { source: 'network', message: tr('error_cancelled') };
    case 'connectionError':
      return { source: 'network', message: tr('error_no_connection') };
    case 'badResponse':
      return { source: 'reply', reply: (inner as { response?: ErrorReply }).response };
    case 'badCertificate':
    case 'unknown':
      return { source: 'other', message: ownMessage(inner) ?? tr('error_unexpected') };
  }
}
