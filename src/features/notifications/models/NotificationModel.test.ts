import { NotificationModel } from './NotificationModel';

describe('NotificationModel.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<NotificationModel>]>([
    ['an integer id and text id', { id: '42' }, { id: 42 }],
    ['a fractional id', { id: 4.5 }, { id: 0 }],
    ['a word id', { id: 'x1' }, { id: 0 }],
    ['body over message', { body: 'B', message: 'M' }, { body: 'B' }],
    ['message when body is null', { body: null, message: 'M' }, { body: 'M' }],
    ['neither', {}, { body: '', title: '', notifType: 'system', link: undefined, adminReply: undefined }],
    ['a type of its own', { notif_type: 'chat' }, { notifType: 'chat' }],
    ['is_read 1', { is_read: 1 }, { isRead: true }],
    ['is_read "1"', { is_read: '1' }, { isRead: true }],
    ['is_read true', { is_read: true }, { isRead: false }],
    ['is_read "true"', { is_read: 'true' }, { isRead: false }],
    ['is_read 2', { is_read: 2 }, { isRead: false }],
    ['is_read 0', { is_read: 0 }, { isRead: false }],
    [
      'a link and a reply',
      { link: 'https://a.in', admin_reply: 'Done' },
      { link: 'https://a.in', adminReply: 'Done' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(NotificationModel.fromJson(json)).toMatchObject(expected);
  });

  it('reads a stamp without a zone on the phone’s clock, and one with Z exactly', () => {
    const local = NotificationModel.fromJson({ created_at: '2024-05-01 14:30:00' }).createdAt;
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
    ]).toEqual([2024, 4, 1, 14, 30]);
    const utc = NotificationModel.fromJson({
      created_at: '2024-05-01T14:30:00Z',
      reply_at: '20240502T0915+0530',
    });
    expect(utc.createdAt.toISOString()).toBe('2024-05-01T14:30:00.000Z');
    expect(utc.replyAt?.toISOString()).toBe('2024-05-02T03:45:00.000Z');
  });

  it.each([undefined, null, 'soon'])(
    'a created_at of %p is the time of loading; the reply time is absent',
    (stamp) => {
      const before = Date.now();
      const model = NotificationModel.fromJson({ created_at: stamp, reply_at: stamp });
      expect(model.createdAt.getTime()).toBeGreaterThanOrEqual(before);
      expect(model.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
      expect(model.replyAt).toBeUndefined();
    },
  );

  it('copyWith changes only the read flag', () => {
    const model = NotificationModel.fromJson({
      id: 3,
      title: 'T',
      is_read: 0,
      created_at: '2024-05-01 10:00:00',
    });
    expect(model.copyWith(true)).toEqual({ ...model, isRead: true });
  });
});
