import { setPlainFetch } from '@/core/network/plainHttp';
import { setSessionTokenSource } from '@/core/network/sessionToken';
import { tickOf, type ChatMessage } from '@/features/chat/models/ChatMessage';
import { ChatRepository } from '@/features/chat/repositories/ChatRepository';
import { deferred, fakeWishlistFetch, type FakeAnswer, type SentRequest } from '@test/fakeWishlistFetch';
import { chatBar } from './chatBars';
import { ChatScreenState, POLL_INTERVAL_MS, type ChatDeps } from './ChatScreenState';

/** The red one-line bar of a message that was not sent. */
const RED = '#F44336';

const ME = 1;
const OTHER = 7;
const row = (id: number, sender: number, message = `m${id}`, extra: Record<string, unknown> = {}) => ({
  id,
  sender_id: sender,
  receiver_id: sender === ME ? OTHER : ME,
  message,
  created_at: '2025-03-05 10:00:00',
  sender_name: 'x',
  sender_pic: sender === OTHER ? 'uploads/avatars/other.jpg' : '',
  status: 'sent',
  ...extra,
});

type Thread = Array<ReturnType<typeof row>>;

/** A chat over a fake service: `thread` is what fetch.php answers; `answers` overrides by endpoint. */
function openChat(
  opts: {
    otherUserId?: number;
    thread?: Thread;
    answers?: Record<string, () => FakeAnswer | Promise<FakeAnswer>>;
    afterPaint?: ChatDeps['afterPaint'];
  } = {},
) {
  const service = { thread: opts.thread ?? [row(1, OTHER)] };
  const answers = opts.answers ?? {};
  const fake = fakeWishlistFetch((request) => {
    const endpoint = endpointOf(request);
    if (answers[endpoint]) return answers[endpoint]();
    if (endpoint === 'start_conversation') return { json: { success: true, conversation_id: 42 } };
    if (endpoint === 'fetch') return { json: { status: 'success', data: service.thread } };
    if (endpoint === 'send') return { json: { status: 'success' } };
    return { json: { success: true } };
  });
  setPlainFetch(fake.fetch);
  setSessionTokenSource(() => 'tok');
  const bars: Array<[string, string]> = [];
  let foreground: (on: boolean) => void = () => undefined;
  const counts = { opened: 0, closed: 0 };
  const deps: ChatDeps = {
    repository: new ChatRepository(),
    session: { userId: ME, userName: 'Asha' },
    agents: () => [],
    // The bar each notice shows: its one line and colour.
    notify: (notice) => void bars.push([chatBar(notice).title, chatBar(notice).color]),
    watchForeground: (onChange) => {
      foreground = onChange;
      return () => (foreground = () => undefined);
    },
    chatOpened: () => void counts.opened++,
    chatClosed: () => void counts.closed++,
    afterPaint: opts.afterPaint,
  };
  const state = new ChatScreenState(
    { otherUserId: opts.otherUserId ?? OTHER, otherUserName: 'rahul_kumar', otherUserAvatar: '' },
    deps,
  );
  state.open();
  return { state, fake, service, bars, counts, setForeground: (on: boolean) => foreground(on) };
}

const endpointOf = (r: SentRequest) => /chat\/(\w+)\.php/.exec(r.url)?.[1] ?? r.url;
const calls = (fake: { requests: SentRequest[] }) => fake.requests.map(endpointOf);
const wait = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const texts = (messages: ChatMessage[]) => messages.map((m) => m.message);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setPlainFetch(undefined);
  jest.useRealTimers();
});

describe('opening a chat', () => {
  it('a read mark that gets no reply fails nothing, and the poll goes on', async () => {
    const { state, fake } = openChat({ answers: { mark_read: () => 'drop' } });
    await wait();
    await expect(state._markAsRead()).resolves.toBeUndefined();
    await wait(POLL_INTERVAL_MS);
    expect(calls(fake).slice(-2)).toEqual(['fetch', 'mark_read']);
    expect([state.error, texts(state.messages)]).toEqual(['', ['m1']]);
  });

  it('starts, fetches, marks read, then polls every 3 s until it closes', async () => {
    const { state, fake, counts } = openChat();
    await wait();
    expect(calls(fake)).toEqual(['start_conversation', 'fetch', 'mark_read']);
    expect(fake.requests[0]).toMatchObject({
      method: 'POST',
      body: { other_user_id: OTHER },
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
    });
    expect(fake.requests[1].url).toMatch(/\/api\/chat\/fetch\.php\?conversation_id=42$/);
    expect(fake.requests[2].body).toEqual({ conversation_id: 42 });
    expect(texts(state.messages)).toEqual(['m1']);
    expect(state.newMessageBanner).toBe(false);

    await wait(POLL_INTERVAL_MS * 2);
    expect(calls(fake).slice(3)).toEqual(['fetch', 'mark_read', 'fetch', 'mark_read']);
    state.close();
    await wait(POLL_INTERVAL_MS * 3);
    expect(fake.requests).toHaveLength(7);
    expect(counts).toEqual({ opened: 1, closed: 1 });
  });

  it('a chat with user 0 shows the error view without a request', async () => {
    const { state, fake } = openChat({ otherUserId: 0 });
    await wait();
    expect([state.isLoading, state.error]).toEqual([false, 'Could not start conversation']);
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal with its reason', { json: { success: false, message: 'Blocked' } }, 'Blocked'],
    ['a refusal without one', { json: { success: 1, conversation_id: 3 } }, 'Could not start conversation'],
    ['a text id', { json: { success: true, conversation_id: '42' } }, 'Network error. Try again.'],
    ['a lost connection', 'drop' as const, 'Network error. Try again.'],
  ])('%s shows the error view', async (_case, answer, error) => {
    const { state, fake } = openChat({ answers: { start_conversation: () => answer } });
    await wait(POLL_INTERVAL_MS * 2);
    expect(state.error).toBe(error);
    expect(calls(fake)).toEqual(['start_conversation']);
  });

  it('closing while the start runs starts no poll and sends nothing more', async () => {
    const start = deferred<FakeAnswer>();
    const { state, fake } = openChat({ answers: { start_conversation: () => start.promise } });
    state.close();
    start.resolve({ json: { success: true, conversation_id: 42 } });
    await wait(POLL_INTERVAL_MS * 3);
    expect(calls(fake)).toEqual(['start_conversation']);
  });

  it('sends the first read mark once the messages are drawn, and none when closed before', async () => {
    const frames: Array<() => void> = [];
    const afterPaint = (step: () => void) => void frames.push(step);
    const { state, fake } = openChat({ afterPaint });
    await wait();
    expect([calls(fake), texts(state.messages)]).toEqual([['start_conversation', 'fetch'], ['m1']]);
    frames.shift()?.();
    await wait();
    expect(calls(fake)).toEqual(['start_conversation', 'fetch', 'mark_read']);
    state.close();

    const closed = openChat({ afterPaint });
    await wait();
    closed.state.close();
    frames.shift()?.();
    await wait(POLL_INTERVAL_MS * 2);
    expect(calls(closed.fake)).toEqual(['start_conversation', 'fetch']);
  });

  it('takes the other user’s picture from the thread when the opener had none', async () => {
    const { state } = openChat({ thread: [row(1, OTHER), row(2, ME)] });
    await wait();
    expect(state.avatarUrl).toBe('http://127.0.0.1:8080/show_image.php?file=other.jpg');
  });
});

describe('polling', () => {
  it('skips a tick while a fetch is still on its way', async () => {
    const { fake, service } = openChat();
    await wait();
    const slow = deferred<FakeAnswer>();
    const answers = fake.answer;
    fake.answer = (r) => (endpointOf(r) === 'fetch' ? slow.promise : answers(r));
    await wait(POLL_INTERVAL_MS * 3);
    expect(
      calls(fake)
        .slice(3)
        .filter((c) => c === 'fetch'),
    ).toHaveLength(1);
    slow.resolve({ json: { status: 'success', data: service.thread } });
    fake.answer = answers;
    await wait(POLL_INTERVAL_MS);
    expect(
      calls(fake)
        .slice(3)
        .filter((c) => c === 'fetch'),
    ).toHaveLength(2);
  });

  it('drops a reply older than the one already shown', async () => {
    const first = deferred<FakeAnswer>();
    const { state, fake } = openChat();
    await wait();
    const answers = fake.answer;
    let fetches = 0;
    fake.answer = (r) => {
      if (endpointOf(r) !== 'fetch') return answers(r);
      return ++fetches === 1
        ? first.promise
        : { json: { status: 'success', data: [row(1, OTHER), row(2, OTHER)] } };
    };
    await wait(POLL_INTERVAL_MS); // the poll's fetch hangs
    state.setInputText('x');
    await state._sendMessage(); // the send's refresh comes back first
    first.resolve({ json: { status: 'success', data: [row(1, OTHER)] } });
    await wait();
    expect(texts(state.messages)).toEqual(['m1', 'm2']);
  });

  it('an idle poll keeps the list and every entry as they were, so nothing is drawn again', async () => {
    const { state } = openChat({ thread: [row(1, OTHER), row(2, ME)] });
    await wait();
    const before = state.messages;
    await wait(POLL_INTERVAL_MS);
    expect(state.messages).toBe(before);
    state.messages.forEach((m, i) => expect(m).toBe(before[i]));
  });

  it('stops in the background and starts again in front', async () => {
    const { fake, setForeground } = openChat();
    await wait();
    setForeground(false);
    await wait(POLL_INTERVAL_MS * 3);
    expect(fake.requests).toHaveLength(3);
    setForeground(true);
    await wait(POLL_INTERVAL_MS);
    expect(calls(fake).slice(3)).toEqual(['fetch', 'mark_read']);
  });

  it.each([
    ['from the other user', OTHER, true],
    ['of the user’s own (another phone)', ME, false],
  ])('a new message %s shows the banner: %s', async (_case, sender, banner) => {
    const { state, service } = openChat();
    await wait();
    service.thread = [...service.thread, row(2, sender)];
    await wait(POLL_INTERVAL_MS);
    expect(texts(state.messages)).toEqual(['m1', 'm2']);
    expect(state.newMessageBanner).toBe(banner);
  });
});

describe('sending', () => {
  it('sends the trimmed text with a pending bubble, then shows the service’s message and its tick', async () => {
    const send = deferred<FakeAnswer>();
    const { state, fake, service } = openChat();
    await wait();
    const answers = fake.answer;
    fake.answer = (r) => (endpointOf(r) === 'send' ? send.promise : answers(r));
    state.setInputText('  hi  ');
    const sending = state._sendMessage();
    expect(state.inputText).toBe('');
    const pending = state.messages[state.messages.length - 1];
    expect(Object.keys(pending)).toEqual([
      'id',
      'sender_id',
      'receiver_id',
      'message',
      'created_at',
      'sender_name',
      'sender_pic',
      '_pending',
    ]);
    expect(pending).toMatchObject({
      id: -1,
      sender_id: ME,
      receiver_id: OTHER,
      message: 'hi',
      sender_name: 'Asha',
      sender_pic: '',
      _pending: true,
    });
    expect(pending.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?$/);
    expect(tickOf(pending)).toBe('pending');
    expect(state.canSend).toBe(false);

    // A poll while the send runs keeps the pending bubble.
    await wait(POLL_INTERVAL_MS);
    expect(texts(state.messages)).toEqual(['m1', 'hi']);

    service.thread = [...service.thread, row(2, ME, 'hi', { status: 'read' })];
    send.resolve({ json: { status: 'success' } });
    await sending;
    expect(fake.requests.find((r) => endpointOf(r) === 'send')?.body).toEqual({
      conversation_id: 42,
      receiver_id: OTHER,
      message: 'hi',
    });
    expect(state.messages.map((m) => [m.message, tickOf(m)])).toEqual([
      ['m1', 'sent'],
      ['hi', 'read'],
    ]);
    expect([state.isSending, state.newMessageBanner]).toEqual([false, false]);
  });

  it.each([
    ['refused with a reason', { json: { status: 'error', message: 'Blocked' } }, 'Blocked'],
    ['refused without one', { json: { status: 'fail' } }, 'Failed to send'],
    ['lost', 'drop' as const, 'Network error. Message not sent.'],
    ['unreadable', { text: '<html>' }, 'Network error. Message not sent.'],
  ])('a send %s puts the text back and shows the red bar', async (_case, answer, message) => {
    const { state, bars } = openChat({ answers: { send: () => answer } });
    await wait();
    state.setInputText(' hello ');
    await state._sendMessage();
    expect(texts(state.messages)).toEqual(['m1']);
    expect(state.inputText).toBe('hello');
    expect(bars).toEqual([[message, RED]]);
    expect(state.canSend).toBe(true);
  });

  it('a send that times out takes the pending bubble away after 10 s, losing nothing typed meanwhile', async () => {
    const { state, bars } = openChat({ answers: { send: () => 'hang' } });
    await wait();
    state.setInputText('hi');
    void state._sendMessage();
    await wait(9_999);
    expect(texts(state.messages)).toEqual(['m1', 'hi']);
    state.setInputText('are you there?');
    await wait(1);
    expect(texts(state.messages)).toEqual(['m1']);
    expect(bars).toEqual([['Network error. Message not sent.', RED]]);
    expect(state.inputText).toBe('hi\nare you there?');
  });

  describe('a send whose reply was lost', () => {
    /** The service keeps the message, then the reply is lost as `how`. */
    const landedThen = (service: { thread: Thread }, how: FakeAnswer) => () => {
      service.thread = [...service.thread, row(2, ME, 'hi')];
      return how;
    };

    it.each([
      ['dropped', 'drop' as const],
      ['unreadable', { text: '<html>502</html>' }],
    ])('(%s) counts as sent when the next fetch holds it, and sends nothing again', async (_case, how) => {
      const { state, fake, service, bars } = openChat();
      fake.answer = ((answers) => (r: SentRequest) =>
        endpointOf(r) === 'send' ? landedThen(service, how)() : answers(r))(fake.answer);
      await wait();
      state.setInputText('hi');
      await state._sendMessage();
      expect(texts(state.messages)).toEqual(['m1', 'hi']);
      expect(state.messages.some((m) => m._pending)).toBe(false);
      expect([state.inputText, state.canSend, bars]).toEqual(['', false, []]);
      await state._sendMessage(); // a second tap with the input empty
      expect(calls(fake).filter((c) => c === 'send')).toHaveLength(1);
    });

    it('a send that the service took but answered only after 10 s counts as sent', async () => {
      const { state, service, bars } = openChat({ answers: { send: () => landedThen(service, 'hang')() } });
      await wait();
      state.setInputText('hi');
      void state._sendMessage();
      await wait(10_000);
      expect(texts(state.messages)).toEqual(['m1', 'hi']);
      expect(state.messages.some((m) => m._pending)).toBe(false);
      expect([state.inputText, state.isSending, bars]).toEqual(['', false, []]);
    });

    it('keeps the pending bubble until the fetch tells, then puts the text back when it is not there', async () => {
      const fetched = deferred<FakeAnswer>();
      const { state, service, fake, bars } = openChat({ answers: { send: () => 'drop' } });
      await wait();
      const answers = fake.answer;
      state.setInputText('hi');
      fake.answer = (r) => (endpointOf(r) === 'fetch' ? fetched.promise : answers(r));
      const sending = state._sendMessage();
      await wait();
      expect(texts(state.messages)).toEqual(['m1', 'hi']);
      expect([state.inputText, bars]).toEqual(['', []]);
      fetched.resolve({ json: { status: 'success', data: service.thread } });
      await sending;
      expect(texts(state.messages)).toEqual(['m1']);
      expect(state.inputText).toBe('hi');
      expect(bars).toEqual([['Network error. Message not sent.', RED]]);
    });

    it('asks the user to check when the fetch cannot tell either', async () => {
      const { state, fake, bars } = openChat();
      await wait();
      const answers = fake.answer;
      fake.answer = (r) => (['send', 'fetch'].includes(endpointOf(r)) ? 'drop' : answers(r));
      state.setInputText('hi');
      await state._sendMessage();
      expect(state.inputText).toBe('hi');
      expect(bars).toEqual([
        ['We could not confirm your message was sent — check the chat before trying again.', RED],
      ]);
    });

    it('a refused connection is a plain failure, with no fetch to look', async () => {
      const { state, fake, bars } = openChat({ answers: { send: () => 'refuse' } });
      await wait();
      const before = fake.requests.length;
      state.setInputText('hi');
      await state._sendMessage();
      expect(calls(fake).slice(before)).toEqual(['send']);
      expect(bars).toEqual([['Network error. Message not sent.', RED]]);
    });
  });

  it('an empty text sends nothing', async () => {
    const { state, fake } = openChat();
    await wait();
    state.setInputText('   ');
    await state._sendMessage();
    expect(calls(fake)).not.toContain('send');
  });
});
