import { failureKind } from '../network/failureKind';
import {
  AppException,
  AuthException,
  NetworkException,
  NotFoundException,
  ServerException,
  ValidationException,
} from './AppException';
import { ErrorMessages, ownMessage, serverMessage } from './errorMessages';
import { innermostFailure } from './innermostFailure';

/** A reply as the HTTP client hands it over: its status and decoded body. */
export interface ErrorReply {
  status?: number;
  data?: unknown;
}

/** Turns a failure of the shared HTTP client into an `AppException` kind; the caller throws it. */
export class GlobalErrorHandler {
  static handle(failure: unknown): AppException {
    return GlobalErrorHandler._fromDio(failure);
  }

  static _fromDio(failure: unknown): AppException {
    const inner = innermostFailure(failure);
    if (inner instanceof AppException) return inner;

    switch (failureKind(inner)) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetworkException(ErrorMessages.timedOut);
      case 'badResponse':
        return GlobalErrorHandler._fromResponse((inner as { response?: ErrorReply }).response);
      case 'cancel':
        return new NetworkException(ErrorMessages.cancelled);
      case 'connectionError':
        return new NetworkException(ErrorMessages.noConnection);
      case 'badCertificate':
      case 'unknown':
        return new ServerException(ownMessage(inner) ?? ErrorMessages.unexpected);
    }
  }

  static _fromResponse(reply: ErrorReply | undefined): AppException {
    const status = reply?.status;
    const message = serverMessage(reply?.data) ?? ErrorMessages.somethingWrong;
    switch (status) {
      case 401:
        return new AuthException(message, 401);
      case 404:
        return new NotFoundException(message, 404);
      case 422:
        return new ValidationException(message, 422);
      default:
        return new ServerException(message, status);
    }
  }
}
