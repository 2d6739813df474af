import type { TranslationKey } from '@/core/localization/en_US';
import { tr } from '@/core/localization/translations';
import type { JsonObject } from '@/core/network/envelope';
import { textOf } from '@/core/utils/jsonValues';
import { groupIndian } from '@/core/utils/prices';
import { parseServiceTime } from '@/core/utils/serviceTime';
import { graphemes } from '@/core/utils/text';

/** Who is posting the listing. */
export enum UserRole {
  owner = 'owner',
  broker = 'broker',
  agent = 'agent',
  builder = 'builder',
}

const ROLE_TEXTS: Record<UserRole, { emoji: string; label: TranslationKey; desc: TranslationKey }> = {
  [UserRole.owner]: { emoji: '🏠', label: 'role_owner', desc: 'role_owner_desc' },
  [UserRole.broker]: { emoji: '🤝', label: 'role_broker', desc: 'role_broker_desc' },
  [UserRole.agent]: { emoji: '🏢', label: 'role_agent', desc: 'role_agent_desc' },
  [UserRole.builder]: { emoji: '👷', label: 'role_builder', desc: 'role_builder_desc' },
};

export const USER_ROLES: readonly UserRole[] = [
  UserRole.owner,
  UserRole.broker,
  UserRole.agent,
  UserRole.builder,
];

/** A role's texts; label and description in the language of the moment they are read. */
export const UserRoleLabel = {
  emoji: (role: UserRole) => ROLE_TEXTS[role].emoji,
  label: (role: UserRole) => tr(ROLE_TEXTS[role].label),
  desc: (role: UserRole) => tr(ROLE_TEXTS[role].desc),
};

export const PROPERTY_CATEGORIES: ReadonlyArray<{ label: string; emoji: string; key: TranslationKey }> = [
  { label: 'House', emoji: '🏠', key: 'ptype_house' },
  { label: 'Flat', emoji: '🏢', key: 'ptype_flat' },
  { label: 'Villa', emoji: '🏡', key: 'ptype_villa' },
  { label: 'Shop', emoji: '🛒', key: 'ptype_shop' },
  { label: 'Plot', emoji: '📐', key: 'ptype_plot' },
  { label: 'Office', emoji: '🖥', key: 'ptype_office' },
  { label: 'Apartment', emoji: '🏙', key: 'ptype_apartment' },
  { label: 'Farmhouse', emoji: '🌾', key: 'ptype_farmhouse' },
  { label: 'Warehouse', emoji: '🏭', key: 'ptype_warehouse' },
];

export const PURPOSES: ReadonlyArray<{ value: string; key: TranslationKey }> = [
  { value: 'sell', key: 'purpose_sell_buy' },
  { value: 'rent', key: 'purpose_rent_lease' },
];

export const OTHER_CITY = 'Other';

export const CITIES: readonly string[] = [
  'Indore',
  'Bhopal',
  'Ujjain',
  'Dewas',
  'Pithampur',
  'Ratlam',
  'Lucknow',
  'Mumbai',
  'Delhi',
  'Bangalore',
  OTHER_CITY,
];

export const LOCALITIES: Readonly<Record<string, readonly string[]>> = {
  Indore: [
    'Vijay Nagar',
    'Super Corridor',
    'AB Road',
    'Nipania',
    'MR-9',
    'MR-10',
    'MR-11',
    'Bypass Road',
    'Rajendra Nagar',
    'Palasia',
    'Scheme 54',
    'Scheme 78',
    'Bhawarkuan',
  ],
  Bhopal: [
    'MP Nagar',
    'Arera Colony',
    'Kolar Road',
    'Habibganj',
    'Hoshangabad Road',
    'Katara Hills',
    'Shahpura',
  ],
};

export const BEDROOM_BADGES = ['Studio', '1 BHK', '2 BHK', '3 BHK', '4 BHK', '4+ BHK'] as const;
export const FURNISHING_BADGES = ['Unfurnished', 'Semi-furnished', 'Fully furnished'] as const;
export const AMENITY_BADGES = [
  '🚗 Parking',
  '🛗 Lift',
  '🔒 Security',
  '⚡ Power Backup',
  '🌿 Garden',
  '💪 Gym',
  '🏊 Pool',
  '🏫 School Nearby',
  '🏥 Hospital Nearby',
  '🛒 Market Nearby',
] as const;

/** Field limits, in user-perceived characters. */
export const LIMITS = {
  title: 100,
  price: 10,
  area: 6,
  description: 1000,
  photos: 6,
  titleMin: 5,
  /** Picked photos are scaled down to this width (px). */
  photoWidth: 1600,
} as const;
export const STEP_COUNT = 6;
/** Picked photos above 8 MiB, once scaled to the photo width, are not taken. */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/** A category's shown text; a label outside the table goes to the translation lookup as it is. */
export function _typeDisplayLabel(label: string): string {
  const category = PROPERTY_CATEGORIES.find((c) => c.label === label);
  return tr((category?.key ?? label) as TranslationKey);
}

/** The text read as a whole number of rupees; 0 when it is not one. */
export function readPrice(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The wizard's price text, without the currency sign: crores, lakhs, or grouped rupees below a lakh. */
export function _formatPrice(text: string): string {
  const n = readPrice(text);
  if (n >= 10_000_000) return `${(n / 10_000_000).toFixed(1)} Crore`;
  if (n < 100_000) return groupIndian(n);
  return `${(n / 100_000).toFixed(1)} Lakh`;
}

/** Angle brackets removed, then surrounding white space trimmed. */
export function _sanitize(text: string): string {
  return text.replace(/[<>]/g, '').trim();
}

/** The one title rule for Next and Submit: at least five characters once sanitised. */
export function titleIsLongEnough(title: string): boolean {
  return graphemes(_sanitize(title)).length >= LIMITS.titleMin;
}

/** The wizard's texts: what is typed in and the single choices, each held as its text. */
export const LISTING_TEXT_FIELDS = [
  'propertyType',
  'purpose',
  'title',
  'city',
  'locality',
  'customCity',
  'price',
  'bedrooms',
  'furnishing',
  'area',
  'description',
] as const;
export type ListingTextField = (typeof LISTING_TEXT_FIELDS)[number];
export type ListingTexts = Record<ListingTextField, string>;

/** What the form holds, as the rules and the request read it. */
export interface ListingDraft extends ListingTexts {
  role: UserRole | undefined;
  amenities: readonly string[];
  photoCount: number;
}

/** The city the listing is in: the user's own name for "Other", trimmed. */
export function _effectiveCity(draft: Pick<ListingDraft, 'city' | 'customCity'>): string {
  return draft.city === OTHER_CITY ? draft.customCity.trim() : draft.city;
}

/** Whether Next is enabled on `step`. */
export function _canProceed(step: number, draft: ListingDraft): boolean {
  switch (step) {
    case 0:
      return draft.role !== undefined;
    case 1:
      return draft.propertyType !== '' && draft.purpose !== '';
    case 2:
      return titleIsLongEnough(draft.title) && _effectiveCity(draft) !== '' && readPrice(draft.price) > 0;
    case 3:
      return draft.bedrooms !== '' && draft.furnishing !== '';
    case 4:
      return draft.photoCount > 0;
    default:
      return true;
  }
}

export function hasUnsavedData(draft: ListingDraft): boolean {
  return (
    draft.role !== undefined ||
    draft.propertyType !== '' ||
    draft.title.trim() !== '' ||
    draft.price.trim() !== '' ||
    draft.city !== '' ||
    draft.photoCount > 0
  );
}

/** The city value sent: the sanitised own city for "Other". */
export function submittedCity(draft: Pick<ListingDraft, 'city' | 'customCity'>): string {
  return draft.city === OTHER_CITY ? _sanitize(draft.customCity) : draft.city;
}

/** The listing request's body: every value a text. */
export function submissionBody(draft: ListingDraft, imageNames: readonly string[]): Record<string, string> {
  const city = submittedCity(draft);
  const locality = draft.locality.trim();
  const body: Record<string, string> = {
    title: _sanitize(draft.title),
    price: String(readPrice(draft.price)),
    property_type: draft.propertyType.toLowerCase(),
    location: locality ? `${locality}, ${city}` : city,
    city,
    description: _sanitize(draft.description),
    area: draft.area.trim(),
    area_unit: 'sqft',
    is_for_sale: draft.purpose === 'sell' ? '1' : '0',
    is_for_rent: draft.purpose === 'rent' ? '1' : '0',
    bedrooms: draft.bedrooms.replace(/[^0-9]/g, '') || '0',
    furnishing: draft.furnishing,
    amenities: draft.amenities.join(','),
    role: draft.role ?? '',
  };
  if (imageNames.length > 0) {
    body.image_filenames = imageNames.join(',');
    body.image = imageNames[0];
  }
  return body;
}

/** How long after a submission a listing of the same title counts as that submission. */
export const RECENT_SUBMISSION_MS = 10 * 60 * 1000;

/**
 * Whether the user's own listings hold the one just submitted: a listing of the same title created in
 * the last ten minutes (or later, as a clock or zone apart may show it). Throws when a listing of that
 * title shows no creation time to the minute: then nothing can tell.
 */
export function holdsRecentListing(listings: readonly JsonObject[], title: string, now: number): boolean {
  const sameTitle = listings.filter((l) => textOf(l.title).trim() === title);
  let unknownTime = false;
  for (const listing of sameTitle) {
    const text = textOf(listing.created_at);
    // The service's zone is not known: a time read as local may lie ahead of the phone's clock.
    const created = /\d:\d\d/.test(text) ? parseServiceTime(text, 'local') : undefined;
    if (created === undefined) unknownTime = true;
    else if (now - created.getTime() <= RECENT_SUBMISSION_MS) return true;
  }
  if (unknownTime) throw new Error('a listing of that title shows no creation time');
  return false;
}
