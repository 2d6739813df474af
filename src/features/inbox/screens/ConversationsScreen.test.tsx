import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import { AppRoot } from '@/AppRoot';
import { AuthController } from '@/controllers/AuthController';
import { setPlainFetch } from '@/core/network/plainHttp';
import { registry } from '@/core/registry/registry';
import { fakeWishlistFetch, type FakeAnswer } from '@test/fakeWishlistFetch';
import { _formatTime, _initials } from './ConversationsScreen';

// expo-image reaches at import for native modules that jest-expo's automatic mocks cannot stand in for.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});

const ME = 1;
const NOW = new Date(2025, 2, 15, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  registry.put(
    AuthController,
    observable({ token: 'tok', userId: ME, userName: 'Asha', isLoggedIn: true }) as unknown as AuthController,
  );
});
afterEach(() => {
  setPlainFetch(undefined);
  registry.delete(AuthController);
  jest.useRealTimers();
});

describe('_formatTime', () => {
  it.each([
    ['no time', undefined, ''],
    ['30 s ago', ago(30_000), 'Just now'],
    ['in the future', ago(-5 * HOUR), 'Just now'],
    ['exactly a minute ago', ago(MIN), '1 min ago'],
    ['59 min ago', ago(59 * MIN), '59 min ago'],
    ['3 h ago', ago(3 * HOUR), '09:00'],
    // By 24-hour periods, not by calendar day: last night at 23:00 is still "today".
    ['23:00 last night, 13 h ago', new Date(2025, 2, 14, 23, 0), '23:00'],
    ['30 h ago', ago(30 * HOUR), 'Yesterday'],
    ['3 days ago', ago(72 * HOUR), 'Wed'],
    ['6 days 23 h ago', ago(6 * 24 * HOUR + 23 * HOUR), 'Sat'],
    ['10 days ago', new Date(2025, 2, 5, 12, 0), '5 Mar'],
  ])('%s', (_case, time, label) => {
    expect(_formatTime(time)).toBe(label);
  });
});

it.each([
  ['Rahul Kumar Verma', 'RK'],
  ['rahul', 'R'],
  ['Rahul  Kumar', 'RK'],
  ['  sneha ', 'S'],
  ['', '?'],
  ['   ', '?'],
])('_initials(%p) is %p', (name, letters) => {
  expect(_initials(name)).toBe(letters);
});

const row = (id: number, name: string, unread: number, message = `Message from ${name}`) => ({
  conversation_id: id,
  other_user_id: 100 + id,
  full_name: name,
  message,
  created_at: '2025-03-15 11:58:00',
  sender_id: 100 + id,
  unread_count: unread,
});
const ROWS = [row(1, 'Rahul Mehta', 2), row(2, 'Priya Nair', 0), row(3, 'Sneha Joshi', 1)];

const settle = (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** The inbox on a fake service; `change` answers each delete or mark-read by conversation id. */
async function openInbox(
  change: (path: string, id: number) => FakeAnswer = () => ({ json: { success: true } }),
) {
  const fake = fakeWishlistFetch((request) => {
    if (request.url.endsWith('conversations_api.php')) return { json: { status: 'success', data: ROWS } };
    const id = (request.body as { conversation_id: number }).conversation_id;
    return change(new URL(request.url).pathname, id);
  });
  setPlainFetch(fake.fetch);
  render(<AppRoot initialRoute="/conversations" />);
  await settle(500);
  return fake;
}

const changes = (fake: { requests: Array<{ method: string; url: string; body: unknown }> }) =>
  fake.requests
    .filter((r) => r.method === 'POST')
    .map((r) => [new URL(r.url).pathname.split('/').pop(), r.body]);

const rowNames = () => ROWS.map((r) => r.full_name).filter((name) => screen.queryByText(name) !== null);

async function longPressThen(name: string, option: string) {
  fireEvent(screen.getByRole('button', { name }), 'longPress');
  await settle();
  fireEvent.press(within(screen.getByTestId('conversation-options')).getByRole('button', { name: option }));
  await settle();
}

describe('ConversationsScreen', () => {
  it('puts back a conversation the service refused to delete and says so, instead of "deleted"', async () => {
    const fake = await openInbox((path, id) =>
      path.endsWith('delete_conversation.php') && id === 3
        ? { status: 200, json: { success: false, message: 'Not yours' } }
        : { json: { success: true } },
    );
    await longPressThen('Rahul Mehta', 'Select');
    fireEvent.press(screen.getByRole('button', { name: 'Sneha Joshi' }));
    expect(screen.getByText('2 selected')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('2 conversations will be deleted.\nThis action cannot be undone.')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete' }));
    await settle(100);

    expect(changes(fake)).toEqual([
      ['delete_conversation.php', { conversation_id: 1 }],
      ['delete_conversation.php', { conversation_id: 3 }],
    ]);
    expect(rowNames()).toEqual(['Priya Nair', 'Sneha Joshi']);
    expect(screen.getByText('Could not delete')).toBeTruthy();
    expect(screen.queryByText('2 conversations deleted')).toBeNull();
    // Out of selection mode, with the header's count of what is left.
    expect(screen.getByText('2 conversations')).toBeTruthy();
  });

  it('says what was deleted once the service confirmed it', async () => {
    const fake = await openInbox();
    await longPressThen('Priya Nair', 'Delete conversation');
    fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete' }));
    await settle(100);
    expect(changes(fake)).toEqual([['delete_conversation.php', { conversation_id: 2 }]]);
    expect(rowNames()).toEqual(['Rahul Mehta', 'Sneha Joshi']);
    expect(screen.getByText('1 conversation deleted')).toBeTruthy();
  });

  it('a delete cancelled from the options sheet leaves nothing selected for the next option', async () => {
    const fake = await openInbox();
    await longPressThen('Rahul Mehta', 'Delete conversation');
    fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    await longPressThen('Sneha Joshi', 'Mark as read');
    await settle(100);
    expect(changes(fake)).toEqual([['mark_read.php', { conversation_id: 3 }]]);
    // Rahul's two unread stay: the header and the tab count only his now.
    expect(screen.getAllByText('2')).toHaveLength(3);
    expect(rowNames()).toEqual(['Rahul Mehta', 'Priya Nair', 'Sneha Joshi']);
  });
});
