import type { Conversation, Listing, RecordShape, TimeFormat, User } from './model';
import {
  AREAS,
  CITIES,
  HAND_LISTINGS,
  KIND_SPELLINGS,
  KINDS,
  LOCALITIES,
  LONG_BLURB,
  OWNER_POOL,
  RENT_PRICES,
  SALE_PRICES,
  SENTENCES,
  STREETS,
  USERS,
  type Hand,
  type Kind,
} from './seedTables';

/** Seed "now": every seeded time is counted back from here, so runs are identical. */
export const SEED_NOW = Date.UTC(2026, 11, 20, 4, 30, 0);
const HOUR = 3600 * 1000;

export const DEFAULT_LISTING_COUNT = 60;

/** Small deterministic PRNG (mulberry32); one stream per listing id keeps ids stable across counts. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rng: () => number, items: readonly T[]): T => items[Math.floor(rng() * items.length)];
const between = (rng: () => number, lo: number, hi: number, step: number): number =>
  lo + Math.floor((rng() * (hi - lo)) / step) * step;

export function seedUsers(): User[] {
  return USERS.map((u, i) => ({
    planName: '',
    city: '',
    phone: '',
    ...u,
    createdAt: SEED_NOW - (400 - i * 20) * 24 * HOUR,
  }));
}

/** Wishlists that exist before any test writes: user id → listing ids, in the order saved. */
export function seedWishlists(): Map<number, number[]> {
  return new Map([
    [1, [2, 8]],
    [2, [1]],
  ]);
}

const TIME_FORMAT: Record<RecordShape, TimeFormat> = {
  nested: 'sql',
  flat: 'iso',
  flags: 'offset',
  gallery: 'sql',
};
const SHAPES: RecordShape[] = ['nested', 'flat', 'flags', 'gallery'];

function exactLength(text: string, length: number): string {
  let out = text;
  while (out.length < length) out += ' ' + text;
  return (
    out
      .slice(0, length - 1)
      .trimEnd()
      .padEnd(length - 1, '.') + '.'
  );
}

function pictures(id: number, count: number): string[] {
  const ext = ['jpg', 'jpg', 'webp', 'png'];
  return Array.from({ length: count }, (_, k) => `p${id}-${k + 1}.${ext[(id + k) % ext.length]}`);
}

function generatedListing(id: number): Listing {
  const rng = prng(Math.imul(id, 2654435761) ^ 0x5eed);
  const city = pick(rng, CITIES);
  const location = pick(rng, LOCALITIES[city]);
  const kind = pick(rng, KINDS);
  const purpose: Listing['purpose'] = kind !== 'Plot' && rng() < 0.35 ? 'rent' : 'sale';
  const [lo, hi, step] = (purpose === 'rent' ? RENT_PRICES : SALE_PRICES)[kind];
  const bedrooms =
    kind === 'Flat'
      ? 1 + Math.floor(rng() * 4)
      : kind === 'House'
        ? 2 + Math.floor(rng() * 4)
        : kind === 'Villa'
          ? 3 + Math.floor(rng() * 4)
          : 0;
  const bathrooms =
    kind === 'Plot'
      ? 0
      : kind === 'Shop'
        ? Math.floor(rng() * 2)
        : Math.max(1, bedrooms - Math.floor(rng() * 2));
  const plotInYards = kind === 'Plot' && rng() < 0.5;
  const [areaLo, areaHi] = AREAS[kind];
  let area = plotInYards ? between(rng, 100, 600, 10) : between(rng, areaLo, areaHi, 10);
  if (rng() < 0.1) area += 0.5;
  const titles: Record<Kind, string[]> = {
    Flat: [`${bedrooms} BHK Flat in ${location}`, `${bedrooms} BHK Apartment, ${location}`],
    House: [`Independent House in ${location}`, `${bedrooms} BHK House, ${location}`],
    Villa: [`${bedrooms} BHK Villa in ${location}`],
    Shop: [purpose === 'rent' ? `Shop for Rent in ${location}` : `Commercial Shop in ${location}`],
    Plot: [`Residential Plot in ${location}`],
  };
  const sentences = [
    ...new Set(Array.from({ length: 1 + Math.floor(rng() * 5) }, () => pick(rng, SENTENCES))),
  ];
  const shape = SHAPES[id % SHAPES.length];
  return {
    id,
    title: pick(rng, titles[kind]),
    description: sentences.join(' '),
    price: between(rng, lo, hi, step),
    propertyType: pick(rng, KIND_SPELLINGS[kind]),
    purpose,
    bedrooms,
    bathrooms,
    area,
    areaUnit: plotInYards ? 'sqyd' : 'sqft',
    address: rng() < 0.5 ? `${1 + Math.floor(rng() * 200)}, ${pick(rng, STREETS)}` : '',
    location,
    city,
    images: pictures(id, Math.floor(rng() * 6)),
    featured: id % 9 === 0,
    boosted: id % 11 === 0,
    views: Math.floor(rng() * rng() * 3000),
    createdAt: SEED_NOW - (6 + (id - HAND_LISTINGS.length) * 7 + rng() * 5) * HOUR,
    ownerId: pick(rng, OWNER_POOL),
    status: id % 17 === 0 ? 'pending' : 'approved',
    shape,
    timeFormat: TIME_FORMAT[shape],
  };
}

function handListing({ pics, hoursAgo, descriptionLength, ...h }: Hand): Listing {
  const shape = h.shape ?? 'nested';
  return {
    description: descriptionLength ? exactLength(LONG_BLURB, descriptionLength) : `${h.title}. ${LONG_BLURB}`,
    bedrooms: 0,
    bathrooms: 0,
    area: 0,
    areaUnit: 'sqft',
    address: '',
    featured: false,
    boosted: false,
    views: 0,
    status: 'approved',
    timeFormat: TIME_FORMAT[shape],
    ...h,
    shape,
    images: pictures(h.id, pics),
    createdAt: SEED_NOW - hoursAgo * HOUR,
  };
}

export function seedListings(count: number): Listing[] {
  const total = Math.max(count, HAND_LISTINGS.length);
  const listings = HAND_LISTINGS.map(handListing);
  for (let id = HAND_LISTINGS.length + 1; id <= total; id++) listings.push(generatedListing(id));
  return listings;
}

const MINUTE = 60 * 1000;

/** Who talks to whom before any test writes; times count back from SEED_NOW. */
const CONVERSATIONS: Array<{ members: [number, number]; lines: Array<[number, string, number, boolean]> }> = [
  // [sender, text, minutes ago, read by its recipient]
  {
    members: [1, 2],
    lines: [
      [1, 'Hi, is the 3 BHK in Baner still available?', 180, true],
      [2, 'Yes, it is. When would you like to visit?', 30, false],
      [2, 'I can show it this Saturday.', 25, false],
    ],
  },
  {
    members: [1, 3],
    lines: [
      [3, 'Thanks for the details!', 26 * 60, true],
      [1, 'You are welcome, call me any time.', 25 * 60, true],
    ],
  },
  { members: [4, 1], lines: [[4, 'Is the price negotiable?', 3 * 60, false]] },
  { members: [6, 1], lines: [[6, 'Can you send more photos of the plot?', 2 * 24 * 60, true]] },
  { members: [2, 5], lines: [[5, 'Let us close the Andheri deal.', 90, false]] },
];

export function seedConversations(): Conversation[] {
  let messageId = 0;
  return CONVERSATIONS.map((c, i) => ({
    id: i + 1,
    members: c.members,
    messages: c.lines.map(([senderId, text, minutesAgo, read]) => ({
      id: ++messageId,
      senderId,
      text,
      sentAt: SEED_NOW - minutesAgo * MINUTE,
      read,
    })),
    deletedBy: new Set<number>(),
  }));
}
