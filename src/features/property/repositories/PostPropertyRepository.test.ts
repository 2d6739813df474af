import { AppException } from '@/core/errors/AppException';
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

  it.each<[string, Answer, unknown]>([
    ['success', { data: { success: true } }, { accepted: true }],
    [
      'a refusal with its error',
      { data: { success: false, error: 'Dup', message: 'm' } },
      { accepted: false, message: 'Dup' },
    ],
    ['a refusal without a reason', { data: { success: 'yes' } }, { accepted: false, message: undefined }],
    ['a body that is no object', { data: 'oops' }, { accepted: false, message: undefined }],
  ])('%s', async (_name, answer, expected) => {
    expect(await submit(answer)).toEqual(expected);
  });

  it.each<[string, Answer, string, number | undefined, string]>([
    ['422', { status: 422, data: { errors: { price: ['Too low'] } } }, 'validation', 422, 'Too low'],
    ['500', { status: 500, data: {} }, 'server', 500, expect.any(String) as unknown as string],
    ['no connection', 'network', 'network', undefined, expect.any(String) as unknown as string],
  ])('%s fails with the app failure type', async (_name, answer, kind, status, message) => {
    const failure = await submit(answer).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ kind, statusCode: status, message });
  });
});
