import type { PlainRequest, PlainResponse } from '@/core/network/plainHttp';
import { PublicProfileRepository } from './PublicProfileRepository';

function answering(answer: PlainResponse | Error) {
  const sent: PlainRequest[] = [];
  const repository = new PublicProfileRepository(async (request) => {
    sent.push(request);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { repository, sent };
}

describe('PublicProfileRepository', () => {
  it('asks by user id without a token, and reads the data whatever the status', async () => {
    const { repository, sent } = answering({ status: 500, body: { success: true, data: { name: 'Rahul' } } });
    expect(await repository.fetchPublicProfile(42)).toMatchObject({ name: 'Rahul' });
    expect(sent).toEqual([
      expect.objectContaining({
        url: 'http://127.0.0.1:8080/api/public_profile.php?user_id=42',
        method: 'GET',
        timeoutMs: 15_000,
      }),
    ]);
    expect(sent[0].headers).toBeUndefined();
  });

  it.each<[string, PlainResponse | Error]>([
    ['a refusal', { status: 404, body: { success: false, message: 'User not found' } }],
    ['success as a text', { status: 200, body: { success: 'true', data: {} } }],
    ['a page that is not JSON', { status: 200, body: '<html>' }],
    ['a value of the wrong kind', { status: 200, body: { success: true, data: { total_properties: '3' } } }],
    ['no reply', new Error('offline')],
  ])('fails on %s', async (_case, answer) => {
    await expect(answering(answer).repository.fetchPublicProfile(1)).rejects.toThrow();
  });
});
