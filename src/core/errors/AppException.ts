/** The app's own failure, with the user-facing message the repositories show. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    // Keeps `instanceof` working on every kind, whatever the class transform does with Error.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
  }
}

/** Time-outs, a cancelled request, no connection. */
export class NetworkException extends AppException {
  constructor(message: string) {
    super(message);
  }
}

/** Every other failure: other statuses, a bad certificate, unknown failures. */
export class ServerException extends AppException {}

/** Status 401, and a token renewal that ended the session. */
export class AuthException extends AppException {
  constructor(message: string, statusCode = 401) {
    super(message, statusCode);
  }
}

export class NotFoundException extends AppException {
  constructor(message: string, statusCode = 404) {
    super(message, statusCode);
  }
}

export class ValidationException extends AppException {
  constructor(message: string, statusCode = 422) {
    super(message, statusCode);
  }
}
