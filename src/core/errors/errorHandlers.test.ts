import { AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import {
  AppException,
  AuthException,
  NetworkException,
  NotFoundException,
  ReplyException,
  ServerException,
  ValidationException,
} from './AppException';
import { AppLogger } from './AppLogger';
import { ErrorHandler } from './ErrorHandler';
import { Failure } from './Failure';
import { GlobalErrorHandler } from './GlobalErrorHandler';

const TIMED_OUT = 'Connection timed out. Please try again.';
const OFFLINE = 'No internet connection. Please check your network.';
const UNEXPECTED = 'Unexpected error occurred.';
const SESSION = 'Session expired. Please login again.';
const NOT_FOUND = 'Requested resource was not found.';
const WRONG = 'Something went wrong. Please try again.';
const SERVER = 'Server error. Please try again later.';

/** A failure of the shared client carrying a reply, its body as decoded from JSON (or left as text). */
const replied = (status: number, data: unknown = '') =>
  new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    {},
    {
      data,
      status,
      statusText: '',
      headers: {},
      config: {} as InternalAxiosRequestConfig,
    },
  );

/** What the shared client hands a caller when something underneath went wrong. */
const wrapping = (cause: Error) => {
  const failure = new AxiosError('');
  failure.cause = cause;
  return failure;
};

const withCode = (code: string, message = code) =>
  AxiosError.from(Object.assign(new Error(message), { code }));

type Kind = new (message: string, statusCode?: number) => AppException;

describe('ErrorHandler and GlobalErrorHandler', () => {
  it.each<[string, unknown, [string, number?], [Kind, string, number?]]>([
    [
      'a receive time-out',
      new AxiosError('timeout', 'ECONNABORTED'),
      [TIMED_OUT],
      [NetworkException, TIMED_OUT],
    ],
    [
      'a connect time-out',
      withCode('ETIMEDOUT', 'connect ETIMEDOUT'),
      [TIMED_OUT],
      [NetworkException, TIMED_OUT],
    ],
    [
      'a cancelled request',
      new CanceledError(),
      ['Request was cancelled.'],
      [NetworkException, 'Request was cancelled.'],
    ],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), [OFFLINE], [NetworkException, OFFLINE]],
    [
      'a bad certificate',
      withCode('CERT_HAS_EXPIRED', 'certificate has expired'),
      ['certificate has expired'],
      [ServerException, 'certificate has expired'],
    ],
    ['an unknown failure without a message', new AxiosError(''), [UNEXPECTED], [ServerException, UNEXPECTED]],
    [
      'a 404 with a message',
      replied(404, { message: 'Listing removed' }),
      ['Listing removed', 404],
      [NotFoundException, 'Listing removed', 404],
    ],
    ['a 404 with an empty body', replied(404, ''), [NOT_FOUND, 404], [NotFoundException, WRONG, 404]],
    [
      'a 502 without a message',
      replied(502, { success: false }),
      [SERVER, 502],
      [ServerException, WRONG, 502],
    ],
    [
      'a 400 with only an error',
      replied(400, { error: 'Bad phone' }),
      ['Bad phone', 400],
      [ServerException, 'Bad phone', 400],
    ],
    ['a number as the message', replied(422, { message: 42 }), ['42', 422], [ValidationException, '42', 422]],
    ['a 401 without a message', replied(401, {}), [SESSION, 401], [AuthException, WRONG, 401]],
    ['a 422 without a message', replied(422, {}), [WRONG, 422], [ValidationException, WRONG, 422]],
    ['a 500 HTML page', replied(500, '<html>Fatal</html>'), [SERVER, 500], [ServerException, WRONG, 500]],
    ['a 400 with a JSON list', replied(400, ['x']), [WRONG, 400], [ServerException, WRONG, 400]],
    [
      'a null message falls back to error',
      replied(400, { message: null, error: 'Taken' }),
      ['Taken', 400],
      [ServerException, 'Taken', 400],
    ],
    [
      'a null message and no error',
      replied(503, { message: null }),
      [SERVER, 503],
      [ServerException, WRONG, 503],
    ],
    [
      'an ended session',
      wrapping(new AuthException(SESSION, 401)),
      [SESSION, 401],
      [AuthException, SESSION, 401],
    ],
    [
      'a failed parked replay',
      wrapping(replied(404, { message: 'Gone' })),
      ['Gone', 404],
      [NotFoundException, 'Gone', 404],
    ],
    [
      'an AppException as it is',
      new ValidationException('Too short', 422),
      ['Too short', 422],
      [ValidationException, 'Too short', 422],
    ],
  ])('%s', (_name, failure, [message, statusCode], [kind, appMessage, appStatus]) => {
    const mapped = ErrorHandler.handle(failure);
    expect(mapped).toBeInstanceOf(Failure);
    expect([mapped.message, mapped.statusCode]).toEqual([message, statusCode]);

    const exception = GlobalErrorHandler.handle(failure);
    expect(exception.constructor).toBe(kind);
    expect([exception.message, exception.statusCode]).toEqual([appMessage, appStatus]);
  });

  it('maps an absent reply to a ServerException without status', () => {
    const exception = GlobalErrorHandler._fromResponse(undefined);
    expect([exception.constructor, exception.message, exception.statusCode]).toEqual([
      ServerException,
      WRONG,
      undefined,
    ]);
  });

  it.each<[string, unknown, string, boolean]>([
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED'), 'network', true],
    ['no connection', withCode('ERR_NETWORK', 'Network Error'), 'network', true],
    ['a 502 reply', replied(502), 'server', true],
    ['a 401 reply', replied(401), 'auth', false],
    ['a 404 reply', replied(404), 'notFound', false],
    ['a 422 reply', replied(422, { message: 'Too short' }), 'validation', false],
    ['a refused or unreadable reply', new ReplyException('Invalid response from server.'), 'reply', false],
  ])('both mappers tell what %s is and whether it may pass', (_name, failure, kind, temporary) => {
    for (const mapped of [ErrorHandler.handle(failure), GlobalErrorHandler.handle(failure)]) {
      expect([mapped.kind, mapped.temporary]).toEqual([kind, temporary]);
    }
  });

  it('the exception kinds are Errors that instanceof tells apart', () => {
    const error: unknown = new NotFoundException('x');
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(AppException);
    expect(error).not.toBeInstanceOf(AuthException);
    expect(new Failure('x')).toBeInstanceOf(Error);
  });
});

describe('AppLogger', () => {
  it('prints nothing', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    AppLogger.e('Token refresh failed: x', 'AUTH');
    AppLogger.w('w');
    AppLogger.i('i');
    AppLogger.d('d');
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});
