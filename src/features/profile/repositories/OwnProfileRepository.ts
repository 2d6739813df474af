import axios from 'axios';
import { apiUrl } from '@/core/network/serviceAddress';
import { AppException, GlobalErrorHandler, RefusedException, ReplyException } from '@/core/errors';
import { unreadableReply } from '@/core/errors/unreadableReply';
import { tr, type TranslationKey } from '@/core/localization/translations';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';
import { textOf } from '@/core/utils/jsonValues';

const PROFILE_TIMEOUT_MS = 15_000;
const AVATAR_TIMEOUT_MS = 30_000;

/** `success` was not true: the reply's own message (any value, as text), else `fallback`. */
function refusal(body: JsonObject, status: number, fallback: TranslationKey): RefusedException {
  const message = body.message === undefined || body.message === null ? undefined : textOf(body.message);
  return new RefusedException(message ?? tr(fallback), message, status);
}

/**
 * The signed-in user's own profile page, through the shared client (its retries and token renewal
 * apply). A failure of the client comes out as an `AppException` kind; the service's no as a
 * `RefusedException`; a reply that is not the one asked for as a `ReplyException`. Anything else is
 * passed on.
 */
export class OwnProfileRepository {
  constructor(private readonly client: Pick<DioClient, 'dio'> = DioClient.instance) {}

  /** The profile's `data` object. */
  async fetchProfile(): Promise<JsonObject> {
    const { status, body } = await this.send(() =>
      this.client.dio.get<unknown>(apiUrl('user/profile.php'), {
        signedIn: true,
        headers: { 'Content-Type': 'application/json' },
        timeout: PROFILE_TIMEOUT_MS,
      }),
    );
    if (!isJsonObject(body)) throw unreadableReply();
    if (body.success !== true) throw refusal(body, status, 'profile_load_failed');
    if (!isJsonObject(body.data)) throw unreadableReply();
    return body.data;
  }

  /** Sends the new picture (the form's `avatar` part); gives its address, '' when none was given. */
  async uploadAvatar(form: FormData): Promise<string> {
    const { status, body } = await this.send(() =>
      this.client.dio.post<unknown>(apiUrl('user/update_avatar.php'), form, {
        signedIn: true,
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: AVATAR_TIMEOUT_MS,
      }),
    );
    // The service may have stored the picture before it sent this.
    if (!isJsonObject(body))
      throw withCause(new ReplyException(tr('something_wrong'), status), UNREADABLE_REPLY);
    if (body.success !== true) throw refusal(body, status, 'upload_failed');
    const data = isJsonObject(body.data) ? body.data : {};
    return textOf(data.avatar_url);
  }

  private async send(
    request: () => Promise<{ data: unknown; status: number }>,
  ): Promise<{ status: number; body: unknown }> {
    try {
      const { status, data } = await request();
      return { status, body: data };
    } catch (error) {
      if (!(axios.isAxiosError(error) || axios.isCancel(error) || error instanceof AppException)) throw error;
      const mapped = GlobalErrorHandler.handle(error);
      // The client's failure stays readable: a lost reply may follow a picture the service stored.
      throw mapped === error ? mapped : withCause(mapped, error);
    }
  }
}
