import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { firstPresent, textOf } from '@/core/utils/jsonValues';

/** A user's public profile as the profile screen shows it. */
export interface PublicProfile {
  name: string;
  /** A picture address, used as received. */
  avatar: string;
  city: string;
  state: string;
  bio: string;
  designation: string;
  /** Never shown; only the Call button uses it. */
  phone: string;
  instagram: string;
  isVerified: boolean;
  totalProperties: number;
  /** Shown as received. */
  memberSince: string;
  /** The user's listings, each object exactly as received. */
  properties: JsonObject[];
}

/** Older accounts keep their number under one of several keys; the first one present wins. */
export const PHONE_KEYS = [
  'phone',
  'mobile',
  'contact_number',
  'phone_number',
  'mobile_number',
  'contact',
  'whatsapp_number',
  'whatsapp',
] as const;

export const INSTAGRAM_KEYS = ['instagram', 'instagram_url', 'instagram_id', 'instagram_handle'] as const;

/** Thrown for a reply whose values are not of the kind the profile needs. */
export class ProfileShapeError extends TypeError {}

function text(data: JsonObject, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ProfileShapeError(`${key} is not a text`);
  return value;
}

function integer(data: JsonObject, key: string): number {
  const value = data[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new ProfileShapeError(`${key} is not an integer`);
  return value;
}

function listings(data: JsonObject): JsonObject[] {
  const value = data.properties;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ProfileShapeError('properties is not a list');
  return value.map((entry, index) => {
    if (!isJsonObject(entry)) throw new ProfileShapeError(`properties[${index}] is not an object`);
    return entry;
  });
}

/** Reads the reply's `data`; a value of the wrong kind fails the whole profile. */
export function parsePublicProfile(data: unknown): PublicProfile {
  if (!isJsonObject(data)) throw new ProfileShapeError('data is not an object');
  return {
    name: text(data, 'name'),
    avatar: text(data, 'avatar'),
    city: text(data, 'city'),
    state: text(data, 'state'),
    bio: text(data, 'bio'),
    designation: text(data, 'designation'),
    phone: textOf(firstPresent(data, ...PHONE_KEYS)),
    instagram: textOf(firstPresent(data, ...INSTAGRAM_KEYS)),
    // Only the JSON value true: 1 and "true" are not a verification.
    isVerified: data.is_verified === true,
    totalProperties: integer(data, 'total_properties'),
    memberSince: text(data, 'member_since'),
    properties: listings(data),
  };
}
