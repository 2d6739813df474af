/**
 * The inbox and the thread: each user's conversations, with unread counts, deletion from one's own inbox,
 * read and delivered marks; starting a conversation, its messages, and sending.
 */
import { currentUser, fail, idValue, text, unauthorized, type Handler, type Routes } from './handlers';
import { bodyObject, json, queryText, type ParsedRequest, type Reply } from './http';
import type { ChatMessage, Conversation, User } from './model';
import { formatTime } from './records';
import type { DevStore } from './store';

const otherMember = (c: Conversation, me: number) => (c.members[0] === me ? c.members[1] : c.members[0]);

function inboxRow(c: Conversation, me: User, store: DevStore): Record<string, unknown> {
  const other = store.userById(otherMember(c, me.id));
  const last = c.messages[c.messages.length - 1];
  return {
    conversation_id: c.id,
    other_user_id: other?.id ?? 0,
    full_name: other?.name ?? null,
    username: other?.username ?? null,
    email: other?.email ?? null,
    // The stored value as it is (a path); the app resolves it through show_image.php.
    profile_pic: other?.image ?? other?.profilePic ?? null,
    message: last?.text ?? null,
    created_at: last ? formatTime(last.sentAt, 'sql') : null,
    sender_id: last?.senderId ?? 0,
    unread_count: c.messages.filter((m) => m.senderId !== me.id && !m.read).length,
  };
}

const inboxOf = (store: DevStore, me: User) =>
  store.conversations.filter((c) => c.members.includes(me.id) && !c.deletedBy.has(me.id));

const lastActivity = (c: Conversation) => c.messages[c.messages.length - 1]?.sentAt ?? 0;

const conversations: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const data = inboxOf(store, me)
    .sort((a, b) => lastActivity(b) - lastActivity(a) || b.id - a.id)
    .map((c) => inboxRow(c, me, store));
  return json(200, { status: 'success', data });
};

/** Runs `change` on a conversation of the caller's inbox named by the body's `conversation_id`. */
function onOwnConversation(
  req: ParsedRequest,
  store: DevStore,
  change: (c: Conversation, me: User) => string,
): Reply {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const id = idValue(bodyObject(req).conversation_id);
  if (id === undefined) return fail(422, 'conversation_id is required');
  const conversation = inboxOf(store, me).find((c) => c.id === id);
  if (!conversation) return fail(404, 'Conversation not found');
  return json(200, { success: true, message: change(conversation, me) });
}

const deleteConversation: Handler = (req, store) =>
  onOwnConversation(req, store, (c, me) => {
    c.deletedBy.add(me.id);
    return 'Conversation deleted';
  });

const markRead: Handler = (req, store) =>
  onOwnConversation(req, store, (c, me) => {
    for (const m of c.messages) if (m.senderId !== me.id) m.read = true;
    return 'Marked as read';
  });

/** The conversation of two users, made when they have none yet. */
function conversationOf(store: DevStore, a: number, b: number): Conversation {
  let conversation = store.conversations.find((c) => c.members.includes(a) && c.members.includes(b));
  if (!conversation) {
    conversation = {
      id: Math.max(0, ...store.conversations.map((c) => c.id)) + 1,
      members: [a, b],
      messages: [],
      deletedBy: new Set(),
    };
    store.conversations.push(conversation);
  }
  return conversation;
}

const nextMessageId = (store: DevStore) =>
  Math.max(0, ...store.conversations.flatMap((c) => c.messages.map((m) => m.id))) + 1;

/**
 * Test equipment: replaces the thread of two users with `count` read messages, taking turns two by two,
 * one every 20 minutes up to a minute ago (so it spans many days). Gives the conversation and the newest text.
 */
export function fillThread(
  store: DevStore,
  a: User,
  b: User,
  count: number,
): { conversationId: number; newest: string } {
  const conversation = conversationOf(store, a.id, b.id);
  const firstId = nextMessageId(store);
  const now = Date.now();
  conversation.messages = Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    senderId: Math.floor(i / 2) % 2 === 0 ? a.id : b.id,
    text: `Thread message ${i + 1} of ${count}`,
    sentAt: now - (count - i) * 20 * 60 * 1000 + 19 * 60 * 1000,
    read: true,
  }));
  conversation.deletedBy.clear();
  return { conversationId: conversation.id, newest: conversation.messages[count - 1]?.text ?? '' };
}

/** The thread endpoints answer failures as `{status: "error", message}`. */
const threadFail = (status: number, message: string): Reply => json(status, { status: 'error', message });

const startConversation: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const otherId = idValue(bodyObject(req).other_user_id);
  if (otherId === undefined) return fail(422, 'other_user_id is required');
  if (otherId === me.id) return fail(422, 'You cannot chat with yourself');
  if (!store.userById(otherId)) return fail(404, 'User not found');
  const conversation = conversationOf(store, me.id, otherId);
  // Starting again brings a deleted conversation back into the caller's inbox.
  conversation.deletedBy.delete(me.id);
  return json(200, { success: true, conversation_id: conversation.id, message: 'Conversation ready' });
};

function messageStatus(m: ChatMessage): string {
  if (m.read) return 'read';
  return m.delivered ? 'delivered' : 'sent';
}

function messageRow(m: ChatMessage, c: Conversation, store: DevStore): Record<string, unknown> {
  const sender = store.userById(m.senderId);
  return {
    id: m.id,
    sender_id: m.senderId,
    receiver_id: otherMember(c, m.senderId),
    message: m.text,
    created_at: formatTime(m.sentAt, 'sql'),
    sender_name: sender?.name ?? sender?.username ?? null,
    sender_pic: sender?.image ?? sender?.profilePic ?? null,
    status: messageStatus(m),
  };
}

const memberConversation = (store: DevStore, me: User, id: number | undefined) =>
  id === undefined ? undefined : store.conversations.find((c) => c.id === id && c.members.includes(me.id));

const fetchThread: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const conversation = memberConversation(store, me, idValue(queryText(req.query, 'conversation_id')));
  if (!conversation) return threadFail(404, 'Conversation not found');
  return json(200, {
    status: 'success',
    data: conversation.messages.map((m) => messageRow(m, conversation, store)),
  });
};

const sendMessage: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const body = bodyObject(req);
  const conversation = memberConversation(store, me, idValue(body.conversation_id));
  if (!conversation) return threadFail(404, 'Conversation not found');
  if (idValue(body.receiver_id) !== otherMember(conversation, me.id)) {
    return threadFail(422, 'The receiver is not in this conversation');
  }
  const message = text(body.message);
  if (message === '') return threadFail(422, 'Message is empty');
  const id = nextMessageId(store);
  conversation.messages.push({ id, senderId: me.id, text: message, sentAt: Date.now(), read: false });
  // A new message puts the conversation back into both inboxes.
  conversation.deletedBy.clear();
  return json(200, { status: 'success', message: 'Message sent', message_id: id });
};

/** The receipt of a pushed message: only its recipient can mark it delivered. */
const markDelivered: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const id = idValue(bodyObject(req).message_id);
  if (id === undefined) return fail(422, 'message_id is required');
  for (const c of store.conversations) {
    const m = c.messages.find((x) => x.id === id);
    if (m && c.members.includes(me.id) && m.senderId !== me.id) {
      m.delivered = true;
      return json(200, { success: true, message: 'Marked as delivered' });
    }
  }
  return fail(404, 'Message not found');
};

export const chatRoutes: Routes = {
  '/api/chat/start_conversation.php': { POST: startConversation },
  '/api/chat/fetch.php': { GET: fetchThread },
  '/api/chat/send.php': { POST: sendMessage },
  '/api/chat/mark_delivered.php': { POST: markDelivered },
  '/api/chat/conversations_api.php': { GET: conversations },
  '/api/chat/delete_conversation.php': { POST: deleteConversation },
  '/api/chat/mark_read.php': { POST: markRead },
};
