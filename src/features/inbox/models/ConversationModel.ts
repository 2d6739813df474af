import { settings } from '@/config/settings';
import { tr } from '@/core/localization/translations';
import type { JsonObject } from '@/core/network/envelope';
import { firstPresent, wholeNumberOf } from '@/core/utils/jsonValues';
import { parseServiceTime } from '@/core/utils/serviceTime';

/** A row of the wrong shape: the inbox skips it. */
export class MalformedRowError extends Error {}

const optionalText = (json: JsonObject, key: string): string | undefined => {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedRowError(`"${key}" is not a text`);
  return value;
};

const ZONE = /\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The time's date and clock as written ("10:20:30Z" stays 10:20), or undefined when it does not read. */
const writtenTime = (text: string): Date | undefined =>
  parseServiceTime(text, 'local') === undefined
    ? undefined
    : parseServiceTime(text.trim().replace(ZONE, ''), 'local');

const NAME_KEYS = ['full_name', 'username', 'name', 'email'] as const;

/** One conversation as the inbox shows it. */
export class ConversationModel {
  constructor(
    readonly conversationId: number,
    readonly otherUserId: number,
    /** The other participant's name, already in display form. */
    readonly name: string,
    /** The picture value as received: a file name, a path or a full URL. */
    readonly profilePic: string | undefined,
    readonly lastMessage: string,
    readonly createdAt: Date | undefined,
    readonly lastMessageIsMine: boolean,
    readonly unreadCount: number,
    /** The date and time of day as the service wrote them, without moving them into the phone's zone. */
    readonly createdAtWritten: Date | undefined = createdAt,
  ) {}

  /** Throws `MalformedRowError` for a row of the wrong shape. */
  static fromJson(json: JsonObject, myId: number): ConversationModel {
    const name = firstPresent(json, ...NAME_KEYS) ?? tr('user_default');
    if (typeof name !== 'string') throw new MalformedRowError('the name is not a text');
    const createdAt = optionalText(json, 'created_at');
    return new ConversationModel(
      wholeNumberOf(json.conversation_id),
      wholeNumberOf(json.other_user_id),
      _formatName(name),
      optionalText(json, 'profile_pic'),
      optionalText(json, 'message') ?? '',
      createdAt === undefined ? undefined : parseServiceTime(createdAt, 'local'),
      wholeNumberOf(json.sender_id) === myId,
      wholeNumberOf(json.unread_count),
      createdAt === undefined ? undefined : writtenTime(createdAt),
    );
  }

  withUnreadCount(unreadCount: number): ConversationModel {
    return new ConversationModel(
      this.conversationId,
      this.otherUserId,
      this.name,
      this.profilePic,
      this.lastMessage,
      this.createdAt,
      this.lastMessageIsMine,
      unreadCount,
      this.createdAtWritten,
    );
  }
}

const upperFirst = (word: string): string => {
  const [first = '', ...rest] = Array.from(word);
  return first.toUpperCase() + rest.join('');
};

/**
 * A user name in display form: words written with spaces get capitals, "sita-ram_verma" becomes
 * "Sita Ram Verma", "rahulKumar" becomes "Rahul Kumar"; capitals already there stay.
 */
export function _formatName(name: string): string {
  if (name === '') return '';
  if (name.includes(' ')) return name.split(' ').map(upperFirst).join(' ');
  if (/[-_]/.test(name)) {
    return name
      .split(/[-_]/)
      .map((word) => upperFirst(word.toLowerCase()))
      .join(' ');
  }
  const words = name.replace(/([a-z])(?=[A-Z])/g, '$1 ').split(' ');
  return words.map(upperFirst).join(' ');
}

/** The picture's URL, or '' when there is none. Stored names are served by the site's image endpoint. */
export function _fullImageUrl(value: string | undefined): string {
  if (value === undefined) return '';
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === 'null' || trimmed.includes('default.png')) return '';
  if (trimmed.startsWith('http')) return trimmed;
  const file = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  return `${settings.siteUrl}/show_image.php?file=${encodeURIComponent(file)}`;
}
