import { tr } from '@/core/localization/translations';
import { serverMessage } from './errorMessages';
import { Failure } from './Failure';
import { readFailure, type ErrorReply } from './readFailure';

/** Turns a failure of the shared HTTP client into a `Failure` with a user-facing message. */
export class ErrorHandler {
  static handle(failure: unknown): Failure {
    const read = readFailure(failure);
    switch (read.source) {
      case 'app':
        return read.exception instanceof Failure
          ? read.exception
          : new Failure(read.exception.message, read.exception.statusCode, read.exception.kind);
      case 'network':
        return new Failure(read.message, undefined, 'network');
      case 'reply':
        return ErrorHandler.fromReply(read.reply);
      case 'other':
        return new Failure(read.message);
    }
  }

  private static fromReply(reply: ErrorReply | undefined): Failure {
    const status = reply?.status;
    const message = serverMessage(reply?.data) ?? ErrorHandler.fallbackFor(status);
    return new Failure(message, status);
  }

  private static fallbackFor(status: number | undefined): string {
    if (status === 401) return tr('error_session_expired');
    if (status === 404) return tr('error_not_found');
    if (status === undefined || status < 500) return tr('error_something_wrong');
    return tr('error_server');
  }
}
