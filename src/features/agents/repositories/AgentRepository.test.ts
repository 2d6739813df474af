import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
import {
  AuthException,
  NetworkException,
  NotFoundException,
  ServerException,
  ValidationException,
} from '@/core/errors';
import { DioClient } from '@/core/network/DioClient';
import { FakeService, type FakeReply } from '@test/fakeService';
import { RefusedException, ReplyException } from '@/core/errors/AppException';
import { AgentRepository } from './AgentRepository';

function repositoryAnswering(reply: FakeReply) {
  const service = new FakeService(() => reply);
  return { service, repository: new AgentRepository(service.client) };
}

describe('AgentRepository.fetchTopAgents', () => {
  it('GETs top_agents.php with the limit', async () => {
    const { service, repository } = repositoryAnswering({ data: { success: true, data: [] } });
    await repository.fetchTopAgents(100);
    expect(service.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${settings.apiUrl}/top_agents.php?limit=100`],
    ]);
  });

  it('goes out through the shared client unchanged, with its JSON headers', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const client = DioClient.forTesting(async (config: InternalAxiosRequestConfig) => {
      seen.push(config);
      return { data: { success: true, data: [{ id: 3 }] }, status: 200, statusText: '', headers: {}, config };
    });
    await expect(new AgentRepository(client).fetchTopAgents(10)).resolves.toHaveLength(1);
    expect(seen.map((c) => c.url)).toEqual([`${settings.apiUrl}/top_agents.php?limit=10`]);
    expect(seen[0].headers.Accept).toBe('application/json');
  });

  it('ranks the rows by their position, all of them, whatever the envelope says', async () => {
    const rows = Array.from({ length: 150 }, (_, i) => ({ id: 1000 - i, name: `Agent ${i}` }));
    const { repository } = repositoryAnswering({ data: { success: false, data: rows } });
    const agents = await repository.fetchTopAgents(100);
    expect(agents).toHaveLength(150);
    expect(agents.slice(0, 2).map((a) => [a.rank, a.id])).toEqual([
      [1, 1000],
      [2, 999],
    ]);
    expect(agents[149].rank).toBe(150);
  });

  it.each<[string, unknown]>([
    ['data absent', { success: true }],
    ['data null', { status: 'success', data: null }],
  ])('a successful reply with %s is an empty ranking', async (_case, body) => {
    await expect(repositoryAnswering({ data: body }).repository.fetchTopAgents(10)).resolves.toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['a refusal with a message', { success: false, message: 'Try later' }, 'Try later'],
    [
      'a refusal without a message',
      { status: 'error', data: null },
      'Something went wrong. Please try again.',
    ],
    ['an empty object', {}, 'Something went wrong. Please try again.'],
  ])('%s without data fails instead of emptying the ranking', async (_case, body, message) => {
    const failure = repositoryAnswering({ data: body }).repository.fetchTopAgents(10);
    await expect(failure).rejects.toBeInstanceOf(RefusedException);
    await expect(failure).rejects.toMatchObject({ message, statusCode: 200 });
  });

  it.each<[string, FakeReply, new (...args: never[]) => Error, string, number | undefined]>([
    [
      'no connection',
      { networkError: true },
      NetworkException,
      'No internet connection. Please check your network.',
      undefined,
    ],
    ['401', { status: 401, data: {} }, AuthException, 'Something went wrong. Please try again.', 401],
    ['404 with a message', { status: 404, data: { message: 'Gone' } }, NotFoundException, 'Gone', 404],
    [
      '422 with an error',
      { status: 422, data: { error: 'Bad limit' } },
      ValidationException,
      'Bad limit',
      422,
    ],
    [
      '502 with an HTML page',
      { status: 502, data: '<html>' },
      ServerException,
      'Something went wrong. Please try again.',
      502,
    ],
  ])(
    'a failure of the client (%s) is mapped to the app kind',
    async (_case, reply, kind, message, statusCode) => {
      const failure = repositoryAnswering(reply).repository.fetchTopAgents(10);
      await expect(failure).rejects.toBeInstanceOf(kind);
      await expect(failure).rejects.toMatchObject({ message, statusCode });
    },
  );

  it.each<[string, unknown]>([
    ['an HTML page', '<html>maintenance</html>'],
    ['a list', [{ id: 1 }]],
    ['data that is no list', { success: true, data: { id: 1 } }],
    ['a row that is no object', { success: true, data: [{ id: 1 }, 'x'] }],
  ])('a reply of the wrong shape (%s) is not mapped', async (_case, body) => {
    await expect(repositoryAnswering({ data: body }).repository.fetchTopAgents(10)).rejects.toBeInstanceOf(
      ReplyException,
    );
  });

  it('passes other failures on unchanged', async () => {
    const own = new TypeError('adapter bug');
    const dio = { get: () => Promise.reject(own) } as unknown as AxiosInstance;
    await expect(new AgentRepository({ dio }).fetchTopAgents(10)).rejects.toBe(own);
  });

  it('keeps an app failure that the client raised itself (the session ending during a renewal)', async () => {
    const ended = new AuthException('Session expired. Please login again.');
    const dio = { get: () => Promise.reject(ended) } as unknown as AxiosInstance;
    await expect(new AgentRepository({ dio }).fetchTopAgents(10)).rejects.toBe(ended);
  });
});
