/**
 * In-app notifications and suggestions: each user's paged list with its unread count, read marks, and the
 * suggestions a user sends to the administrators, whose replies arrive as notifications.
 */
import {
  currentUser,
  fail,
  idValue,
  intParam,
  text,
  unauthorized,
  type Handler,
  type Routes,
} from './handlers';
import { bodyObject, json } from './http';
import type { NotificationRecord, SuggestionRecord, User } from './model';
import { formatTime } from './records';
import type { DevStore } from './store';

/** Longer suggestions are refused, as the real service does with an over-long text. */
export const SUGGESTION_MAX_LENGTH = 1000;

const ownNotifications = (store: DevStore, user: User) =>
  store.notifications
    .filter((n) => n.userId === user.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

function notificationRow(n: NotificationRecord, origin: string): Record<string, unknown> {
  return {
    id: n.id,
    title: n.title,
    message: n.message,
    notif_type: n.notifType,
    link: n.link === undefined ? null : n.link.startsWith('/') ? origin + n.link : n.link,
    is_read: n.isRead ? 1 : 0,
    created_at: formatTime(n.createdAt, 'offset'),
    admin_reply: n.adminReply ?? null,
    reply_at: n.replyAt === undefined ? null : formatTime(n.replyAt, 'offset'),
  };
}

const list: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const perPage = intParam(req.query, 'per_page', 20, 1, 100);
  const all = ownNotifications(store, me);
  const lastPage = Math.max(1, Math.ceil(all.length / perPage));
  const page = intParam(req.query, 'page', 1, 1, Number.MAX_SAFE_INTEGER);
  return json(200, {
    success: true,
    data: all.slice((page - 1) * perPage, page * perPage).map((n) => notificationRow(n, req.origin)),
    pagination: { current_page: page, last_page: lastPage, total: all.length },
    unread_count: all.filter((n) => !n.isRead).length,
  });
};

const markRead: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const id = idValue(bodyObject(req).notification_id);
  if (id === undefined) return fail(422, 'notification_id is required');
  const notification = store.notifications.find((n) => n.id === id && n.userId === me.id);
  if (!notification) return fail(404, 'Notification not found');
  notification.isRead = true;
  return json(200, { success: true, message: 'Marked as read' });
};

const sendSuggestion: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const message = text(bodyObject(req).message);
  if (message === '') return fail(422, 'Suggestion is empty');
  if (message.length > SUGGESTION_MAX_LENGTH) return fail(422, 'Suggestion is too long');
  const suggestion: SuggestionRecord = {
    id: Math.max(0, ...store.suggestions.map((s) => s.id)) + 1,
    userId: me.id,
    message,
    createdAt: Date.now(),
  };
  store.suggestions.push(suggestion);
  return json(200, { success: true, message: 'Suggestion sent', suggestion_id: suggestion.id });
};

const mySuggestions: Handler = (req, store) => {
  const me = currentUser(req, store);
  if (!me) return unauthorized();
  const suggestions = store.suggestions
    .filter((s) => s.userId === me.id)
    .map((s) => ({ id: s.id, message: s.message, created_at: formatTime(s.createdAt, 'offset') }));
  return json(200, { success: true, suggestions });
};

/**
 * Test equipment: an administrator answers the user's newest suggestion. The answer becomes a notification;
 * gives it with the push message the real service would send about it.
 */
export function answerSuggestion(
  store: DevStore,
  user: User,
  reply: string,
): { notificationId: number; push: Record<string, unknown> } | undefined {
  const asked = store.suggestions.filter((s) => s.userId === user.id).at(-1);
  if (!asked) return undefined;
  const notification: NotificationRecord = {
    id: Math.max(0, ...store.notifications.map((n) => n.id)) + 1,
    userId: user.id,
    title: 'Reply to your suggestion',
    message: asked.message,
    notifType: 'suggestion_reply',
    isRead: false,
    createdAt: Date.now(),
    adminReply: reply,
    replyAt: Date.now(),
  };
  store.notifications.push(notification);
  return {
    notificationId: notification.id,
    push: {
      data: { type: 'suggestion_reply', notification_id: String(notification.id) },
      notification: { title: notification.title, body: reply },
    },
  };
}

export const notificationRoutes: Routes = {
  '/api/notifications/list.php': { GET: list },
  '/api/notifications/mark_read.php': { POST: markRead },
  '/api/notifications/send_suggestion.php': { POST: sendSuggestion },
  '/api/notifications/my_suggestions.php': { GET: mySuggestions },
};
