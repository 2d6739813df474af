import { settings } from '@/config/settings';
import { AppException } from '@/core/errors/AppException';
import type { PlainResponse } from '@/core/network/plainHttp';
import { fakeTransport } from '@test/fakeTransport';
import { SuggestionRepository } from './SuggestionRepository';

function answering(reply: PlainResponse | Error) {
  const { request, requests } = fakeTransport(reply);
  return { requests, repository: new SuggestionRepository(request) };
}

describe('SuggestionRepository', () => {
  it('lists the suggestions with the bearer token and reads their stamps as local time', async () => {
    const { requests, repository } = answering({
      status: 200,
      body: {
        success: true,
        suggestions: [
          { message: 'More plots', created_at: '2026-05-01 09:15:00' },
          { message: 'Dark mode', created_at: 7 },
          { created_at: '2026-05-01 09:15:00' },
        ],
      },
    });
    const before = Date.now();
    const loaded = await repository.fetchSuggestions();
    expect(requests.map((r) => [r.method, r.url, r.headers, r.timeoutMs])).toEqual([
      ['GET', `${settings.apiUrl}/notifications/my_suggestions.php`, { Authorization: 'Bearer tok' }, 15_000],
    ]);
    expect(loaded?.map((s) => [s.message, s.sent])).toEqual([
      ['More plots', true],
      ['Dark mode', true],
    ]);
    expect(loaded?.[0].time).toEqual(new Date(2026, 4, 1, 9, 15));
    expect(loaded?.[1].time.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each<[string, PlainResponse | Error]>([
    ['no success', { status: 200, body: { success: 'true', suggestions: [] } }],
    ['rows that are not objects', { status: 200, body: { success: true, suggestions: ['a'] } }],
    ['an HTML page', { status: 502, body: '<html>' }],
    ['a lost connection', new Error('offline')],
  ])('%s fails the load', async (_case, reply) => {
    await expect(answering(reply).repository.fetchSuggestions()).rejects.toBeInstanceOf(AppException);
  });

  it.each<[string, PlainResponse | Error, 'sent' | 'refused' | 'fails']>([
    ['success true', { status: 200, body: { success: true } }, 'sent'],
    ['success false', { status: 200, body: { success: false, message: 'Too long' } }, 'refused'],
    ['a refusal by status', { status: 429, body: { message: 'Slow down' } }, 'refused'],
    ['a text reply', { status: 200, body: 'OK' }, 'fails'],
    ['a time-out', new Error('timeout'), 'fails'],
  ])('a send answered with %s', async (_case, reply, outcome) => {
    const { requests, repository } = answering(reply);
    const sent = repository.sendSuggestion('More plots');
    if (outcome === 'fails') await expect(sent).rejects.toThrow('Network error. Try again.');
    else if (outcome === 'refused') await expect(sent).rejects.toMatchObject({ kind: 'reply' });
    else await expect(sent).resolves.toBeUndefined();
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: `${settings.apiUrl}/notifications/send_suggestion.php`,
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
      json: { message: 'More plots' },
      timeoutMs: 15_000,
    });
  });
});
