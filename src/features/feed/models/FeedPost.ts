import { observable, type IObservableValue } from 'mobx';
import type { JsonObject } from '@/core/network/envelope';
import { textOf } from '@/core/utils/jsonValues';

/** A post the feed cannot read: the whole page it came with fails. */
export class MalformedPostError extends Error {}

const malformed = (key: string, what: string) => new MalformedPostError(`"${key}" is not ${what}`);

const isAbsent = (value: unknown) => value === undefined || value === null;

/** A text field: absent or null gives "". */
function textField(json: JsonObject, key: string): string {
  return optionalText(json, key) ?? '';
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw malformed(key, 'a text');
  return value;
}

function integerField(json: JsonObject, key: string): number {
  return optionalInteger(json, key) ?? 0;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw malformed(key, 'an integer');
  return value;
}

/** Only the JSON value true counts: 1, "1" and "true" are no. */
const flag = (json: JsonObject, key: string) => json[key] === true;

/** The poster's id written in decimal digits; a real number or anything unreadable gives 0. */
function userIdOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return 0;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed || 0 : 0;
}

/** The picture links; absent gives none. */
function imagesOf(value: unknown): string[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw malformed('images', 'a list');
  return value.map(textOf);
}

export type PostType = 'requirement' | 'sale' | 'rent' | 'message';

/** The counts and flags a person changes on a loaded post. */
interface Social {
  likesCount: number;
  commentsCount: number;
  iLiked: boolean;
  iSaved: boolean;
}

/** What a post is made of: every field a post has, by name. */
export type FeedPostFields = Omit<FeedPost, 'withDescription'>;

/** One post of the community feed. */
export class FeedPost {
  readonly id!: number;
  readonly postType!: string;
  readonly city!: string;
  readonly locality!: string;
  readonly propertyType!: string;
  readonly bhk!: string | undefined;
  readonly price!: number | undefined;
  readonly priceFormatted!: string | undefined;
  readonly areaSqft!: number | undefined;
  readonly furnishing!: string | undefined;
  readonly description!: string;
  readonly isUrgent!: boolean;
  readonly showPhone!: boolean;
  readonly createdAt!: string;
  readonly userId!: number;
  readonly userName!: string;
  readonly userRole!: string | undefined;
  readonly userVerified!: boolean;
  readonly userAvatar!: string | undefined;
  readonly userMobile!: string | undefined;
  readonly images!: readonly string[];
  // What a person changes on a loaded post, in one observed value per post, so a like or save
  // redraws only that post's card. One box (rather than four observed fields) keeps a long feed's
  // posts small: every loaded page stays in memory while the feed is open.
  private readonly social: IObservableValue<Social>;

  constructor(fields: FeedPostFields) {
    const { likesCount, commentsCount, iLiked, iSaved, ...rest } = fields;
    Object.assign(this, rest);
    this.social = observable.box({ likesCount, commentsCount, iLiked, iSaved }, { deep: false });
  }

  get likesCount(): number {
    return this.social.get().likesCount;
  }

  set likesCount(likesCount: number) {
    this.change('likesCount', likesCount);
  }

  get commentsCount(): number {
    return this.social.get().commentsCount;
  }

  set commentsCount(commentsCount: number) {
    this.change('commentsCount', commentsCount);
  }

  get iLiked(): boolean {
    return this.social.get().iLiked;
  }

  set iLiked(iLiked: boolean) {
    this.change('iLiked', iLiked);
  }

  get iSaved(): boolean {
    return this.social.get().iSaved;
  }

  set iSaved(iSaved: boolean) {
    this.change('iSaved', iSaved);
  }

  /** A value set to what it already is tells no one, as an observed field would not. */
  private change<K extends keyof Social>(key: K, value: Social[K]): void {
    const now = this.social.get();
    if (!Object.is(now[key], value)) this.social.set({ ...now, [key]: value });
  }

  /** Throws `MalformedPostError` at the first field that cannot be read. */
  static fromJson(json: JsonObject): FeedPost {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw malformed('id', 'an integer');
    return new FeedPost({
      id,
      postType: textField(json, 'post_type'),
      city: textField(json, 'city'),
      locality: textField(json, 'locality'),
      propertyType: textField(json, 'property_type'),
      bhk: isAbsent(json.bhk) ? undefined : textOf(json.bhk),
      // Shown nowhere, so a price the poster typed as words ("45 Lakh") is dropped, not fatal.
      price: typeof json.price === 'number' && Number.isFinite(json.price) ? json.price : undefined,
      priceFormatted: optionalText(json, 'price_formatted'),
      areaSqft: optionalInteger(json, 'area_sqft'),
      furnishing: optionalText(json, 'furnishing'),
      description: textField(json, 'description'),
      isUrgent: flag(json, 'is_urgent'),
      showPhone: flag(json, 'show_phone'),
      likesCount: integerField(json, 'likes_count'),
      commentsCount: integerField(json, 'comments_count'),
      createdAt: textField(json, 'created_at'),
      userId: userIdOf(json.user_id),
      userName: textField(json, 'user_name'),
      userRole: optionalText(json, 'user_role'),
      userVerified: flag(json, 'user_verified'),
      userAvatar: optionalText(json, 'user_avatar'),
      userMobile: optionalText(json, 'user_mobile'),
      iLiked: flag(json, 'i_liked'),
      iSaved: flag(json, 'i_saved'),
      images: imagesOf(json.images),
    });
  }

  /** The same post with another text; counts and flags stay as they are now. */
  withDescription(description: string): FeedPost {
    const { social: _social, ...data } = this;
    return new FeedPost({ ...data, ...this.social.get(), description });
  }
}
