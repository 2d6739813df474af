import axios, { type AxiosInstance } from 'axios';
import { apiUrl } from '@/core/network/serviceAddress';
import { AppException, GlobalErrorHandler, RefusedException, ReplyException } from '@/core/errors';
import { tr, type TranslationKey } from '@/core/localization/translations';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, replyMessage, type JsonObject } from '@/core/network/envelope';
import { withCause } from '@/core/network/writeOutcome';
import type { GoogleAccount } from '@/platform/googleSignIn';

/** The user as a sign-in reply gives it; every text may be absent. */
export interface SignInUser {
  id: number;
  name?: string;
  username?: string;
  email?: string;
  image?: string;
  profile_pic?: string;
}

/** A sign-in the service granted, read whole. */
export interface GrantedSignIn {
  token: string;
  refreshToken: string;
  user: SignInUser;
}

export interface Registration {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

/**
 * What the user reads when a sign-in of this kind fails without a text of the service's own: `refused`
 * when the service said no, `failed` when no usable reply came.
 */
interface FailureTexts {
  refused: TranslationKey;
  failed: TranslationKey;
}

const LOGIN_TEXTS: FailureTexts = { refused: 'wrong_credentials', failed: 'network_error' };
const GOOGLE_TEXTS: FailureTexts = { refused: 'google_login_problem', failed: 'google_login_problem' };
const REGISTER_TEXTS: FailureTexts = { refused: 'register_failed_msg', failed: 'network_error' };

class MalformedReplyError extends Error {}

/**
 * The sign-in calls, through the shared client. Each gives the granted sign-in, or fails with an
 * `AppException` whose message is the user's text: a `RefusedException` when the service said no, a
 * `ReplyException` for a reply that cannot be read as a sign-in, and the shared mapper's kind and
 * status for a failed request.
 */
export class AuthRepository {
  constructor(private readonly http: Pick<AxiosInstance, 'post'> = DioClient.instance.dio) {}

  login(email: string, password: string): Promise<GrantedSignIn> {
    return this.signIn('auth/login_api.php', { email, password }, LOGIN_TEXTS);
  }

  /** The chosen Google account with its id token, for the service to verify. */
  signInWithGoogle(account: GoogleAccount & { idToken: string }): Promise<GrantedSignIn> {
    return this.signIn(
      'auth/google_auth.php',
      {
        google_id: account.id,
        email: account.email,
        name: account.name ?? '',
        avatar: account.photo ?? '',
        id_token: account.idToken,
      },
      GOOGLE_TEXTS,
    );
  }

  register(fields: Registration): Promise<GrantedSignIn> {
    const { name, email, mobile, password } = fields;
    return this.signIn('auth/register_api.php', { name, email, mobile, password }, REGISTER_TEXTS);
  }

  private async signIn(path: string, body: JsonObject, texts: FailureTexts): Promise<GrantedSignIn> {
    let response: { data: unknown; status: number };
    try {
      response = await this.http.post(apiUrl(path), body);
    } catch (error) {
      throw requestFailure(error, tr(texts.failed));
    }
    try {
      return parseSignInReply(_asMap(response.data), response.status, texts);
    } catch (error) {
      if (error instanceof AppException) throw error;
      // A body that is not JSON, or a sign-in without its user: nothing the user can act on.
      throw withCause(new ReplyException(tr(texts.failed), response.status), error);
    }
  }
}

/**
 * A failed request as the shared mapper reads it (kind and status), with the text of the reply's own
 * `message`, or `fallback`. Anything but a failure of the client is passed on as it is.
 */
function requestFailure(error: unknown, fallback: string): unknown {
  if (!axios.isAxiosError(error)) return error;
  const mapped = GlobalErrorHandler.handle(error);
  return withCause(
    new AppException(failureMessage(error) ?? fallback, mapped.statusCode, mapped.kind),
    error,
  );
}

/**
 * The `message` of a failed request's reply body; none when there is no reply or its body is not JSON
 * (an HTML error page).
 */
function failureMessage(error: unknown): string | undefined {
  if (!axios.isAxiosError(error)) return undefined;
  try {
    return replyMessage(_asMap(error.response?.data));
  } catch {
    return undefined;
  }
}

/** A reply body as a JSON object; a text that is not JSON throws. */
export function _asMap(data: unknown): JsonObject {
  if (isJsonObject(data)) return data;
  if (typeof data === 'string') {
    const decoded: unknown = JSON.parse(data);
    return isJsonObject(decoded) ? decoded : {};
  }
  return {};
}

const optionalText = (value: unknown, key: string): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedReplyError(`"${key}" is not a text`);
  return value;
};

/**
 * Reads a sign-in reply whole, so that a malformed one is refused before the session changes:
 * signing in halfway (a token without its user) would be worse than not signing in.
 */
function parseSignInReply(body: JsonObject, status: number, texts: FailureTexts): GrantedSignIn {
  if (body.success !== true) {
    const message = replyMessage(body);
    throw new RefusedException(message ?? tr(texts.refused), message, status);
  }
  const user = body.user;
  if (!isJsonObject(user)) throw new MalformedReplyError('"user" is not an object');
  const id = user.id ?? 0;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new MalformedReplyError('"id" is not an integer');
  const token = optionalText(body.token, 'token') ?? '';
  // Signed in without a token is no session at all.
  if (token === '') throw new MalformedReplyError('"token" is absent or empty');
  return {
    token,
    refreshToken: optionalText(body.refresh_token, 'refresh_token') ?? '',
    user: {
      id,
      name: optionalText(user.name, 'name'),
      username: optionalText(user.username, 'username'),
      email: optionalText(user.email, 'email'),
      image: optionalText(user.image, 'image'),
      profile_pic: optionalText(user.profile_pic, 'profile_pic'),
    },
  };
}
