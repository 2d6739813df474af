import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { NetworkException, ReplyException, ServerException } from '@/core/errors/AppException';
import { PlainHttpError } from './plainHttp';
import { NotSentError, UNREADABLE_REPLY, withCause, writeOutcome } from './writeOutcome';

const config = { headers: {} } as InternalAxiosRequestConfig;
const axiosFailure = (code: string, message = code) => new AxiosError(message, code, config);
const refusedReply = new AxiosError(
  'Request failed with status code 500',
  'ERR_BAD_RESPONSE',
  config,
  {},
  {
    status: 500,
    statusText: '',
    headers: {},
    config,
    data: { success: false },
  },
);
const cutOff = new AxiosError(
  'stream has been aborted',
  'ERR_BAD_RESPONSE',
  config,
  {},
  {
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
    data: undefined,
  },
);
const nodeRefused = new PlainHttpError('connection', 'fetch failed', {
  cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
});

describe('writeOutcome', () => {
  it.each<[string, unknown, 'notActed' | 'unknown']>([
    ['an error status', refusedReply, 'notActed'],
    ['a success status whose body was cut off', cutOff, 'unknown'],
    ['a refused connection (shared client)', axiosFailure('ECONNREFUSED'), 'notActed'],
    ['a connect that timed out', axiosFailure('ETIMEDOUT', 'connect ETIMEDOUT 10.0.0.1:80'), 'notActed'],
    ['a refused connection (hand-built, under Node)', nodeRefused, 'notActed'],
    ['a refusal in the body', new ReplyException('Title is required'), 'notActed'],
    ['a mapped error status', withCause(new ServerException('Server error', 500), refusedReply), 'notActed'],
    [
      'a photo that could not be prepared',
      withCause(new NetworkException('x'), new NotSentError()),
      'notActed',
    ],
    [
      'a mapped refused connection',
      withCause(new NetworkException('Network error'), nodeRefused),
      'notActed',
    ],
    ['a time-out (shared client)', axiosFailure('ECONNABORTED', 'timeout of 20000ms exceeded'), 'unknown'],
    ['a dropped connection (shared client)', axiosFailure('ECONNRESET'), 'unknown'],
    ["the browser's or phone's Network Error", axiosFailure('ERR_NETWORK', 'Network Error'), 'unknown'],
    ['a time-out (hand-built)', new PlainHttpError('timeout', 'Request timed out'), 'unknown'],
    ['a fetch that failed without a reason', new PlainHttpError('connection', 'Failed to fetch'), 'unknown'],
    ['a cancel', new PlainHttpError('cancelled', 'Request was cancelled'), 'unknown'],
    ['a network failure mapped without its cause', new NetworkException('Network error'), 'unknown'],
    ['a reply that did not parse', withCause(new ReplyException('Bad reply'), UNREADABLE_REPLY), 'unknown'],
    [
      'a mapped dropped reply',
      withCause(new NetworkException('Network error'), new PlainHttpError('connection', 'terminated')),
      'unknown',
    ],
  ])('%s', (_name, failure, outcome) => {
    expect(writeOutcome(failure)).toBe(outcome);
  });
});
