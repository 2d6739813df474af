import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { AppRoot } from '@/AppRoot';
import type { ChatParams } from '@/config/routeArgs';
import { LanguageController } from '@/features/language/controllers/LanguageController';
import { AgentController } from '@/features/agents/controllers/AgentController';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { navigationRef, push } from '@/core/navigation/navigation';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { messageBars } from '@/core/ui/messageBar';
import { BarColors } from '@/core/ui/palette';
import { AgentModel } from '@/features/agents/models/AgentModel';
import { deferred, fakeWishlistFetch, type FakeAnswer } from '@test/fakeWishlistFetch';

// expo-image reaches at import for native modules that jest-expo's automatic mocks cannot stand in for.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
const mockSetString = jest.fn((_text: string) => Promise.resolve(true));
jest.mock('expo-clipboard', () => ({ setStringAsync: (text: string) => mockSetString(text) }));

const ME = 1;
const RAHUL = 2;
const message = (id: number, sender: number, text: string, createdAt: string, status = 'read') => ({
  id,
  sender_id: sender,
  receiver_id: sender === ME ? RAHUL : ME,
  message: text,
  created_at: createdAt,
  sender_name: sender === ME ? 'Asha' : 'Rahul',
  sender_pic: '',
  status,
});

const settle = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0) });
  registry.put(
    AuthController,
    observable({ token: 'tok', userId: ME, userName: 'Asha', isLoggedIn: true }) as unknown as AuthController,
  );
  registry.put(AgentController, { agents: [] } as unknown as AgentController);
});
afterEach(() => {
  setPlainFetch(undefined);
  messageBars.reset();
  registry.delete(AuthController);
  registry.delete(AgentController);
  jest.useRealTimers();
});

it('shows the thread with its day separators and ticks, and a send’s pending bubble until it is sent', async () => {
  const thread = [
    message(1, RAHUL, 'Is the flat still free?', '2025-03-04 18:30:00'),
    message(2, ME, 'Yes, come on Saturday.', '2025-03-05 09:05:00'),
  ];
  const sent = deferred<FakeAnswer>();
  const fake = fakeWishlistFetch((request) => {
    if (request.url.includes('start_conversation')) return { json: { success: true, conversation_id: 9 } };
    if (request.url.includes('fetch.php')) return { json: { status: 'success', data: thread } };
    if (request.url.includes('send.php')) return sent.promise;
    return { json: { success: true } };
  });
  setPlainFetch(fake.fetch);
  // The language list beneath sends nothing, so every request seen is the screen's own.
  registry.put(LanguageController, new LanguageController());
  render(<AppRoot initialRoute="/language" />);
  await settle();
  act(() => void push('/chat', { other_user_id: RAHUL, other_user_name: 'rahul_mehta' }));
  await settle(100);

  expect(screen.getByRole('header', { name: 'Rahul Mehta' })).toBeTruthy();
  for (const text of ['Yesterday', 'Is the flat still free?', 'Today', 'Yes, come on Saturday.', '09:05']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getAllByLabelText('Read')).toHaveLength(1);

  fireEvent.changeText(screen.getByLabelText('Type a message…'), '  hi  ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  expect(screen.getByText('hi')).toBeTruthy();
  expect(screen.getByLabelText('Sending')).toBeTruthy();
  expect(screen.getByLabelText('Type a message…').props.value).toBe('');

  thread.push(message(3, ME, 'hi', '2025-03-05 12:00:00', 'sent'));
  sent.resolve({ json: { status: 'success', message_id: 3 } });
  await settle(100);
  expect(screen.queryByLabelText('Sending')).toBeNull();
  expect(screen.getAllByText('hi')).toHaveLength(1);
  expect(screen.getByLabelText('Sent')).toBeTruthy();
  const sends = fake.requests.filter((r) => r.url.includes('send.php'));
  expect(sends.map((r) => r.body)).toEqual([{ conversation_id: 9, receiver_id: RAHUL, message: 'hi' }]);
});

it('relabels the day separators on the first poll after midnight', async () => {
  jest.setSystemTime(new Date(2025, 2, 5, 23, 59, 55));
  const thread = [
    message(1, RAHUL, 'Is the flat still free?', '2025-03-04 18:30:00'),
    message(2, ME, 'Yes, come on Saturday.', '2025-03-05 09:05:00'),
  ];
  setPlainFetch(
    fakeWishlistFetch((request) => {
      if (request.url.includes('start_conversation')) return { json: { success: true, conversation_id: 9 } };
      if (request.url.includes('fetch.php')) return { json: { status: 'success', data: thread } };
      return { json: { success: true } };
    }).fetch,
  );
  registry.put(LanguageController, new LanguageController());
  render(<AppRoot initialRoute="/language" />);
  await settle();
  act(() => void push('/chat', { other_user_id: RAHUL, other_user_name: 'rahul_mehta' }));
  await settle(100);
  expect(['Yesterday', 'Today'].map((text) => screen.queryByText(text) !== null)).toEqual([true, true]);

  // Polls every 3 s bring the same messages; the one after midnight counts the days afresh.
  await settle(7000);
  expect(screen.queryByText('Today')).toBeNull();
  expect(screen.getByText('Yesterday')).toBeTruthy();
  expect(screen.getByText('4/3/2025')).toBeTruthy();
});

it.each([
  ['opens the other side’s profile', RAHUL, 'AgentProfileScreen', undefined],
  ['says there is no profile without a user id', 0, '/chat', 'Profile unavailable'],
])('the name in the header %s', async (_, otherUserId, routeAfter, barText) => {
  const fake = fakeWishlistFetch((request) => {
    if (request.url.includes('start_conversation')) return { json: { success: true, conversation_id: 9 } };
    if (request.url.includes('fetch.php')) return { json: { status: 'success', data: [] } };
    return { json: { success: true } };
  });
  setPlainFetch(fake.fetch);
  registry.put(LanguageController, new LanguageController());
  render(<AppRoot initialRoute="/language" />);
  await settle();
  act(() => void push('/chat', { other_user_id: otherUserId, other_user_name: 'rahul_mehta' }));
  await settle(100);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Rahul Mehta' })));
  await settle(100);
  expect(navigationRef.getCurrentRoute()?.name).toBe(routeAfter);
  if (routeAfter === 'AgentProfileScreen') {
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: RAHUL, userName: 'Rahul Mehta' });
  }
  if (barText !== undefined) expect(screen.getByText(barText)).toBeTruthy();
});

/** The chat with Rahul on a service whose thread is `thread`. */
async function openChat(args: ChatParams, thread: unknown[] = []) {
  setPlainFetch(
    fakeWishlistFetch((request) => {
      if (request.url.includes('start_conversation')) return { json: { success: true, conversation_id: 9 } };
      if (request.url.includes('fetch.php')) return { json: { status: 'success', data: thread } };
      return { json: { success: true } };
    }).fetch,
  );
  registry.put(LanguageController, new LanguageController());
  render(<AppRoot initialRoute="/language" />);
  await settle();
  act(() => void push('/chat', args));
  await settle(100);
}

it.each([
  ['an empty name and no picture anywhere: "?"', { other_user_name: '' }, [], '?', undefined],
  [
    'a name and no picture anywhere: its first letter',
    { other_user_name: 'rahul_mehta' },
    [],
    'R',
    undefined,
  ],
  [
    'no picture passed, the agents list has one: the site’s image address of its file',
    { other_user_name: 'rahul_mehta' },
    [new AgentModel(RAHUL, 'Rahul Mehta', 'a/b/pic.jpg', 4, 1)],
    'R',
    'http://127.0.0.1:8080/show_image.php?file=pic.jpg',
  ],
])('the header’s circle, %s', async (_case, args, agents, initial, picture) => {
  registry.delete(AgentController);
  registry.put(AgentController, { agents } as unknown as AgentController);
  await openChat({ other_user_id: RAHUL, ...args });
  const shown = screen.queryByTestId('chat-avatar-picture-image');
  expect(shown?.props.source).toEqual(picture === undefined ? undefined : { uri: picture });
  // The letter stands in while the picture loads, and whenever there is none.
  expect(screen.getByText(initial)).toBeTruthy();
});

it('a long press copies the message and says so for a second', async () => {
  mockSetString.mockClear();
  await openChat({ other_user_id: RAHUL, other_user_name: 'rahul_mehta' }, [
    message(1, RAHUL, 'Is the flat still free?', '2025-03-05 09:00:00'),
  ]);
  await act(async () => fireEvent(screen.getByText('Is the flat still free?'), 'longPress'));
  await settle();
  expect(mockSetString).toHaveBeenCalledWith('Is the flat still free?');
  expect(messageBars.current).toMatchObject({
    title: 'Message copied!',
    color: BarColors.notice,
    durationMs: 1000,
    position: 'bottom',
  });
});
