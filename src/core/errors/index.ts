export {
  AppException,
  AuthException,
  NetworkException,
  NotFoundException,
  RefusedException,
  ReplyException,
  ServerException,
  ValidationException,
  type AppFailureKind,
} from './AppException';
export { AppLogger } from './AppLogger';
export { ErrorHandler } from './ErrorHandler';
export { serverMessage } from './errorMessages';
export { Failure } from './Failure';
export { GlobalErrorHandler, type ErrorReply } from './GlobalErrorHandler';
