import { AppException, RefusedException } from '@/core/errors/AppException';
import { DioClient } from '@/core/network/DioClient';
import { scriptedTransport, type Answer } from '@test/photos';
import { PostPropertyRepository, validationMessage } from './PostPropertyRepository';

describe('validationMessage', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'the first text of the first field',
      { errors: { title: ['Too short', 'x'], price: ['y'] } },
      'Too short',
    ],
    ['a field given as one text', { errors: { city: 'City missing' } }, 'City missing'],
    ['an empty list', { errors: { title: [] }, message: 'm' }, undefined],
    ['the message without errors', { errors: {}, message: 'Bad input' }, 'Bad input'],
    ['a number message in its text form', { message: 42 }, '42'],
    ['a body that is no object', '<html>', undefined],
  ])('%s', (_name, body, expected) => {
    expect(validationMessage(body)).toBe(expected);
  });
});

describe('PostPropertyRepository.submitProperty', () => {
  const submit = (answer: Answer) =>
    new PostPropertyRepository(DioClient.forTesting(scriptedTransport(() => answer).adapter)).submitProperty({
      title: 'x',
    });

  it('resolves when the service took the listing', async () => {
    await expect(submit({ data: { success: true } })).resolves.toBeUndefined();
  });

  it.each<[string, Answer, object]>([
    [
      'a refusal with its error',
      { data: { success: false, error: 'Dup', message: 'm' } },
      { message: 'Dup', serviceMessage: 'Dup', statusCode: 200 },
    ],
    [
      'a refusal without a reason',
      { data: { success: 'yes' } },
      { message: 'Try again', serviceMessage: undefined },
    ],
  ])('%s fails as a refusal', async (_name, answer, expected) => {
    const failure = await submit(answer).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RefusedException);
    expect(failure).toMatchObject({ kind: 'reply', ...expected });
  });

  it.each<[string, Answer, string, number | undefined, string]>([
    ['422', { status: 422, data: { errors: { price: ['Too low'] } } }, 'validation', 422, 'Too low'],
    ['500', { status: 500, data: {} }, 'server', 500, expect.any(String) as unknown as string],
    ['no connection', 'network', 'network', undefined, expect.any(String) as unknown as string],
    ['a body that is no object', { data: 'oops' }, 'reply', 200, 'Try again'],
  ])('%s fails with the app failure type', async (_name, answer, kind, status, message) => {
    const failure = await submit(answer).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ kind, statusCode: status, message });
  });
});
