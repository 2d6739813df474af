import { AppException, RefusedException } from '@/core/errors/AppException';
import type { PlainResponse } from '@/core/network/plainHttp';
import { fakeTransport } from '@test/fakeTransport';
import { ProfileRepository } from './ProfileRepository';

function repositoryAnswering(answer: PlainResponse | Error) {
  const { request, requests } = fakeTransport(answer, 'tok-1');
  return { repository: new ProfileRepository(request), sent: requests };
}

describe('ProfileRepository.fetchOwnProfile', () => {
  it('reads the reply’s data with the bearer token', async () => {
    const { repository, sent } = repositoryAnswering({
      status: 200,
      body: { success: true, data: { name: 'Asha', phone: '9876543210' } },
    });
    expect(await repository.fetchOwnProfile()).toEqual({ name: 'Asha', phone: '9876543210' });
    expect(sent[0]).toMatchObject({
      url: 'http://127.0.0.1:8080/api/user/profile.php',
      method: 'GET',
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      timeoutMs: 15_000,
    });
  });

  it.each<[string, PlainResponse | Error, string]>([
    ['an expired token', { status: 401, body: { success: false, message: 'Unauthorized' } }, 'auth'],
    ['a reply without data', { status: 200, body: { success: true, data: [] } }, 'reply'],
    ['a server error page', { status: 500, body: '<html>' }, 'reply'],
    ['no reply', new Error('offline'), 'network'],
  ])('fails on %s, with the text the gate shows', async (_case, answer, kind) => {
    const { repository } = repositoryAnswering(answer);
    const failure = await repository.fetchOwnProfile().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ kind, message: 'Could not load profile' });
  });

  it('a refusal keeps the service’s own text beside the one the gate shows', async () => {
    const { repository } = repositoryAnswering({ status: 200, body: { success: false, message: 'Blocked' } });
    const failure = await repository.fetchOwnProfile().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RefusedException);
    expect(failure).toMatchObject({ message: 'Could not load profile', serviceMessage: 'Blocked' });
  });
});
