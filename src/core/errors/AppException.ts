/**
 * What went wrong, for code that decides what to do next: `network`, no usable reply (time-outs, a
 * cancelled request, no connection); `reply`, the service answered but refused the call or sent something
 * unreadable; the others follow the reply's status.
 */
export type AppFailureKind = 'network' | 'auth' | 'notFound' | 'validation' | 'server' | 'reply';

/** The app's own failure, with the user-facing message the repositories show. */
export class AppException extends Error {
  readonly kind: AppFailureKind;

  constructor(
    message: string,
    readonly statusCode?: number,
    kind?: AppFailureKind,
  ) {
    super(message);
    // Keeps `instanceof` working on every kind, whatever the class transform does with Error.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.kind = kind ?? kindOfStatus(statusCode);
  }

  /** Whether the same call may well work a moment later: no reply got through, or the service failed. */
  get temporary(): boolean {
    return this.kind === 'network' || (this.statusCode ?? 0) >= 500;
  }
}

export function kindOfStatus(status: number | undefined): AppFailureKind {
  if (status === 401) return 'auth';
  if (status === 404) return 'notFound';
  if (status === 422) return 'validation';
  return 'server';
}

/** Time-outs, a cancelled request, no connection. */
export class NetworkException extends AppException {
  constructor(message: string) {
    super(message, undefined, 'network');
  }
}

/** Every other failure: other statuses, a bad certificate, unknown failures. */
export class ServerException extends AppException {
  constructor(message: string, statusCode?: number) {
    super(message, statusCode, 'server');
  }
}

/** Status 401, and a token renewal that ended the session. */
export class AuthException extends AppException {
  constructor(message: string, statusCode = 401) {
    super(message, statusCode, 'auth');
  }
}

export class NotFoundException extends AppException {
  constructor(message: string, statusCode = 404) {
    super(message, statusCode, 'notFound');
  }
}

export class ValidationException extends AppException {
  constructor(message: string, statusCode = 422) {
    super(message, statusCode, 'validation');
  }
}

/** The service answered, but refused the call or sent something that is not the reply asked for. */
export class ReplyException extends AppException {
  constructor(message: string, statusCode?: number) {
    super(message, statusCode, 'reply');
  }
}

/**
 * The service answered and said no (`success` was not true). `serviceMessage` is the reply's own text,
 * when it gave one, so a screen can tell a refusal from a failed call.
 */
export class RefusedException extends ReplyException {
  constructor(
    message: string,
    readonly serviceMessage?: string,
    statusCode?: number,
  ) {
    super(message, statusCode);
  }
}
