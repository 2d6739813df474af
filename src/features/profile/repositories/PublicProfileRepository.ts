import { apiUrl } from '@/core/network/serviceAddress';
import { AppLogger } from '@/core/errors/AppLogger';
import { NetworkException, RefusedException, ReplyException } from '@/core/errors/AppException';
import { isJsonObject, replyMessage } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { withQuery } from '@/core/network/query';
import { firstPresent } from '@/core/utils/jsonValues';
import { parsePublicProfile, PHONE_KEYS, type PublicProfile } from '@/features/profile/models/PublicProfile';

const LOAD_TIMEOUT_MS = 15_000;

/** Anyone's public profile by user id. Sent without a token, even when signed in. */
export class PublicProfileRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  /**
   * The profile, whatever the HTTP status; fails when no reply came, the body is not a JSON object,
   * `success` is not true, or a value is of the wrong kind.
   */
  async fetchPublicProfile(userId: number, signal?: AbortSignal): Promise<PublicProfile> {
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
    if (!isJsonObject(body)) throw new ReplyException('The public profile was unreadable.', status);
    if (body.success !== true) {
      const message = replyMessage(body);
      throw new RefusedException(message ?? 'The public profile was refused.', message, status);
    }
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
