import { _fullImageUrl, _formatName as inboxName } from '@/features/inbox/models/ConversationModel';
import {
  _buildDateSeparator,
  _formatName,
  _fullUrl,
  _isDifferentDay,
  separatorAbove,
  tickOf,
  timeText,
} from './ChatMessage';

const NOW = new Date(2025, 2, 5, 12, 0, 0);
const at = (created_at?: string) => (created_at === undefined ? {} : { created_at });

describe('day separators', () => {
  it.each([
    ['2025-03-05 09:00:00', 'Today'],
    ['2025-03-04 23:59:59', 'Yesterday'],
    ['2025-03-03 10:00:00', '3/3/2025'],
    ['2024-12-25T08:00:00', '25/12/2024'],
    ['not a date', undefined],
  ])('%s is labelled %s', (createdAt, label) => {
    expect(_buildDateSeparator(createdAt, NOW)).toBe(label);
  });

  it('stands above the first message and above each new day only', () => {
    const thread = [
      at('2025-03-03 10:00:00'),
      at('2025-03-03 18:00:00'),
      at('2025-03-05 08:00:00'),
      at(),
      at('2025-03-05 09:00:00'),
    ];
    expect(thread.map((_, i) => separatorAbove(thread, i, NOW))).toEqual([
      '3/3/2025',
      undefined,
      'Today',
      undefined,
      undefined,
    ]);
    expect(separatorAbove(thread, 2, new Date(2025, 2, 6))).toBe('Yesterday');
    expect(separatorAbove(thread, 0, new Date(2025, 2, 4))).toBe('Yesterday');
    expect(_isDifferentDay(at(), at('2025-03-05 08:00:00'))).toBe(false);
  });
});

describe('bubbles', () => {
  it.each([
    ['read', 'read'],
    ['delivered', 'delivered'],
    ['sent', 'sent'],
    [undefined, 'sent'],
    ['seen', 'sent'],
  ])('status %s shows the %s tick', (status, tick) => {
    expect(tickOf(status === undefined ? {} : { status })).toBe(tick);
  });

  it('shows the local hour and minute, or nothing', () => {
    expect(timeText(at('2025-03-05 09:05:00'))).toBe('09:05');
    expect(timeText(at())).toBe('');
  });
});

describe('the chat’s picture and name rules', () => {
  it.each([
    '',
    'null',
    'img/default.png',
    ' https://cdn.example.com/a.jpg ',
    'a/b/pic.jpg',
    'up/my pic&x=1.jpg',
  ])('give the inbox’s results for %j', (value) => expect(_fullUrl(value)).toBe(_fullImageUrl(value)));

  it('encode the picture’s name into the image address', () => {
    expect(_fullUrl('a/b/pic.jpg')).toBe('http://127.0.0.1:8080/show_image.php?file=pic.jpg');
    expect(_fullUrl('up/my pic&x=1.jpg')).toBe(
      'http://127.0.0.1:8080/show_image.php?file=my%20pic%26x%3D1.jpg',
    );
  });

  it.each(['rahul_kumar', 'sita-ram verma', 'rahulKumar', ''])('name %j as the inbox does', (name) => {
    expect(_formatName(name)).toBe(inboxName(name));
  });
});
