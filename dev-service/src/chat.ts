/** The inbox: each user's conversations, with unread counts, deletion from one's own inbox, read marks. */
import { currentUser, fail, idValue, unauthorized, type Handler, type Routes } from './handlers';
import { bodyObject, json, type ParsedRequest, type Reply } from './http';
import type { Conversation, User } from './model';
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

export const chatRoutes: Routes = {
  '/api/chat/conversations_api.php': { GET: conversations },
  '/api/chat/delete_conversation.php': { POST: deleteConversation },
  '/api/chat/mark_read.php': { POST: markRead },
};
