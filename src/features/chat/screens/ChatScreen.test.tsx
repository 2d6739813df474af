import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { AppRoot } from '@/AppRoot';
import { LanguageController } from '@/controllers/LanguageController';
import { AgentController } from '@/controllers/AgentController';
import { AuthController } from '@/controllers/AuthController';
import { navigationRef, push } from '@/core/navigation/navigation';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { deferred, fakeWishlistFetch, type FakeAnswer } from '@test/fakeWishlistFetch';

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
