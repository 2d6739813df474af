import { failureKind } from '../network/failureKind';
import { AppException } from './AppException';
import { ErrorMessages, ownMessage, serverMessage } from './errorMessages';
import { Failure } from './Failure';
import { innermostFailure } from './innermostFailure';

interface Reply {
  status?: number;
  data?: unknown;
}

/** Turns a failure of the shared HTTP client into a `Failure` with a user-facing message. */
export class ErrorHandler {
  static handle(failure: unknown): Failure {
    const inner = innermostFailure(failure);
    if (inner instanceof Failure) return inner;
    if (inner instanceof AppException) return new Failure(inner.message, inner.statusCode);

    switch (failureKind(inner)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new Failure(ErrorMessages.timedOut);
      case 'badResponse':
        return ErrorHandler.fromReply((inner as { response?: Reply }).response);
      case 'cancel':
        return new Failure(ErrorMessages.cancelled);
      case 'connectionError':
        return new Failure(ErrorMessages.noConnection);
      case 'badCertificate':
      case 'unknown':
        return new Failure(ownMessage(inner) ?? ErrorMessages.unexpected);
    }
  }

  private static fromReply(reply: Reply | undefined): Failure {
    const status = reply?.status;
    const message = serverMessage(reply?.data) ?? ErrorHandler.fallbackFor(status);
    return new Failure(message, status);
  }

  private static fallbackFor(status: number | undefined): string {
    if (status === 401) return ErrorMessages.sessionExpired;
    if (status === 404) return ErrorMessages.notFound;
    if (status === undefined || status < 500) return ErrorMessages.somethingWrong;
    return ErrorMessages.serverError;
  }
}
