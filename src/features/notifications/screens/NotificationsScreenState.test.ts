import { ReplyException } from '@/core/errors/AppException';
import { NotificationModel } from '@/features/notifications/models/NotificationModel';
import type { SuggestionEntry } from '@/features/notifications/repositories/SuggestionRepository';
import { flushPromises } from '@test/fakeService';
import {
  _formatTime,
  buildThread,
  NotificationsScreenState,
  openableLink,
  type NotificationsScreenDeps,
} from './NotificationsScreenState';
import { notificationsBar } from './notificationsBars';

const NOW = new Date(2026, 4, 10, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('_formatTime', () => {
  it.each<[string, Date, string]>([
    ['30 s', ago(30_000), 'Just now'],
    ['a few minutes ahead', ago(-5 * MIN), 'Just now'],
    ['90 s', ago(90_000), '1 min ago'],
    ['59 min', ago(59 * MIN + 59_000), '59 min ago'],
    ['an hour', ago(HOUR), '1 hours ago'],
    ['23 h 59', ago(DAY - MIN), '23 hours ago'],
    ['24 h', ago(DAY), 'Yesterday'],
    ['47 h', ago(47 * HOUR), 'Yesterday'],
    ['3 days', ago(3 * DAY), '3 days ago'],
    ['6 days 23 h', ago(7 * DAY - HOUR), '6 days ago'],
    ['8 days, in the afternoon', new Date(2026, 4, 2, 14, 30), '02 May, 02:30 PM'],
    ['past midnight', new Date(2026, 0, 5, 0, 7), '05 Jan, 12:07 AM'],
  ])('%s', (_case, time, text) => {
    expect(_formatTime(time, NOW)).toBe(text);
  });
});

const two = (n: number) => String(n).padStart(2, '0');
/** The service's zoneless stamp of a moment on the phone's clock. */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const notification = (id: number, at: Date) =>
  NotificationModel.fromJson({ id, title: `N${id}`, created_at: stamp(at) });

const suggestion = (message: string, time: Date, sent = true): SuggestionEntry => ({ message, time, sent });

describe('buildThread', () => {
  it('puts notifications and suggestions in time order, a typed suggestion the service lists only once', () => {
    const thread = buildThread(
      [notification(1, ago(3 * HOUR)), notification(2, ago(MIN))],
      [suggestion('More Pune listings', ago(2 * HOUR))],
      [suggestion('More Pune listings', ago(10_000), false), suggestion('Dark mode', ago(5_000), false)],
    );
    expect(
      thread.map((e) => (e.kind === 'notification' ? e.notification.title : e.suggestion.message)),
    ).toEqual(['N1', 'More Pune listings', 'N2', 'Dark mode']);
  });
});

function setup({ token = 'abc', notifications = [] as NotificationModel[] } = {}) {
  const sends: Array<{ resolve(): void; reject(e: unknown): void; text: string }> = [];
  const deps = {
    controller: {
      notifications,
      isLoading: false,
      refresh: jest.fn(async () => undefined),
      loadMore: jest.fn(async () => undefined),
      markAsRead: jest.fn(async () => undefined),
    },
    session: { token },
    repository: {
      fetchSuggestions: jest.fn(async () => [suggestion('Old idea', ago(DAY))]),
      sendSuggestion: jest.fn(
        (text: string) => new Promise<void>((resolve, reject) => sends.push({ resolve, reject, text })),
      ),
    },
    openLink: jest.fn(),
    notify: jest.fn(),
  } satisfies NotificationsScreenDeps;
  const state = new NotificationsScreenState(deps);
  return { state, deps, sends };
}

/** The red bars' messages, as the screen shows the notices. */
const barTexts = (deps: NotificationsScreenDeps) =>
  (deps.notify as jest.Mock).mock.calls.map(([notice]) => notificationsBar(notice).message);

const bubbles = (state: NotificationsScreenState) =>
  state.thread.flatMap((e) => (e.kind === 'suggestion' ? [[e.suggestion.message, e.suggestion.sent]] : []));

const CHECK = 'We could not confirm your suggestion was sent — check your notifications before trying again.';

describe('sending a suggestion', () => {
  it('shows it pending at once, then with its tick, and reloads both lists', async () => {
    const { state, deps, sends } = setup();
    state.open();
    await flushPromises();
    state.setInputText('  Add Indore plots  ');
    void state._sendSuggestion();
    void state._sendSuggestion();
    expect([state.inputText, state.sending, sends.map((s) => s.text)]).toEqual([
      '',
      true,
      ['Add Indore plots'],
    ]);
    expect(bubbles(state)).toEqual([
      ['Old idea', true],
      ['Add Indore plots', false],
    ]);
    sends[0].resolve();
    await flushPromises();
    expect(bubbles(state)).toContainEqual(['Add Indore plots', true]);
    expect(deps.controller.refresh).toHaveBeenCalled();
    expect(deps.repository.fetchSuggestions).toHaveBeenCalledTimes(2);
    expect(state.sending).toBe(false);
  });

  it.each<[string, (s: { reject(e: unknown): void }) => void, string]>([
    ['refused', (s) => s.reject(new ReplyException('Too long', 200)), 'Could not send suggestion'],
    ['lost', (s) => s.reject(new Error('timeout')), 'Network error. Try again.'],
  ])('a %s suggestion goes back into the field, with the red bar', async (_case, end, message) => {
    const { state, deps, sends } = setup();
    deps.repository.fetchSuggestions.mockResolvedValue([]);
    state.open();
    state.setInputText('Add Indore plots');
    void state._sendSuggestion();
    end(sends[0]);
    await flushPromises();
    expect([state.inputText, bubbles(state), state.sending]).toEqual(['Add Indore plots', [], false]);
    expect(barTexts(deps)).toEqual([message]);
  });

  it.each([
    ['lists one more of that text: sent, with its tick', [suggestion('Add Indore plots', ago(0))], undefined],
    ['cannot be read: back into the field, and the user is asked to check', undefined, CHECK],
  ])('a suggestion whose reply was lost, when the service %s', async (_case, listedAfter, message) => {
    const { state, deps, sends } = setup();
    state.open();
    await flushPromises();
    deps.repository.fetchSuggestions.mockImplementation(async () =>
      listedAfter
        ? Promise.resolve([suggestion('Old idea', ago(DAY)), ...listedAfter])
        : Promise.reject(new Error('unreadable')),
    );
    state.setInputText('Add Indore plots');
    void state._sendSuggestion();
    sends[0].reject(new Error('timeout'));
    await flushPromises();
    expect(bubbles(state)).toEqual(
      message
        ? [['Old idea', true]]
        : [
            ['Old idea', true],
            ['Add Indore plots', true],
          ],
    );
    expect(state.inputText).toBe(message ? 'Add Indore plots' : '');
    expect(barTexts(deps)).toEqual(message ? [message] : []);
    expect(deps.repository.sendSuggestion).toHaveBeenCalledTimes(1);
  });

  it('a text of only spaces is not sent and stays in the field', async () => {
    const { state, deps } = setup();
    state.setInputText('   ');
    await state._sendSuggestion();
    expect([state.inputText, deps.repository.sendSuggestion.mock.calls.length]).toEqual(['   ', 0]);
  });

  it('signed out, neither call is made and the text stays', async () => {
    const { state, deps } = setup({ token: '' });
    state.open();
    state.setInputText('Hello');
    await state._sendSuggestion();
    expect(deps.repository.fetchSuggestions).not.toHaveBeenCalled();
    expect(deps.repository.sendSuggestion).not.toHaveBeenCalled();
    expect(state.inputText).toBe('Hello');
    expect(barTexts(deps)).toEqual(['Please login first to use this feature']);
  });

  it('once the screen has closed, a late send and a late list change nothing and say nothing', async () => {
    const { state, deps, sends } = setup();
    let listed: (rows: SuggestionEntry[]) => void = () => undefined;
    deps.repository.fetchSuggestions.mockImplementationOnce(
      () => new Promise((resolve) => (listed = resolve)),
    );
    state.open();
    state.setInputText('Add Indore plots');
    void state._sendSuggestion();
    state.close();
    listed([suggestion('Old idea', ago(DAY))]);
    sends[0].reject(new ReplyException('Too long', 200));
    await flushPromises();
    expect([bubbles(state), state.inputText, state.sending]).toEqual([
      [['Add Indore plots', false]],
      '',
      false,
    ]);
    expect(deps.notify).not.toHaveBeenCalled();
  });
});

describe('tapping a notification', () => {
  // The service in these tests is http://127.0.0.1:8080.
  it.each<[string, string | undefined, string | undefined]>([
    ['a page of the service', 'http://127.0.0.1:8080/property/3', 'http://127.0.0.1:8080/property/3'],
    ['the same page over https', 'https://127.0.0.1:8080/offers?x=1', 'https://127.0.0.1:8080/offers?x=1'],
    ['spaces around it', '  http://127.0.0.1:8080/about ', 'http://127.0.0.1:8080/about'],
    ['the host in capitals', 'HTTP://127.0.0.1:8080/', 'HTTP://127.0.0.1:8080/'],
    ['another host', 'https://kelvaro.in/offers', undefined],
    ['the same host on another port', 'http://127.0.0.1:9090/offers', undefined],
    ['the same host without its port', 'http://127.0.0.1/offers', undefined],
    ['a host that merely starts like ours', 'http://127.0.0.1:8080.evil.example/', undefined],
    ['user-info before another host', 'https://127.0.0.1:8080@evil.example/', undefined],
    ['user-info before our host', 'http://evil.example@127.0.0.1:8080/', undefined],
    ['a backslash a browser reads as a slash', 'http://evil.example\\@127.0.0.1:8080/', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['another scheme', 'intent://scan#Intent;end', undefined],
    ['a path without a host', '/property/3', undefined],
    ['a bare word', 'offers', undefined],
    ['no link', undefined, undefined],
  ])('with %s marks it read and opens only a page of the service', (_case, link, opened) => {
    const { state, deps } = setup();
    const target = NotificationModel.fromJson({ id: 4, link });
    state._handleTap(target);
    expect(deps.controller.markAsRead).toHaveBeenCalledWith(target);
    expect(deps.openLink.mock.calls).toEqual(opened === undefined ? [] : [[opened]]);
  });

  it.each([
    ['https://kelvaro.in/offers', true],
    ['https://KELVARO.in:443/offers', true],
    ['http://kelvaro.in/offers', false],
    ['https://www.kelvaro.in/offers', false],
  ])('with the service on https, %s opens: %s', (link, opens) => {
    expect(openableLink(link, 'https://kelvaro.in') !== undefined).toBe(opens);
  });
});

describe('scrolling', () => {
  it('asks for the next page within 200 px of the end', () => {
    const { state, deps } = setup();
    state._onScroll(1000 - 800 - 201, 1000, 800);
    expect(deps.controller.loadMore).not.toHaveBeenCalled();
    state._onScroll(1000 - 800 - 200, 1000, 800);
    expect(deps.controller.loadMore).toHaveBeenCalledTimes(1);
  });
});
