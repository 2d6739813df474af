import { apiUrl } from '@/config/settings';
import { AppLogger } from '@/core/errors/AppLogger';
import { NetworkException, ReplyException } from '@/core/errors/AppException';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { withQuery } from '@/core/network/query';
import { firstPresent } from '@/core/utils/jsonValues';
import { parsePublicProfile, PHONE_KEYS, type PublicProfile } from '@/features/profile/models/PublicProfile';

const LOAD_TIMEOUT_MS = 15_000;
/** How long a request sent by the opening tap waits for its screen to take it. */
const OPENING_FRESH_MS = 2_000;

/** The request the tap that opens a profile sent, until the profile screen's first load takes it. */
let opening: { userId: number; reply: Promise<PublicProfile>; sentAt: number } | undefined;

/** Anyone's public profile by user id. Sent without a token, even when signed in. */
export class PublicProfileRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  /**
   * A tap opens the user's profile: its request leaves now, before the screen is drawn, and the
   * screen's first load takes its reply rather than asking again.
   */
  sendOnOpening(userId: number): void {
    const reply = this.load(userId);
    // Its failure is the screen's to show once it takes it; untaken, it is nobody's concern.
    reply.catch(() => undefined);
    opening = { userId, reply, sentAt: Date.now() };
  }

  /**
   * The profile, whatever the HTTP status; fails when no reply came, the body is not a JSON object,
   * `success` is not true, or a value is of the wrong kind.
   */
  fetchPublicProfile(userId: number, signal?: AbortSignal): Promise<PublicProfile> {
    const sent = opening;
    opening = undefined;
    if (sent?.userId === userId && Date.now() - sent.sentAt < OPENING_FRESH_MS) return sent.reply;
    return this.load(userId, signal);
  }

  private async load(userId: number, signal?: AbortSignal): Promise<PublicProfile> {
    let body: unknown;
    let status: number;
    try {
      ({ status, body } = await this.request({
        url: withQuery(apiUrl('public_profile.php'), [['user_id', userId]]),
        method: 'GET',
        timeoutMs: LOAD_TIMEOUT_MS,
        signal,
      }));
    } catch (error) {
      throw new NetworkException(error instanceof Error ? error.message : String(error));
    }
    if (!isJsonObject(body) || body.success !== true)
      throw new ReplyException('The public profile was refused or unreadable.', status);
    let profile: PublicProfile;
    try {
      profile = parsePublicProfile(body.data);
    } catch (error) {
      throw new ReplyException(error instanceof Error ? error.message : String(error), status);
    }
    if (isJsonObject(body.data) && firstPresent(body.data, ...PHONE_KEYS) === undefined) {
      // Only the keys: the reply holds the user's personal data.
      AppLogger.w(`⚠️ public_profile.php me phone nahi mila. Keys: ${Object.keys(body.data).join(', ')}`);
    }
    return profile;
  }
}
