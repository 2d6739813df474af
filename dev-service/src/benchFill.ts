/**
 * Test equipment for long lists: an inbox of many people, a long list of notifications, and real photos
 * in place of the drawn stand-in pictures, so a browser decodes pixels as it would on the service.
 */
import type { ChatMessage, NotificationRecord, User } from './model';
import type { DevStore } from './store';

const MINUTE = 60 * 1000;
const KINDS = ['chat', 'property_alert', 'admin_broadcast', 'update', 'suggestion_reply', 'system'];

/**
 * Adds `count` people, each with a picture and a conversation with `me` of two messages, the newest an
 * hour apart going back; every third one has unread messages from the other side. Gives their names.
 */
export function fillInbox(store: DevStore, me: User, count: number): string[] {
  const names: string[] = [];
  let conversationId = Math.max(0, ...store.conversations.map((c) => c.id));
  let messageId = Math.max(0, ...store.conversations.flatMap((c) => c.messages.map((m) => m.id)));
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const name = `Inbox Person ${i + 1}`;
    const other = store.addUser({
      name,
      username: `inbox${i + 1}`,
      email: `inbox${i + 1}@example.com`,
      password: 'inbox-person',
      phone: '',
      image: `uploads/avatars/inbox-${i + 1}.jpg`,
      planName: 'Free',
      city: 'Indore',
    });
    const unread = i % 3 === 0;
    const at = now - (i + 1) * 60 * MINUTE;
    const messages: ChatMessage[] = [
      {
        id: ++messageId,
        senderId: me.id,
        text: `Is the flat in Sector ${i} still free?`,
        sentAt: at - MINUTE,
        read: true,
      },
      {
        id: ++messageId,
        senderId: other.id,
        text: `Yes, it is. Visit any day after ${1 + (i % 9)} pm, person ${i + 1} here.`,
        sentAt: at,
        read: !unread,
      },
    ];
    store.conversations.push({
      id: ++conversationId,
      members: [me.id, other.id],
      messages,
      deletedBy: new Set(),
    });
    names.push(name);
  }
  return names;
}

/** Adds `count` notifications for `user`, one an hour going back, of every kind, some with a link or a reply. */
export function fillNotifications(store: DevStore, user: User, count: number): void {
  let id = Math.max(0, ...store.notifications.map((n) => n.id));
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const notifType = KINDS[i % KINDS.length];
    const record: NotificationRecord = {
      id: ++id,
      userId: user.id,
      title: `Bench notice ${i + 1}`,
      message: `Listing ${i + 1} near you has a new price and ${i % 7} more photos.`,
      notifType,
      isRead: i % 4 !== 0,
      createdAt: now - (i + 1) * 60 * MINUTE,
      ...(i % 5 === 0 && { link: `/property/${1 + (i % 50)}` }),
      ...(notifType === 'suggestion_reply' && {
        adminReply: 'Thank you, we will add it soon.',
        replyAt: now - i * 60 * MINUTE,
      }),
    };
    store.notifications.push(record);
  }
}
