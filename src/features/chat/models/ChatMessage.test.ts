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
  const SITE = 'http://127.0.0.1:8080';
  it.each([
    ['', ''],
    ['   ', ''],
    ['null', ''],
    ['img/default.png', ''],
    [' https://cdn.example.com/a.jpg ', 'https://cdn.example.com/a.jpg'],
    ['a/b/pic.jpg', `${SITE}/show_image.php?file=pic.jpg`],
    ['uploads/avatars/u12.jpg', `${SITE}/show_image.php?file=u12.jpg`],
    ['uploads/', `${SITE}/show_image.php?file=`],
    // The file's name cannot add to or change the image address's query.
    ['up/my pic&x=1.jpg', `${SITE}/show_image.php?file=my%20pic%26x%3D1.jpg`],
  ])('the picture %j is %j', (value, url) => expect(_fullUrl(value)).toBe(url));

  it.each([
    ['rahul kumar', 'Rahul Kumar'],
    ['RAHUL KUMAR', 'RAHUL KUMAR'],
    ['rahul_KUMAR', 'Rahul Kumar'],
    ['sita-ram_verma', 'Sita Ram Verma'],
    ['rahulKumar', 'Rahul Kumar'],
    ['iPhoneUser', 'I Phone User'],
    ['RAHUL', 'RAHUL'],
    ['rahul', 'Rahul'],
    ['राहुल कुमार', 'राहुल कुमार'],
    ['', ''],
  ])('the name %j shows as %j', (name, shown) => expect(_formatName(name)).toBe(shown));
});
