import { tr } from '@/core/localization/translations';
import { dayAndMonth } from '@/core/utils/dates';
import { parseServiceTime } from '@/core/utils/serviceTime';
import { firstGrapheme } from '@/core/utils/text';
import type { FeedPost } from '@/features/feed/models/FeedPost';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a post was made; a time without a zone is the service's UTC. Unreadable gives "". */
export function _timeAgo(createdAt: string, now: number = Date.now()): string {
  const moment = parseServiceTime(createdAt, 'utc');
  if (!moment) return '';
  const d = now - moment.getTime();
  if (d < MINUTE) return tr('time_now');
  if (d < HOUR) return tr('time_min_ago', { count: Math.floor(d / MINUTE) });
  if (d < DAY) return tr('time_hour_ago', { count: Math.floor(d / HOUR) });
  if (d < 7 * DAY) return tr('time_day_ago', { count: Math.floor(d / DAY) });
  return dayAndMonth(moment);
}

/** Up to two capital letters for an avatar, one user-perceived character from each of two words. */
export function _initials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const parts = trimmed.split(' ');
  if (parts.length >= 2 && parts[1] !== '')
    return (firstGrapheme(parts[0]) + firstGrapheme(parts[1])).toUpperCase();
  return firstGrapheme(trimmed).toUpperCase();
}

const SNIPPET_UNITS = 60;

/** The quoted line of a reply: the post's text cut at 60 UTF-16 units, never inside an emoji. */
export function replySnippet(post: FeedPost): string {
  const text = post.description.trim();
  if (text === '') return '📷 Photo';
  if (text.length <= SNIPPET_UNITS) return text;
  const high = text.charCodeAt(SNIPPET_UNITS - 1);
  const cut = high >= 0xd800 && high <= 0xdbff ? SNIPPET_UNITS - 1 : SNIPPET_UNITS;
  return `${text.slice(0, cut)}…`;
}

/** A quick message as sent: a reply quotes its target in plain text above the user's words. */
export function quickPostText(text: string, target: FeedPost | undefined): string {
  if (!target) return text;
  return `↩️ Reply to ${target.userName}: "${replySnippet(target)}"\n\n${text}`;
}

/** A fact with its first character upper-cased ("semi" gives "Semi"). */
export const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
