/**
 * The header's unread dots. Notifications are not built yet: nothing is unread, and marking or
 * checking does nothing. The header reads only these three, so the real state slots in here.
 */
export interface UnreadState {
  hasUnreadMessages: boolean;
  unreadCount: number;
}

export function unreadState(): UnreadState {
  return { hasUnreadMessages: false, unreadCount: 0 };
}

export function markMessagesRead(): void {}

export async function checkUnreadStatus(): Promise<void> {}
