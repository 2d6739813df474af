import { AppException } from '@/core/errors/AppException';
import type { PlainResponse } from '@/core/network/plainHttp';
import { fakeTransport } from '@test/fakeTransport';
import { OwnListingRepository } from './OwnListingRepository';

type Answer = PlainResponse | Error;

function repositoryAnswering(answer: Answer) {
  const { request, requests } = fakeTransport(answer, 'tok-1');
  return { repository: new OwnListingRepository(request), sent: requests };
}

const failureOf = (promise: Promise<void>) =>
  promise.then(
    () => undefined,
    (error: unknown) =>
      error instanceof AppException ? { kind: error.kind, message: error.message } : error,
  );

describe('OwnListingRepository', () => {
  it('deletes by a POST naming the DELETE method, with the token and the id as an integer', async () => {
    const { repository, sent } = repositoryAnswering({ status: 200, body: { success: true } });
    await repository.deleteProperty(7);
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:8080/api/properties/delete_property.php?_method=DELETE',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
        json: { property_id: 7 },
        timeoutMs: 15_000,
      },
    ]);
  });

  it('records a status with the listing id and the status', async () => {
    const { repository, sent } = repositoryAnswering({ status: 200, body: { success: true } });
    await repository.updateStatus(7, 'rented');
    expect(sent[0]).toMatchObject({
      url: 'http://127.0.0.1:8080/api/properties/update_property.php',
      method: 'POST',
      json: { property_id: 7, status: 'rented' },
    });
  });

  it.each<[string, Answer, { kind: string; message: string }]>([
    [
      'a refusal with a message (status 500)',
      { status: 500, body: { success: false, message: 'Listing is featured' } },
      { kind: 'reply', message: 'Listing is featured' },
    ],
    [
      'a refusal without one',
      { status: 200, body: { success: false } },
      { kind: 'reply', message: 'Could not delete' },
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      { kind: 'network', message: 'Network error. Try again.' },
    ],
    [
      'a message that is not text',
      { status: 200, body: { success: false, message: { code: 9 } } },
      { kind: 'network', message: 'Network error. Try again.' },
    ],
    ['no reply', new Error('timed out'), { kind: 'network', message: 'Network error. Try again.' }],
  ])('a deletion meeting %s fails with the text to show', async (_case, answer, failure) => {
    const { repository } = repositoryAnswering(answer);
    expect(await failureOf(repository.deleteProperty(7))).toEqual(failure);
  });

  it('a refused status change without a message says that the update failed', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: { success: false, message: null } });
    expect(await failureOf(repository.updateStatus(7, 'sold'))).toEqual({
      kind: 'reply',
      message: 'Update failed',
    });
  });
});
