import { AppException, type AppFailureKind } from './AppException';

/** What `ErrorHandler` gives the repositories that work with plain failure values. */
export class Failure extends AppException {
  constructor(message: string, statusCode?: number, kind?: AppFailureKind) {
    super(message, statusCode, kind);
    this.name = 'Failure';
  }
}
