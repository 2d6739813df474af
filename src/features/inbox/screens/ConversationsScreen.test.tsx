import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import { AppRoot } from '@/AppRoot';
import { AuthController } from '@/features/auth/controllers/AuthController';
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

  it('counts the periods from the moment and shows the clock and date as the service wrote them', () => {
    const written = (d: number, h: number, m: number) => new Date(2025, 2, d, h, m);
    // Written 23:50 in a zone 5½ hours ahead: 18:20 here, 17 h 40 min before now.
    const moment = new Date(NOW.getTime() - (17 * HOUR + 40 * MIN));
    expect(_formatTime(moment, written(14, 23, 50))).toBe('23:50');
    expect(_formatTime(ago(3 * 24 * HOUR), written(12, 23, 0))).toBe('Wed');
    expect(_formatTime(ago(10 * 24 * HOUR), written(6, 2, 0))).toBe('6 Mar');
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
  rows: unknown[] = ROWS,
) {
  const fake = fakeWishlistFetch((request) => {
    if (request.url.endsWith('conversations_api.php')) return { json: { status: 'success', data: rows } };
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

describe('ConversationsScreen rows and empty views', () => {
  const person = (id: number, name: string, unread: number) => ({
    ...row(id, name, unread),
    other_user_id: id,
  });

  it('colours initials by the person’s id modulo 6, and counts up to 99, then "99+"', async () => {
    await openInbox(undefined, [
      person(13, 'Kiran Rao', 99),
      person(17, 'Dev Shah', 100),
      person(0, 'Om Jain', 0),
    ]);
    expect(screen.getByText('KR')).toHaveStyle({ color: '#7C3AED' });
    expect(screen.getByText('DS')).toHaveStyle({ color: '#D97706' });
    expect(screen.getByText('OJ')).toHaveStyle({ color: '#1B3A6B' });
    const kiran = within(screen.getByRole('button', { name: 'Kiran Rao' }));
    const dev = within(screen.getByRole('button', { name: 'Dev Shah' }));
    expect(kiran.getByText('99')).toBeTruthy();
    expect(dev.getByText('99+')).toBeTruthy();
    // 199 unread in all: the header's pill and the unread tab.
    expect(screen.getAllByText('99+')).toHaveLength(3);
  });

  it('a search that matches nothing shows no results; an unread tab emptied by reading shows the empty inbox', async () => {
    await openInbox();
    act(() => fireEvent.changeText(screen.getByLabelText('Search conversations…'), 'zzz'));
    await settle();
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByText('Try a different name or clear the search.')).toBeTruthy();
    expect(screen.queryByText('No chats yet')).toBeNull();

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    act(() => fireEvent.press(screen.getByRole('tab', { name: 'Unread' })));
    await settle();
    for (const name of ['Rahul Mehta', 'Sneha Joshi']) await longPressThen(name, 'Mark as read');
    await settle(100);
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getByText('Talk directly to property owners\nNo middleman! 🏡')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Browse Properties' })).toBeTruthy();
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('with no rows at all, a search of spaces only shows the no-results view', async () => {
    await openInbox(undefined, []);
    expect(screen.getByText('No chats yet')).toBeTruthy();
    act(() => fireEvent.changeText(screen.getByLabelText('Search conversations…'), '   '));
    await settle();
    expect(screen.getByText('No results found')).toBeTruthy();
  });
});
