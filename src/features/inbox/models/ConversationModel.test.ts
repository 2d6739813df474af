import { settings } from '@/config/settings';
import { localeState } from '@/core/localization/translations';
import { ConversationModel, _formatName, _fullImageUrl } from './ConversationModel';

const SITE = settings.siteUrl;

describe('_formatName', () => {
  it.each([
    ['', ''],
    ['rahul kumar', 'Rahul Kumar'],
    ['RAHUL KUMAR', 'RAHUL KUMAR'],
    [' rahul  kumar ', ' Rahul  Kumar '],
    ['rahul_KUMAR', 'Rahul Kumar'],
    ['sita-ram_verma', 'Sita Ram Verma'],
    ['a__b', 'A  B'],
    ['rahulKumar', 'Rahul Kumar'],
    ['iPhoneUser', 'I Phone User'],
    ['RAHUL', 'RAHUL'],
    ['rahul', 'Rahul'],
    ['rahul.k@example.com', 'Rahul.k@example.com'],
    ['सीता राम', 'सीता राम'],
  ])('%j shows as %j', (name, shown) => {
    expect(_formatName(name)).toBe(shown);
  });
});

describe('_fullImageUrl', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['   ', ''],
    ['null', ''],
    ['uploads/avatars/default.png', ''],
    ['uploads/avatars/u12.jpg', `${SITE}/show_image.php?file=u12.jpg`],
    ['u12.jpg', `${SITE}/show_image.php?file=u12.jpg`],
    [' uploads/u 12&x=1.jpg ', `${SITE}/show_image.php?file=u%2012%26x%3D1.jpg`],
    ['uploads/', `${SITE}/show_image.php?file=`],
    [' https://cdn.example.com/a.jpg ', 'https://cdn.example.com/a.jpg'],
  ])('%j gives %j', (value, url) => {
    expect(_fullImageUrl(value)).toBe(url);
  });
});

describe('ConversationModel.fromJson', () => {
  const row = (fields: Record<string, unknown>) => ConversationModel.fromJson(fields, 7);

  it('reads a full row', () => {
    const model = row({
      conversation_id: '12',
      other_user_id: 3,
      full_name: 'priya nair',
      profile_pic: 'uploads/p.jpg',
      message: 'Hello',
      created_at: '2025-01-15 10:20:30',
      sender_id: '7',
      unread_count: '5',
    });
    expect(model).toMatchObject({
      conversationId: 12,
      otherUserId: 3,
      name: 'Priya Nair',
      profilePic: 'uploads/p.jpg',
      lastMessage: 'Hello',
      lastMessageIsMine: true,
      unreadCount: 5,
    });
    expect([model.createdAt?.getHours(), model.createdAt?.getMinutes()]).toEqual([10, 20]);
  });

  it.each([
    ['2025-01-15T10:20:30Z', Date.UTC(2025, 0, 15, 10, 20, 30)],
    ['2025-01-15T10:20:30+05:30', Date.UTC(2025, 0, 15, 4, 50, 30)],
    ['2025-01-15T10:20:30.500-0800', Date.UTC(2025, 0, 15, 18, 20, 30, 500)],
  ])('%s keeps its written clock for the label and its moment for the elapsed time', (text, moment) => {
    const model = row({ created_at: text });
    expect(model.createdAt?.getTime()).toBe(moment);
    const written = model.createdAtWritten;
    expect([written?.getDate(), written?.getHours(), written?.getMinutes()]).toEqual([15, 10, 20]);
    // Marking it read keeps the time as it was.
    expect(model.withUnreadCount(0).createdAtWritten).toBe(written);
  });

  it.each([
    [{ full_name: null, username: 'rahul_k' }, 'Rahul K'],
    [{ full_name: '', username: 'rahul_k' }, ''],
    [{ name: 'asha', email: 'a@x.in' }, 'Asha'],
    [{ email: 'a@x.in' }, 'A@x.in'],
    [{ full_name: 'Asha', username: 42 }, 'Asha'],
    [{}, 'User'],
  ])('names %j as %j', (fields, name) => {
    expect(row(fields).name).toBe(name);
  });

  it('names a nameless row in the current language', () => {
    localeState.setLocale('hi_IN');
    expect(row({}).name).not.toBe('User');
  });

  it.each([
    [{ unread_count: 5 }, 5],
    [{ unread_count: ' 5 ' }, 5],
    [{ unread_count: '3.5' }, 0],
    [{ unread_count: 'five' }, 0],
    [{ unread_count: null }, 0],
  ])('counts %j as %i unread', (fields, count) => {
    expect(row(fields).unreadCount).toBe(count);
  });

  it.each([
    [{ message: null, created_at: null, sender_id: 8 }, '', undefined, false],
    [{ created_at: 'soon' }, '', undefined, false],
  ])('reads %j without a message or time', (fields, message, createdAt, mine) => {
    expect(row(fields)).toMatchObject({ lastMessage: message, createdAt, lastMessageIsMine: mine });
  });

  it.each([
    ['a number for the name', { full_name: 42 }],
    ['a list for the picture', { full_name: 'a', profile_pic: [] }],
    ['a number for the message', { full_name: 'a', message: 5 }],
    ['a number for the time', { full_name: 'a', created_at: 20250115 }],
  ])('refuses a row with %s', (_case, fields) => {
    expect(() => row(fields)).toThrow();
  });
});
