/*
 * Checks what OwnProfileRepository gives back, or which kind of error it fails with, for each sort
 * of reply. A real axios instance runs on an adapter that answers in memory, so the client's own
 * error objects take part but nothing goes over the network. Each call gets a fresh repository
 * with one fixed status and body. Failing calls pass through a helper that turns the rejection
 * into a value, so a test can look at its class, its texts and the outcome that writeOutcome reads
 * from it.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { AuthException, RefusedException, ReplyException } from '@/core/errors/AppException';
import { writeOutcome } from '@/core/network/writeOutcome';
import { OwnProfileRepository } from './OwnProfileRepository';

/** A repository over a service that answers every request with `status` and `body`. */
function over(status: number, body: unknown) {
  const adapter: AxiosAdapter = async (config) => {
    const response = { data: body, status, statusText: '', headers: {}, config };
    // A custom adapter takes the place of the one that would check the status, so it has to reject
    // by itself. The response goes into the error, because the 401 test expects the body's message
    // and the status to survive the mapping.
    if (status >= 300) throw new AxiosError('refused', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    return response;
  };
  return new OwnProfileRepository({ dio: axios.create({ adapter }) });
}

/**
 * A run that succeeds gives undefined, so an unexpected success fails the checks that follow
 * instead of slipping through.
 */
const failureOf = (run: Promise<unknown>) =>
  run.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('OwnProfileRepository', () => {
  it('gives the profile’s data and the new picture’s address', async () => {
    await expect(over(200, { success: true, data: { name: 'Asha' } }).fetchProfile()).resolves.toEqual({
      name: 'Asha',
    });
    const upload = over(200, { success: true, data: { avatar_url: 'https://site/a.png' } });
    await expect(upload.uploadAvatar(new FormData())).resolves.toBe('https://site/a.png');
    // A confirmed upload without `data` is still a success; the absent address comes out as an
    // empty text.
    await expect(over(200, { success: true }).uploadAvatar(new FormData())).resolves.toBe('');
  });

  // Only the boolean true counts as success, so the text 'true' is refused as well. The number 403
  // becomes the text '403' in both fields, while a missing message fills `message` from the
  // fallback and leaves `serviceMessage` undefined.
  it.each([
    [
      'with its message',
      { success: false, message: 'Account blocked' },
      'Account blocked',
      'Account blocked',
    ],
    ['with a number for a message', { success: 'true', message: 403 }, '403', '403'],
    ['without one', { success: false }, 'Could not load profile', undefined],
  ])('a refused load fails %s', async (_case, body, message, serviceMessage) => {
    const failure = await failureOf(over(200, body).fetchProfile());
    expect(failure).toBeInstanceOf(RefusedException);
    expect(failure).toMatchObject({ message, serviceMessage });
  });

  it('a refused upload without a message says the upload failed, and surely stored nothing', async () => {
    const failure = await failureOf(over(200, { success: false }).uploadAvatar(new FormData()));
    expect(failure).toBeInstanceOf(RefusedException);
    expect(failure).toMatchObject({ message: 'Upload failed' });
    expect(writeOutcome(failure)).toBe('notActed');
  });

  it.each([
    ['a body that is no object', ['x']],
    ['a data that is no object', { success: true, data: 'x' }],
  ])('a load with %s is unreadable, not refused', async (_case, body) => {
    const failure = await failureOf(over(200, body).fetchProfile());
    expect(failure).toBeInstanceOf(ReplyException);
    expect(failure).not.toBeInstanceOf(RefusedException);
  });

  it('an upload answered with no object may have stored the picture', async () => {
    // The status is 200, yet the body is text. Unlike the refusal above, this says nothing about
    // whether the write took place, hence 'unknown' and not 'notActed'.
    const failure = await failureOf(over(200, '<html>').uploadAvatar(new FormData()));
    expect(failure).toMatchObject({ kind: 'reply', message: 'Something went wrong' });
    expect(writeOutcome(failure)).toBe('unknown');
  });

  it('a failed request comes out as the shared mapper’s kind', async () => {
    const failure = await failureOf(over(401, { message: 'Unauthorized' }).fetchProfile());
    expect(failure).toBeInstanceOf(AuthException);
    expect(failure).toMatchObject({ message: 'Unauthorized', statusCode: 401 });
  });
});
