import axios from 'axios';
import { apiUrl } from '@/config/settings';
import { AppException, GlobalErrorHandler } from '@/core/errors';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { withCause } from '@/core/network/writeOutcome';
import { textOf } from '@/core/utils/jsonValues';

const PROFILE_TIMEOUT_MS = 15_000;
const AVATAR_TIMEOUT_MS = 30_000;

/** What the service said to a request of the own profile page. */
export type ServiceAnswer<T> =
  | { kind: 'done'; value: T }
  /** `success` was not true; `message` is the reply's own text, when it gave one. */
  | { kind: 'refused'; message: string | undefined }
  /** Not the reply asked for. */
  | { kind: 'unreadable' };

const refusal = (body: JsonObject): ServiceAnswer<never> => ({
  kind: 'refused',
  message: body.message === undefined || body.message === null ? undefined : textOf(body.message),
});

/**
 * The signed-in user's own profile page, through the shared client (its retries and token renewal
 * apply). A failure of the client comes out as an `AppException` kind; anything else is passed on.
 */
export class OwnProfileRepository {
  constructor(private readonly client: Pick<DioClient, 'dio'> = DioClient.instance) {}

  /** The profile's `data` object. */
  async fetchProfile(): Promise<ServiceAnswer<JsonObject>> {
    const body = await this.send(() =>
      this.client.dio.get<unknown>(apiUrl('user/profile.php'), {
        signedIn: true,
        headers: { 'Content-Type': 'application/json' },
        timeout: PROFILE_TIMEOUT_MS,
      }),
    );
    if (!isJsonObject(body)) return { kind: 'unreadable' };
    if (body.success !== true) return refusal(body);
    return isJsonObject(body.data) ? { kind: 'done', value: body.data } : { kind: 'unreadable' };
  }

  /** Sends the new picture (the form's `avatar` part); the value is its address, '' when none was given. */
  async uploadAvatar(form: FormData): Promise<ServiceAnswer<string>> {
    const body = await this.send(() =>
      this.client.dio.post<unknown>(apiUrl('user/update_avatar.php'), form, {
        signedIn: true,
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: AVATAR_TIMEOUT_MS,
      }),
    );
    if (!isJsonObject(body)) return { kind: 'unreadable' };
    if (body.success !== true) return refusal(body);
    const data = isJsonObject(body.data) ? body.data : {};
    return { kind: 'done', value: textOf(data.avatar_url) };
  }

  private async send(request: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await request()).data;
    } catch (error) {
      if (!(axios.isAxiosError(error) || axios.isCancel(error) || error instanceof AppException)) throw error;
      const mapped = GlobalErrorHandler.handle(error);
      // The client's failure stays readable: a lost reply may follow a picture the service stored.
      throw mapped === error ? mapped : withCause(mapped, error);
    }
  }
}
