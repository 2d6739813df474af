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

describe('thread', () => {
  const START = '/api/chat/start_conversation.php';
  const FETCH = '/api/chat/fetch.php';
  const SEND = '/api/chat/send.php';
  const DELIVERED = '/api/chat/mark_delivered.php';
  const thread = async (token: string, id: number) =>
    (await svc.get(`${FETCH}?conversation_id=${id}`, { token })).json;

  it('starts the existing conversation of two users, from either side', async () => {
    const asha = (await svc.login()).token;
    const rahul = (await svc.login('rahul@example.com', 'rahul@123')).token;
    expect((await svc.post(START, { other_user_id: 2 }, { token: asha })).json).toMatchObject({
      success: true,
      conversation_id: 1,
    });
    expect((await svc.post(START, { other_user_id: 1 }, { token: rahul })).json.conversation_id).toBe(1);
  });

  it('two users see each other’s messages, with sent, delivered and read states', async () => {
    const asha = (await svc.login()).token;
    const priya = (await svc.login('priya@example.com', 'priya2026')).token;
    const { conversation_id: id } = (await svc.post(START, { other_user_id: 3 }, { token: asha })).json;
    const sent = await svc.post(
      SEND,
      { conversation_id: id, receiver_id: 3, message: '  Hello  ' },
      { token: asha },
    );
    expect(sent.json).toMatchObject({ status: 'success', message_id: expect.any(Number) });

    const seen = await thread(priya, id);
    expect(seen.status).toBe('success');
    expect(seen.data.at(-1)).toMatchObject({
      id: sent.json.message_id,
      sender_id: 1,
      receiver_id: 3,
      message: 'Hello',
      sender_name: 'Asha Verma',
      status: 'sent',
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    await svc.post(DELIVERED, { message_id: sent.json.message_id }, { token: asha });
    expect((await thread(asha, id)).data.at(-1).status).toBe('sent');
    await svc.post(DELIVERED, { message_id: sent.json.message_id }, { token: priya });
    expect((await thread(asha, id)).data.at(-1).status).toBe('delivered');
    await svc.post(MARK_READ, { conversation_id: id }, { token: priya });
    expect((await thread(asha, id)).data.at(-1).status).toBe('read');
  });

  it('a first start makes a new, empty conversation; its first message reaches the other inbox', async () => {
    const priya = (await svc.login('priya@example.com', 'priya2026')).token;
    const vikram = (await svc.login('vikram@example.com', 'password123')).token;
    const { conversation_id: id } = (await svc.post(START, { other_user_id: 5 }, { token: priya })).json;
    expect((await thread(priya, id)).data).toEqual([]);
    await svc.post(SEND, { conversation_id: id, receiver_id: 5, message: 'Is it free?' }, { token: priya });
    expect((await inbox(vikram)).map((r) => r.conversation_id)).toContain(id);
  });

  it.each([
    [{ other_user_id: 0 }, 422],
    [{ other_user_id: 1 }, 422],
    [{ other_user_id: 999 }, 404],
  ])('start refuses %j with %i', async (body, status) => {
    const { token } = await svc.login();
    const reply = await svc.post(START, body, { token });
    expect(reply.status).toBe(status);
    expect(reply.json.success).toBe(false);
  });

  it.each([
    [{ conversation_id: 5, receiver_id: 2, message: 'x' }, 404],
    [{ conversation_id: 1, receiver_id: 3, message: 'x' }, 422],
    [{ conversation_id: 1, receiver_id: 2, message: '   ' }, 422],
  ])('send refuses %j with %i', async (body, status) => {
    const { token } = await svc.login();
    const reply = await svc.post(SEND, body, { token });
    expect([reply.status, reply.json.status]).toEqual([status, 'error']);
  });

  it('a conversation of others cannot be read', async () => {
    const { token } = await svc.login();
    const reply = await svc.get(`${FETCH}?conversation_id=5`, { token });
    expect([reply.status, reply.json.status]).toEqual([404, 'error']);
  });

  it.each([START, SEND, DELIVERED])('%s needs a signed-in user', async (path) => {
    expect((await svc.call('POST', path, { body: {} })).status).toBe(401);
  });
});
