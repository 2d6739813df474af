import { tr } from '@/core/localization/translations';
import { clockTime } from '@/core/utils/dates';
import { parseServiceTime } from '@/core/utils/serviceTime';
import { _fullImageUrl, _formatName as formatInboxName } from '@/features/inbox';

/** A message entry exactly as the service sent it, plus `_pending` on the local entry of a send. */
export type ChatMessage = Readonly<Record<string, unknown>>;

/** The picture rule of the chat: the same results as the inbox's. */
export const _fullUrl = (value: string): string => _fullImageUrl(value);

/** The name rule of the chat: the same results as the inbox's. */
export const _formatName = (name: string): string => formatInboxName(name);

/** A value in its text form; absent (or null) gives `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const isPending = (m: ChatMessage): boolean => m._pending === true;

export const messageText = (m: ChatMessage): string => (typeof m.message === 'string' ? m.message : '');

/** The entry's identity for the list: the service's id, the pending entry's -1. */
export const messageKey = (m: ChatMessage): string => (isPending(m) ? 'pending' : textOf(m.id));

export const isOwn = (m: ChatMessage, myId: string): boolean => isPending(m) || textOf(m.sender_id) === myId;

// Entries are never changed once received, so each one's time is read once: the day separators and the
// bubble (drawn again whenever scrolling brings it back) share it.
const readTimes = new WeakMap<ChatMessage, Date | null>();

/** `created_at` taken as a local time; undefined when absent or unreadable. */
export function sentAt(m: ChatMessage | undefined): Date | undefined {
  if (m === undefined) return undefined;
  let at = readTimes.get(m);
  if (at === undefined) {
    const value = m.created_at;
    at = (typeof value === 'string' ? parseServiceTime(value, 'local') : undefined) ?? null;
    readTimes.set(m, at);
  }
  return at ?? undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The bubble's time, "09:05"; empty when `created_at` cannot be read. */
export function timeText(m: ChatMessage): string {
  const at = sentAt(m);
  return at ? clockTime(at) : '';
}

/** Whether two entries fall on different local days; an unreadable time counts as the same day. */
export function _isDifferentDay(previous: ChatMessage, current: ChatMessage): boolean {
  const a = sentAt(previous);
  const b = sentAt(current);
  if (!a || !b) return false;
  return a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate();
}

const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The separator's label: "Today", "Yesterday" or 5/3/2025; undefined when the time cannot be read. */
export function _buildDateSeparator(createdAt: unknown, now: Date = new Date()): string | undefined {
  return dayLabel(typeof createdAt === 'string' ? parseServiceTime(createdAt, 'local') : undefined, now);
}

function dayLabel(at: Date | undefined, now: Date): string | undefined {
  if (!at) return undefined;
  const today = localMidnight(now);
  const day = localMidnight(at);
  if (day === today) return tr('chat_today');
  // Counted between local midnights, so a day of 23 or 25 hours still counts as one.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (day === yesterday) return tr('time_yesterday');
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
}

/** The separator above entry `index` of `messages`, if one is due. */
export function separatorAbove(
  messages: readonly ChatMessage[],
  index: number,
  now?: Date,
): string | undefined {
  const current = messages[index];
  if (index > 0 && !_isDifferentDay(messages[index - 1], current)) return undefined;
  return dayLabel(sentAt(current), now ?? new Date());
}

export type Tick = 'pending' | 'read' | 'delivered' | 'sent';

export function tickOf(m: ChatMessage): Tick {
  if (isPending(m)) return 'pending';
  const status = textOf(m.status, 'sent');
  return status === 'read' || status === 'delivered' ? status : 'sent';
}

/** The current local time as ISO 8601 without a zone, as the pending entry carries it. */
export function localIsoNow(now: Date = new Date()): string {
  const ms = String(now.getMilliseconds()).padStart(3, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${ms}`
  );
}

/**
 * The newly received list, keeping the previous entry object wherever the service's entry is unchanged,
 * so that rows of unchanged messages are not drawn again.
 */
export function reuseUnchanged(previous: readonly ChatMessage[], received: ChatMessage[]): ChatMessage[] {
  const byKey = new Map(previous.filter((m) => !isPending(m)).map((m) => [messageKey(m), m]));
  return received.map((m) => {
    const key = messageKey(m);
    const old = key === '' ? undefined : byKey.get(key);
    return old && sameEntry(old, m) ? old : m;
  });
}

function sameEntry(a: ChatMessage, b: ChatMessage): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // Every poll compares the whole thread: equal values are taken as they are, only others by their text.
  for (const k of keys) if (a[k] !== b[k] && textOf(a[k]) !== textOf(b[k])) return false;
  return true;
}
