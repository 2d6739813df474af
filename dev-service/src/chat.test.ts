/** @jest-environment node */
import { serviceForTests } from './testClient';

const svc = serviceForTests();
const INBOX = '/api/chat/conversations_api.php';
const DELETE = '/api/chat/delete_conversation.php';
const MARK_READ = '/api/chat/mark_read.php';

interface Row {
  conversation_id: number;
  other_user_id: number;
  full_name: string | null;
  unread_count: number;
  sender_id: number;
  message: string;
}

const inbox = async (token: string): Promise<Row[]> => {
  const reply = await svc.get(INBOX, { token });
  expect(reply.json.status).toBe('success');
  return reply.json.data;
};

describe('inbox', () => {
  it('lists the user’s conversations, newest first, with what they have not read', async () => {
    const { token } = await svc.login();
    const rows = await inbox(token);
    expect(rows.map((r) => [r.conversation_id, r.full_name, r.unread_count])).toEqual([
      [1, 'Rahul Mehta', 2],
      [3, null, 1],
      [2, 'Priya Nair', 0],
      [4, 'Sneha Kulkarni', 0],
    ]);
    expect(rows[0]).toMatchObject({
      other_user_id: 2,
      sender_id: 2,
      message: 'I can show it this Saturday.',
      profile_pic: 'uploads/avatars/rahul.jpg',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('a delete leaves the conversation in the other member’s inbox', async () => {
    const asha = (await svc.login()).token;
    const rahul = (await svc.login('rahul@example.com', 'rahul@123')).token;
    expect((await svc.post(DELETE, { conversation_id: 1 }, { token: asha })).json.success).toBe(true);
    expect((await inbox(asha)).map((r) => r.conversation_id)).toEqual([3, 2, 4]);
    expect((await inbox(rahul)).map((r) => r.conversation_id)).toContain(1);
  });

  it('marking read clears only the caller’s unread messages', async () => {
    const asha = (await svc.login()).token;
    const rahul = (await svc.login('rahul@example.com', 'rahul@123')).token;
    await svc.post(MARK_READ, { conversation_id: '1' }, { token: rahul });
    expect((await inbox(asha))[0].unread_count).toBe(2);
    await svc.post(MARK_READ, { conversation_id: 1 }, { token: asha });
    expect((await inbox(asha))[0].unread_count).toBe(0);
  });

  it.each([
    [DELETE, 5, 404],
    [MARK_READ, 5, 404],
    [DELETE, 'x', 422],
  ])('%s refuses conversation %j, which is not the user’s, with %i', async (path, id, status) => {
    const { token } = await svc.login();
    const reply = await svc.post(path, { conversation_id: id }, { token });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
  });

  it.each([INBOX, DELETE, MARK_READ])('%s needs a signed-in user', async (path) => {
    const reply = await svc.call(path === INBOX ? 'GET' : 'POST', path, { body: { conversation_id: 1 } });
    expect(reply.status).toBe(401);
  });
});
