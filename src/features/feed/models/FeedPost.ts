import { makeObservable, observable } from 'mobx';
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

export type PostType = 'requirement' | 'sale' | 'rent' | 'message';

/** One post of the community feed. */
export class FeedPost {
  constructor(
    readonly id: number,
    readonly postType: string,
    readonly city: string,
    readonly locality: string,
    readonly propertyType: string,
    readonly bhk: string | undefined,
    readonly price: number | undefined,
    readonly priceFormatted: string | undefined,
    readonly areaSqft: number | undefined,
    readonly furnishing: string | undefined,
    readonly description: string,
    readonly isUrgent: boolean,
    readonly showPhone: boolean,
    public likesCount: number,
    public commentsCount: number,
    readonly createdAt: string,
    readonly userId: number,
    readonly userName: string,
    readonly userRole: string | undefined,
    readonly userVerified: boolean,
    readonly userAvatar: string | undefined,
    readonly userMobile: string | undefined,
    public iLiked: boolean,
    public iSaved: boolean,
    readonly images: readonly string[],
  ) {
    // Observed one post at a time, so a like or save redraws only that post's card.
    makeObservable(this, {
      likesCount: observable,
      commentsCount: observable,
      iLiked: observable,
      iSaved: observable,
    });
  }

  /** Throws `MalformedPostError` at the first field that cannot be read. */
  static fromJson(json: JsonObject): FeedPost {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw malformed('id', 'an integer');
    const postType = textField(json, 'post_type');
    const city = textField(json, 'city');
    const locality = textField(json, 'locality');
    const propertyType = textField(json, 'property_type');
    const bhk = isAbsent(json.bhk) ? undefined : textOf(json.bhk);
    // Shown nowhere, so a price the poster typed as words ("45 Lakh") is dropped, not fatal.
    const price = typeof json.price === 'number' && Number.isFinite(json.price) ? json.price : undefined;
    const priceFormatted = optionalText(json, 'price_formatted');
    const areaSqft = optionalInteger(json, 'area_sqft');
    const furnishing = optionalText(json, 'furnishing');
    const description = textField(json, 'description');
    const isUrgent = flag(json, 'is_urgent');
    const showPhone = flag(json, 'show_phone');
    const likesCount = integerField(json, 'likes_count');
    const commentsCount = integerField(json, 'comments_count');
    const createdAt = textField(json, 'created_at');
    const userId = userIdOf(json.user_id);
    const userName = textField(json, 'user_name');
    const userRole = optionalText(json, 'user_role');
    const userVerified = flag(json, 'user_verified');
    const userAvatar = optionalText(json, 'user_avatar');
    const userMobile = optionalText(json, 'user_mobile');
    const iLiked = flag(json, 'i_liked');
    const iSaved = flag(json, 'i_saved');
    const images = json.images;
    if (!isAbsent(images) && !Array.isArray(images)) throw malformed('images', 'a list');
    return new FeedPost(
      id,
      postType,
      city,
      locality,
      propertyType,
      bhk,
      price,
      priceFormatted,
      areaSqft,
      furnishing,
      description,
      isUrgent,
      showPhone,
      likesCount,
      commentsCount,
      createdAt,
      userId,
      userName,
      userRole,
      userVerified,
      userAvatar,
      userMobile,
      iLiked,
      iSaved,
      Array.isArray(images) ? images.map(textOf) : [],
    );
  }

  /** The same post with another text; counts and flags stay as they are now. */
  withDescription(description: string): FeedPost {
    return new FeedPost(
      this.id,
      this.postType,
      this.city,
      this.locality,
      this.propertyType,
      this.bhk,
      this.price,
      this.priceFormatted,
      this.areaSqft,
      this.furnishing,
      description,
      this.isUrgent,
      this.showPhone,
      this.likesCount,
      this.commentsCount,
      this.createdAt,
      this.userId,
      this.userName,
      this.userRole,
      this.userVerified,
      this.userAvatar,
      this.userMobile,
      this.iLiked,
      this.iSaved,
      this.images,
    );
  }
}
