import { tr } from '@/core/localization/translations';
import {
  AppException,
  AuthException,
  NetworkException,
  NotFoundException,
  ServerException,
  ValidationException,
} from './AppException';
import { serverMessage } from './errorMessages';
import { readFailure, type ErrorReply } from './readFailure';

export type { ErrorReply };

/** Turns a failure of the shared HTTP client into an `AppException` kind; the caller throws it. */
export class GlobalErrorHandler {
  static handle(failure: unknown): AppException {
    return GlobalErrorHandler._fromDio(failure);
  }

  static _fromDio(failure: unknown): AppException {
    const read = readFailure(failure);
    switch (read.source) {
      case 'app':
        return read.exception;
      case 'network':
        return new NetworkException(read.message);
      case 'reply':
        return GlobalErrorHandler._fromResponse(read.reply);
      case 'other':
        return new ServerException(read.message);
    }
  }

  static _fromResponse(reply: ErrorReply | undefined): AppException {
    const status = reply?.status;
    const message = serverMessage(reply?.data) ?? tr('error_something_wrong');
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
