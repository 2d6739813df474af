import type { AppException } from '@/core/errors/AppException';

/** What the detail screen tells the user; the view chooses how it shows. */
export type DetailNotice =
  | { kind: 'loginRequired' }
  /** The seller's number cannot be dialled or chatted with. */
  | { kind: 'numberUnavailable' }
  /** The listing names no seller whose profile could open. */
  | { kind: 'sellerUnavailable' }
  | { kind: 'statusUpdated'; label: string }
  /** The listing was deleted; the screen has closed. */
  | { kind: 'deleted' }
  | { kind: 'changeFailed'; failure: AppException }
  /** A change's reply was lost and the own listings could not tell whether it holds. */
  | { kind: 'unconfirmed' }
  /** Anything else went wrong with a change. */
  | { kind: 'unexpectedFailure' };

/** A question to the owner before a change; the view asks it and answers through `answerQuestion`. */
export type DetailQuestion = { kind: 'markAs'; label: string } | { kind: 'delete' };
