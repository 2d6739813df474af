/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const LIST = '/api/notifications/list.php';
const MARK_READ = '/api/notifications/mark_read.php';
const SEND = '/api/notifications/send_suggestion.php';
const MINE = '/api/notifications/my_suggestions.php';

describe('notifications', () => {
  it('pages the user’s notifications, newest first, with the unread count', async () => {
    const { token } = await svc.login();
    const first = (await svc.get(`${LIST}?page=1&per_page=20`, { token })).json;
    expect(first.pagination).toEqual({ current_page: 1, last_page: 2, total: 23 });
    expect(first.unread_count).toBe(2);
    expect(first.data).toHaveLength(20);
    expect(first.data[0]).toMatchObject({
      title: 'Price dropped',
      notif_type: 'property_alert',
      is_read: 0,
      link: `${svc.url}/property/3`,
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/),
    });
    const second = (await svc.get(`${LIST}?page=2&per_page=20`, { token })).json;
    expect(second.data).toHaveLength(3);
    const ids = [...first.data, ...second.data].map((n: { id: number }) => n.id);
    expect(new Set(ids).size).toBe(23);
  });

  it('marks only the caller’s own notification read', async () => {
    const asha = (await svc.login()).token;
    const priya = (await svc.login('priya@example.com', 'priya2026')).token;
    expect((await svc.post(MARK_READ, { notification_id: 1 }, { token: priya })).status).toBe(404);
    expect((await svc.post(MARK_READ, { notification_id: 1 }, { token: asha })).json.success).toBe(true);
    expect((await svc.get(LIST, { token: asha })).json.unread_count).toBe(1);
    expect((await svc.get(LIST, { token: priya })).json).toMatchObject({ data: [], unread_count: 0 });
  });

  it.each([
    [LIST, 'GET'],
    [MARK_READ, 'POST'],
    [SEND, 'POST'],
    [MINE, 'GET'],
  ])('%s refuses a request without a valid token', async (path, method) => {
    expect(
      (await svc.call(method, path, { token: 'nope', body: method === 'POST' ? {} : undefined })).status,
    ).toBe(401);
  });
});

describe('suggestions', () => {
  it('keeps what the user sent, trimmed, and lists it back', async () => {
    const { token } = await svc.login();
    expect((await svc.post(SEND, { message: '  More plots in Indore ' }, { token })).json.success).toBe(true);
    const mine = (await svc.get(MINE, { token })).json;
    expect(mine.success).toBe(true);
    expect(mine.suggestions.map((s: { message: string }) => s.message)).toEqual(['More plots in Indore']);
  });

  it.each([
    ['empty', '   '],
    ['too long', 'x'.repeat(1001)],
  ])('refuses a suggestion that is %s', async (_case, message) => {
    const { token } = await svc.login();
    const reply = await svc.post(SEND, { message }, { token });
    expect([reply.status, reply.json.success]).toEqual([422, false]);
  });

  it('an administrator’s answer arrives as a notification, with the push that tells of it', async () => {
    const { token } = await svc.login('priya@example.com', 'priya2026');
    await svc.post(SEND, { message: 'Dark mode please' }, { token });
    const answer = (await svc.post('/__control/admin-reply', { email: 'priya@example.com', reply: 'Soon!' }))
      .json;
    expect(answer.push).toMatchObject({
      data: { type: 'suggestion_reply' },
      notification: { body: 'Soon!' },
    });
    const [row] = (await svc.get(LIST, { token })).json.data;
    expect(row).toMatchObject({
      id: answer.notification_id,
      notif_type: 'suggestion_reply',
      message: 'Dark mode please',
      admin_reply: 'Soon!',
      reply_at: expect.any(String),
      is_read: 0,
    });
  });
});
