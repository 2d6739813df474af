/** In-memory records of the stand-in; the wire shapes are built from these in records.ts. */

export interface User {
  id: number;
  /** Absent for the seeded user who never filled in a name. */
  name?: string;
  username?: string;
  email: string;
  password: string;
  phone: string;
  /** Stored picture value, e.g. "uploads/avatars/asha.jpg". */
  image?: string;
  /** Some accounts only carry the older profile_pic value. */
  profilePic?: string;
  planName: string;
  city: string;
  /** Region; the profile form edits it with the bio and Instagram value. */
  state?: string;
  bio?: string;
  instagram?: string;
  googleId?: string;
  /** Migrated from the old agent directory: the ranking sends `display_name` instead of `name`. */
  displayNameOnly?: boolean;
  createdAt: number;
}

/**
 * The wire encoding a listing is sent in. Real rows come from several endpoints and
 * schema generations, so the seed spreads listings over all of them.
 */
export type RecordShape = 'nested' | 'flat' | 'flags' | 'gallery';

export type TimeFormat = 'sql' | 'iso' | 'offset' | 'date';

export interface Listing {
  id: number;
  title: string;
  description: string;
  price: number;
  /** Category exactly as the poster typed it; case varies between listings. */
  propertyType: string;
  purpose: 'sale' | 'rent';
  bedrooms: number;
  bathrooms: number;
  area: number;
  areaUnit: string;
  /** Street line; may be empty. */
  address: string;
  /** Locality, e.g. "Baner". */
  location: string;
  city: string;
  /** Picture file names under /assets/images/uploads/. */
  images: string[];
  featured: boolean;
  boosted: boolean;
  views: number;
  createdAt: number;
  ownerId: number;
  /** Sold and rented listings are off the market: only their owner still reaches them. */
  status: 'approved' | 'pending' | 'sold' | 'rented';
  shape: RecordShape;
  timeFormat: TimeFormat;
  /** What a poster chose in the app's listing form; absent on the seeded listings. */
  furnishing?: string;
  amenities?: string[];
  /** Who posted it: owner, broker, agent or builder. */
  posterRole?: string;
}

/** A picture uploaded for a listing that is still to be posted, or already is. */
export interface Upload {
  ownerId: number;
  data: Buffer;
  width: number;
  height: number;
  /** How it is served; WebP when absent. */
  contentType?: string;
}

export interface ChatMessage {
  id: number;
  senderId: number;
  text: string;
  sentAt: number;
  /** Read by its recipient. */
  read: boolean;
  /** Reached its recipient's phone (a push receipt). */
  delivered?: boolean;
}

/** A one-to-one conversation; each member may delete it from their own inbox. */
export interface Conversation {
  id: number;
  members: [number, number];
  /** Oldest first. */
  messages: ChatMessage[];
  /** Members who deleted it from their inbox. */
  deletedBy: Set<number>;
}

/** One post of the community feed. */
export interface FeedPostRecord {
  id: number;
  /** requirement, sale, rent or message. */
  postType: string;
  city: string;
  locality: string;
  propertyType: string;
  bhk?: string;
  /** As the poster typed it. */
  price: string;
  areaSqft?: number;
  furnishing?: string;
  description: string;
  isUrgent: boolean;
  showPhone: boolean;
  userId: number;
  userRole?: string;
  userVerified: boolean;
  createdAt: number;
  /** Picture file names under /assets/images/uploads/. */
  images: string[];
  /** Ids of the users who like or saved it. */
  likes: Set<number>;
  saves: Set<number>;
  comments: { userId: number; text: string; at: number }[];
}

/** An in-app notification of one user. */
export interface NotificationRecord {
  id: number;
  userId: number;
  title: string;
  message: string;
  /** chat, property_alert, admin_broadcast, update, suggestion_reply or system. */
  notifType: string;
  /** An absolute address, or a path on the service's own site. */
  link?: string;
  isRead: boolean;
  createdAt: number;
  adminReply?: string;
  replyAt?: number;
}

/** A user's suggestion to the service's administrators. */
export interface SuggestionRecord {
  id: number;
  userId: number;
  message: string;
  createdAt: number;
}
