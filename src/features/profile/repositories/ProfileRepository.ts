import { apiUrl } from '@/core/network/serviceAddress';
import {
  AuthException,
  NetworkException,
  RefusedException,
  ReplyException,
} from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { isJsonObject, replyMessage, type JsonObject } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';

const SAVE_TIMEOUT_MS = 15_000;
const LOAD_TIMEOUT_MS = 15_000;

export type ProfileChanges = Partial<
  Record<'name' | 'phone' | 'city' | 'state' | 'bio' | 'instagram', string>
>;

/** The signed-in user's own profile. Failures carry the text the form shows. */
export class ProfileRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  /**
   * The profile as the service holds it (the reply's `data`). Fails with the text the caller shows
   * when it could not be read: no reply, a refused token, or a body without `success` true and an
   * object `data`.
   */
  async fetchOwnProfile(): Promise<JsonObject> {
    const { status, body } = await this.send(
      { url: apiUrl('user/profile.php'), method: 'GET', timeoutMs: LOAD_TIMEOUT_MS },
      tr('profile_load_failed'),
    );
    if (isJsonObject(body) && body.success === true && isJsonObject(body.data)) return { ...body.data };
    if (status === 401) throw new AuthException(tr('profile_load_failed'));
    if (isJsonObject(body) && body.success !== true)
      throw new RefusedException(tr('profile_load_failed'), replyMessage(body), status);
    throw new ReplyException(tr('profile_load_failed'), status);
  }

  /** Resolves once the service confirmed the update. */
  async updateProfile(changes: ProfileChanges): Promise<void> {
    const { status, body } = await this.send(
      { url: apiUrl('user/update_profile.php'), method: 'POST', json: changes, timeoutMs: SAVE_TIMEOUT_MS },
      tr('something_wrong'),
    );
    // A text here is a body that did not parse as JSON; the service may have saved before sending it.
    if (!isJsonObject(body))
      throw withCause(new ReplyException(tr('something_wrong'), status), UNREADABLE_REPLY);
    if (body.success === true) return;
    const message = body.message;
    if (message === undefined || message === null)
      throw new RefusedException(tr('update_failed'), undefined, status);
    // A message that is no text is no answer the user could read.
    if (typeof message !== 'string') throw new ReplyException(tr('something_wrong'), status);
    throw new RefusedException(message, message, status);
  }

  /** Sends as the signed-in user; a request that got no reply fails with `noReplyText`. */
  private async send(request: Omit<PlainRequest, 'headers'>, noReplyText: string): Promise<PlainResponse> {
    try {
      return await this.request({
        ...request,
        auth: 'session',
        headers: { 'Content-Type': 'application/json' },
      });
    } catch (error) {
      throw withCause(new NetworkException(noReplyText), error);
    }
  }
}
