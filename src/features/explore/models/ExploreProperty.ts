import { settings } from '@/config/settings';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { textOf } from '@/core/utils/jsonValues';
import { PropertyModel } from '@/features/property';

/** A row the explore feed cannot read: the whole reply it came with fails. */
export class MalformedExploreRowError extends Error {}

const isAbsent = (value: unknown) => value === undefined || value === null;

/** A text field: absent or null gives ""; any other kind of value fails the row. */
function textField(json: JsonObject, key: string): string {
  const value = json[key];
  if (isAbsent(value)) return '';
  if (typeof value !== 'string') throw new MalformedExploreRowError(`"${key}" is not a text`);
  return value;
}

/** The first of the keys whose value is present and not null, as a strict text field. */
function textFieldOr(json: JsonObject, key: string, fallback: string): string {
  return isAbsent(json[key]) ? textField(json, fallback) : textField(json, key);
}

function priceField(json: JsonObject): number {
  const value = json.price;
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number') throw new MalformedExploreRowError('"price" is not a number');
  return value;
}

/** Only the JSON value true or the number 1 counts. */
const flagOf = (value: unknown) => value === true || value === 1;

const OWNER_KEYS = ['agent', 'owner', 'user'] as const;

/** The owner object: the first of `agent`, `owner`, `user` that is not null, when it is an object. */
function ownerObject(row: JsonObject): JsonObject {
  for (const key of OWNER_KEYS) {
    const value = row[key];
    if (isAbsent(value)) continue;
    return isJsonObject(value) ? value : {};
  }
  return {};
}

function firstNotNull(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) if (!isAbsent(json[key])) return json[key];
  return undefined;
}

/** Gives an equal text that may already be held, so records repeating a text share one copy. */
export type ShareText = (text: string) => string;
const asIs: ShareText = (text) => text;

/**
 * The texts of a run of pages, one copy of each: many listings share a poster (name, picture, phone)
 * and a locality, and the grid keeps every listing it has loaded.
 */
export class SharedTexts {
  private readonly held = new Map<string, string>();

  readonly share: ShareText = (text) => {
    const known = this.held.get(text);
    if (known !== undefined) return known;
    this.held.set(text, text);
    return text;
  };
}

/** One row of the explore feed: a listing's picture, price and place, and who posted it. */
export class ExploreProperty {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly location: string,
    readonly city: string,
    readonly price: number,
    readonly type: string,
    readonly propertyType: string,
    readonly image: string,
    readonly isFeatured: boolean,
    readonly isPremium: boolean,
    readonly viewsCount: number,
    readonly createdAt: string,
    readonly ownerId: number,
    readonly ownerName: string,
    readonly ownerAvatar: string,
    readonly ownerPhone: string,
    readonly ownerVerified: boolean,
  ) {}

  /** `share` gives the copy to keep of the texts that repeat across listings (place and poster). */
  static fromJson(json: JsonObject, share: ShareText = asIs): ExploreProperty {
    const owner = ownerObject(json);
    const pick = (ownKeys: readonly string[], rowKeys: readonly string[]) =>
      ExploreProperty._pick(owner, ownKeys) || ExploreProperty._pick(json, rowKeys);
    return new ExploreProperty(
      ExploreProperty._toInt(json.id),
      textField(json, 'title'),
      textField(json, 'slug'),
      share(textFieldOr(json, 'location', 'city')),
      textField(json, 'city'),
      priceField(json),
      textField(json, 'type'),
      textFieldOr(json, 'property_type', 'type'),
      textField(json, 'image'),
      flagOf(json.is_featured),
      flagOf(json.is_premium),
      ExploreProperty._toInt(json.views_count),
      textField(json, 'created_at'),
      ExploreProperty._toInt(
        isAbsent(owner.id) ? firstNotNull(json, ['owner_id', 'user_id', 'agent_id']) : owner.id,
      ),
      share(
        pick(
          ['name', 'full_name', 'fullname', 'user_name', 'username'],
          ['owner_name', 'agent_name', 'user_name', 'full_name', 'posted_by', 'seller_name', 'username'],
        ),
      ),
      share(
        ExploreProperty._fullUrl(
          pick(
            ['avatar', 'profile_image', 'profile_photo', 'profile_pic', 'dp', 'image', 'photo'],
            [
              'owner_profile_image',
              'agent_avatar',
              'owner_avatar',
              'user_avatar',
              'user_image',
              'profile_image',
              'avatar',
            ],
          ),
        ),
      ),
      share(pick(['mobile', 'phone'], ['owner_phone', 'agent_mobile', 'mobile'])),
      owner.is_verified === true || json.is_verified === true,
    );
  }

  /** The first of the keys whose trimmed text is neither empty nor the word "null". */
  static _pick(json: JsonObject, keys: readonly string[]): string {
    for (const key of keys) {
      const value = json[key];
      if (isAbsent(value)) continue;
      const text = textOf(value).trim();
      if (text !== '' && text.toLowerCase() !== 'null') return text;
    }
    return '';
  }

  /** An integer as it is; anything else read from its text as decimal digits, else 0 (5.5 gives 0). */
  static _toInt(value: unknown): number {
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
    const text = textOf(value);
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed || 0 : 0;
  }

  /** A picture address: a full web address as it is, a path under the service's site. */
  static _fullUrl(text: string): string {
    if (text === '') return '';
    if (text.startsWith('http')) return text;
    return `${settings.siteUrl}/${text.startsWith('/') ? text.slice(1) : text}`;
  }

  /** A partial listing record for the detail screen, which reloads the rest (the seller too) by id. */
  toPropertyModel(): PropertyModel {
    return PropertyModel.fromJson({
      id: this.id,
      title: this.title,
      slug: this.slug,
      description: '',
      price: this.price,
      property_type: this.propertyType,
      type: this.type,
      location: this.location,
      city: this.city,
      image: this.image,
      is_featured: this.isFeatured,
      is_premium: this.isPremium,
      views_count: this.viewsCount,
      created_at: this.createdAt,
    });
  }
}
