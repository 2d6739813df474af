/** The community feed's seeded posts. */
import type { FeedPostRecord } from './model';

export const POST_TYPES = ['requirement', 'sale', 'rent', 'message'];
const HOUR = 3600 * 1000;

type SeedPost = Omit<FeedPostRecord, 'id' | 'createdAt' | 'likes' | 'saves' | 'comments' | 'images'> & {
  hoursAgo: number;
  images?: string[];
  likedBy?: number[];
};

const post = (fields: Partial<SeedPost> & Pick<SeedPost, 'postType' | 'userId' | 'hoursAgo'>): SeedPost => ({
  city: '',
  locality: '',
  propertyType: '',
  price: '',
  description: '',
  isUrgent: false,
  showPhone: false,
  userVerified: false,
  ...fields,
});

const SEED_POSTS: SeedPost[] = [
  post({
    postType: 'requirement',
    userId: 3,
    hoursAgo: 1,
    city: 'Indore',
    locality: 'Vijay Nagar',
    propertyType: 'flat',
    bhk: '2',
    price: '45 Lakh',
    description: 'Looking for a 2 BHK near the main road, ready to move.',
    isUrgent: true,
    showPhone: true,
    likedBy: [1, 2],
  }),
  post({
    postType: 'sale',
    userId: 2,
    hoursAgo: 2,
    city: 'Pune',
    locality: 'Baner',
    propertyType: 'flat',
    bhk: '3',
    price: '1.2 Cr',
    areaSqft: 1450,
    furnishing: 'semi',
    description: 'Corner 3 BHK with two balconies and covered parking.',
    showPhone: true,
    userRole: 'agent',
    userVerified: true,
    images: ['feed_baner_1.jpg', 'feed_baner_2.jpg', 'feed_baner_3.jpg', 'feed_baner_4.jpg'],
    likedBy: [3],
  }),
  post({
    postType: 'rent',
    userId: 5,
    hoursAgo: 3,
    city: 'New Delhi',
    locality: 'Saket',
    propertyType: 'house',
    bhk: '2',
    price: '35000',
    description: 'Independent floor for rent, family preferred.',
    showPhone: true,
    userRole: 'agent',
    images: ['feed_saket_1.jpg'],
  }),
  post({
    postType: 'message',
    userId: 2,
    hoursAgo: 4,
    description: 'Anyone with plots near the ring road? My buyers are waiting.',
  }),
  post({
    postType: 'message',
    userId: 1,
    hoursAgo: 5,
    description: 'Thanks everyone for the quick replies yesterday!',
  }),
  post({
    postType: 'sale',
    userId: 1,
    hoursAgo: 6,
    city: 'Indore',
    locality: 'Palasia',
    propertyType: 'shop',
    price: '60 Lakh',
    areaSqft: 320,
    description: 'Ground floor shop on a busy market lane.',
    images: ['feed_palasia_1.jpg', 'feed_palasia_2.jpg'],
  }),
];

/** The seeded feed: hand-written posts, then generated ones so that lists page. */
export function seedFeedPosts(now = Date.now()): FeedPostRecord[] {
  const cities = ['Indore', 'Pune', 'New Delhi', 'Lucknow'];
  const generated = Array.from({ length: 24 }, (_, i) =>
    post({
      postType: POST_TYPES[i % 3],
      userId: 5 + (i % 6),
      hoursAgo: 8 + i * 5,
      city: cities[i % cities.length],
      locality: `Sector ${i + 1}`,
      propertyType: ['flat', 'plot', 'villa'][i % 3],
      bhk: i % 3 === 1 ? undefined : String(1 + (i % 4)),
      price: `${20 + i * 3} Lakh`,
      description: `Post number ${i + 1} of the community feed, with its details.`,
      showPhone: i % 2 === 0,
      images: i % 4 === 0 ? [`feed_gen_${i + 1}.jpg`] : [],
    }),
  );
  return [...SEED_POSTS, ...generated].map(({ hoursAgo, likedBy = [], images = [], ...fields }, i) => ({
    ...fields,
    id: i + 1,
    createdAt: now - hoursAgo * HOUR,
    images,
    likes: new Set(likedBy),
    saves: new Set(),
    comments: [],
  }));
}
