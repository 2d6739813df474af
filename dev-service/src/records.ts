import type { Listing, TimeFormat, User } from './model';

type Json = Record<string, unknown>;

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The service's time texts: MySQL-style local (IST) time, ISO in UTC, ISO with +05:30, or a bare date. */
export function formatTime(ms: number, format: TimeFormat): string {
  if (format === 'iso') return new Date(ms).toISOString().replace('.000Z', 'Z');
  const d = new Date(ms + IST_OFFSET_MS);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  if (format === 'date') return date;
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  return format === 'offset' ? `${date}T${time}+05:30` : `${date} ${time}`;
}

export function uploadUrl(origin: string, file: string): string {
  return `${origin}/assets/images/uploads/${encodeURIComponent(file)}`;
}

/** Stored user pictures ("uploads/avatars/u.jpg") are served by file name through show_image.php. */
export function userPictureUrl(origin: string, stored: string | undefined): string {
  if (!stored) return '';
  return `${origin}/show_image.php?file=${encodeURIComponent(stored.slice(stored.lastIndexOf('/') + 1))}`;
}

export function userJson(user: User): Json {
  const out: Json = { id: user.id };
  if (user.name !== undefined) out.name = user.name;
  if (user.username !== undefined) out.username = user.username;
  out.email = user.email;
  out.phone = user.phone;
  if (user.image !== undefined) out.image = user.image;
  if (user.profilePic !== undefined) out.profile_pic = user.profilePic;
  out.city = user.city;
  return out;
}

const capitalise = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

function nestedOwner(owner: User | undefined, origin: string): Json {
  return {
    id: owner?.id ?? 0,
    name: owner?.name ?? null,
    phone: owner?.phone ?? '',
    image: userPictureUrl(origin, owner?.image ?? owner?.profilePic),
    active_plan_name: owner?.planName ?? '',
  };
}

/**
 * One listing row in the encoding its shape stands for. Rows from older parts of the
 * service send numbers as text, flags as "1"/1/true, and the seller flat or nested.
 */
export function listingRecord(l: Listing, owner: User | undefined, origin: string): Json {
  const urls = l.images.map((f) => uploadUrl(origin, f));
  const createdAt = formatTime(l.createdAt, l.timeFormat);
  const common = { title: l.title, description: l.description, property_type: l.propertyType };
  switch (l.shape) {
    case 'nested':
      return {
        id: l.id,
        ...common,
        price: l.price,
        type: l.purpose,
        bedrooms: l.bedrooms,
        bathrooms: l.bathrooms,
        area: l.area,
        area_unit: l.areaUnit,
        address: l.address,
        location: l.location,
        city: l.city,
        ...(urls.length > 0 ? { image: urls[0] } : {}),
        images: urls,
        is_featured: l.featured,
        is_boosted: l.boosted,
        view_count: l.views,
        created_at: createdAt,
        status: l.status,
        owner: nestedOwner(owner, origin),
      };
    case 'flat':
      return {
        id: String(l.id),
        ...common,
        price: String(l.price),
        listing_type: capitalise(l.purpose),
        bedrooms: String(l.bedrooms),
        bathrooms: String(l.bathrooms),
        area: String(l.area),
        area_unit: l.areaUnit,
        address: l.address,
        location: l.location,
        city: l.city,
        image_url: l.images[0] ?? '',
        images: urls.map((url) => ({ image_url: url })),
        is_featured: l.featured ? '1' : '0',
        is_boosted: l.boosted ? '1' : '0',
        views_count: String(l.views),
        created_at: createdAt,
        status: l.status,
        owner_id: String(owner?.id ?? ''),
        owner_name: owner?.name ?? '',
        owner_phone: owner?.phone ?? '',
        owner_image: userPictureUrl(origin, owner?.image ?? owner?.profilePic),
        owner_plan_name: owner?.planName ?? '',
      };
    case 'flags':
      return {
        id: l.id,
        ...common,
        price: l.price,
        is_for_rent: l.purpose === 'rent',
        is_for_sale: l.purpose === 'sale' ? 1 : 0,
        bedrooms: l.bedrooms,
        bathrooms: l.bathrooms,
        area: l.area,
        // The older schema leaves the unit blank when it is square feet.
        area_unit: l.areaUnit === 'sqft' ? '' : l.areaUnit,
        address: l.address,
        location: l.location,
        city: l.city,
        cover_image: urls[0] ?? '',
        images: urls.map((url) => ({ url })),
        is_featured: l.featured ? 1 : 0,
        is_boosted: l.boosted ? 1 : 0,
        view_count: null,
        views_count: l.views,
        created_at: createdAt,
        ...(l.status === 'approved' ? {} : { status: l.status }),
        owner_id: null,
        user_id: owner?.id ?? 0,
        owner_name: owner?.name ?? '',
        owner_phone: owner?.phone ?? '',
        owner_plan_name: owner?.planName ?? '',
      };
    case 'gallery':
      return {
        id: l.id,
        ...common,
        price: l.price,
        type: l.purpose,
        bedrooms: l.bedrooms,
        bathrooms: l.bathrooms,
        area: l.area,
        area_unit: l.areaUnit,
        location: l.address ? `${l.address}, ${l.location}` : l.location,
        city: l.city,
        images: null,
        gallery: urls,
        image_url: l.images[0] ?? '',
        is_featured: l.featured,
        is_boosted: l.boosted,
        view_count: l.views,
        created_at: createdAt,
        status: l.status,
        owner: {
          id: String(owner?.id ?? ''),
          name: owner?.name ?? '',
          phone: owner?.phone ?? '',
          profile_image: userPictureUrl(origin, owner?.image ?? owner?.profilePic),
          plan_name: owner?.planName ?? '',
        },
      };
  }
}

const FLAT_OWNER_KEYS = [
  'owner_id',
  'user_id',
  'owner_name',
  'owner_phone',
  'owner_image',
  'owner_plan_name',
];

/** The detail reply: the row's own encoding, but always with the gallery under `images` and a nested owner. */
export function detailRecord(l: Listing, owner: User | undefined, origin: string): Json {
  const row = listingRecord(l, owner, origin);
  for (const key of FLAT_OWNER_KEYS) delete row[key];
  if (l.shape === 'gallery') {
    row.images = row.gallery;
    delete row.gallery;
  }
  if (l.shape !== 'gallery') row.owner = nestedOwner(owner, origin);
  row.slug = listingSlug(l);
  return row;
}

/** The home screen's featured strip uses a slimmer row: `category`, and `image` as a bare file name. */
export function featuredRecord(l: Listing): Json {
  return {
    id: l.id,
    title: l.title,
    price: l.shape === 'flat' ? String(l.price) : l.price,
    location: l.location,
    city: l.city,
    category: l.propertyType,
    image: l.images[0] ?? null,
    views_count: l.views,
    bedrooms: l.bedrooms,
    bathrooms: l.bathrooms,
    area: l.area,
    area_unit: l.areaUnit,
    created_at: formatTime(l.createdAt, l.timeFormat),
  };
}

export function listingSlug(l: Listing): string {
  const words = l.title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${words}-${l.id}`;
}

/** One row of the agent ranking; alternate rows send their numbers as text, as the live service does. */
export function agentRecord(user: User, totalProperties: number, position: number, origin: string): Json {
  const asText = position % 2 === 1;
  const row: Json = { id: asText ? String(user.id) : user.id };
  if (user.displayNameOnly) {
    row.name = null;
    row.display_name = user.name ?? '';
  } else if (user.name !== undefined) {
    row.name = user.name;
  }
  row.profile_pic = userPictureUrl(origin, user.image ?? user.profilePic);
  row.total_properties = asText ? String(totalProperties) : totalProperties;
  return row;
}
