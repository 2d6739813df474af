import { randomBytes } from 'node:crypto';
import { seedFeedPosts } from './feedSeed';
import type {
  Conversation,
  FeedPostRecord,
  Listing,
  NotificationRecord,
  SuggestionRecord,
  Upload,
  User,
} from './model';
import { seedNotifications } from './notificationSeed';
import { seedConversations, seedListings, seedUsers, seedWishlists } from './seed';

export const DEFAULT_TOKEN_TTL_MS = 60 * 60 * 1000;

interface AccessGrant {
  userId: number;
  expiresAt: number;
}

export interface PushToken {
  platform: string;
  savedAt: string;
}

export interface Session {
  token: string;
  refresh_token: string;
}

const newToken = () => randomBytes(24).toString('base64url');

/** All mutable state of the stand-in. `reset` puts it back to the seed. */
export class DevStore {
  users: User[] = [];
  listings = new Map<number, Listing>();
  /** user id → listing ids, oldest first. */
  wishlists = new Map<number, number[]>();
  /** user id → push token → registration. */
  pushTokens = new Map<number, Map<string, PushToken>>();
  conversations: Conversation[] = [];
  /** Uploaded listing pictures by stored file name. */
  uploads = new Map<string, Upload>();
  /** PNG photos served for pictures that were never uploaded (instead of drawn cards); none after a reset. */
  stockPhotos: Buffer[] = [];
  feedPosts: FeedPostRecord[] = [];
  notifications: NotificationRecord[] = [];
  suggestions: SuggestionRecord[] = [];
  private accessTokens = new Map<string, AccessGrant>();
  private refreshTokens = new Map<string, number>();

  listingCount: number;
  tokenTtlMs: number;

  constructor(private readonly defaults: { listingCount: number; tokenTtlMs: number }) {
    this.listingCount = defaults.listingCount;
    this.tokenTtlMs = defaults.tokenTtlMs;
    this.reset();
  }

  /** Back to the seed and the start-up settings, except where `overrides` says otherwise. */
  reset(overrides: { listingCount?: number; tokenTtlMs?: number } = {}): void {
    this.listingCount = overrides.listingCount ?? this.defaults.listingCount;
    this.tokenTtlMs = overrides.tokenTtlMs ?? this.defaults.tokenTtlMs;
    this.users = seedUsers();
    this.listings = new Map(seedListings(this.listingCount).map((l) => [l.id, l]));
    this.wishlists = seedWishlists();
    this.pushTokens = new Map();
    this.conversations = seedConversations();
    this.uploads = new Map();
    this.stockPhotos = [];
    this.feedPosts = seedFeedPosts();
    this.notifications = seedNotifications();
    this.suggestions = [];
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.email.toLowerCase() === wanted);
  }

  addUser(fields: Omit<User, 'id' | 'createdAt'>): User {
    const user: User = {
      ...fields,
      id: Math.max(0, ...this.users.map((u) => u.id)) + 1,
      createdAt: Date.now(),
    };
    this.users.push(user);
    return user;
  }

  issueSession(user: User): Session {
    const session = { token: newToken(), refresh_token: newToken() };
    this.accessTokens.set(session.token, { userId: user.id, expiresAt: Date.now() + this.tokenTtlMs });
    this.refreshTokens.set(session.refresh_token, user.id);
    return session;
  }

  /** A fresh access token for a known refresh token; the refresh token itself stays valid. */
  refresh(refreshToken: string): string | undefined {
    const userId = this.refreshTokens.get(refreshToken);
    if (userId === undefined || !this.userById(userId)) return undefined;
    const token = newToken();
    this.accessTokens.set(token, { userId, expiresAt: Date.now() + this.tokenTtlMs });
    return token;
  }

  userForAccessToken(token: string): User | undefined {
    const grant = this.accessTokens.get(token);
    if (!grant || grant.expiresAt <= Date.now()) return undefined;
    return this.userById(grant.userId);
  }

  expireAccessTokens(): void {
    for (const grant of this.accessTokens.values()) grant.expiresAt = 0;
  }

  approvedListings(): Listing[] {
    return [...this.listings.values()].filter((l) => l.status === 'approved');
  }
}
