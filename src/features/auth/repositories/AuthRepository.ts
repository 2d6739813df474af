import axios, { type AxiosInstance } from 'axios';
import { apiUrl } from '@/config/settings';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, replyMessage, type JsonObject } from '@/core/network/envelope';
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

export type SignInReply =
  | { success: false; message: string | undefined }
  | { success: true; token: string; refreshToken: string; user: SignInUser };

export type GrantedSignIn = Extract<SignInReply, { success: true }>;

export interface Registration {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

class MalformedReplyError extends Error {}

/**
 * The sign-in calls, through the shared client. Each gives the service's answer read whole; a failed
 * request is passed on as the client gave it, a reply that cannot be read as a sign-in throws.
 */
export class AuthRepository {
  constructor(private readonly http: Pick<AxiosInstance, 'post'> = DioClient.instance.dio) {}

  login(email: string, password: string): Promise<SignInReply> {
    return this.signIn('auth/login_api.php', { email, password });
  }

  /** The chosen Google account with its id token, for the service to verify. */
  signInWithGoogle(account: GoogleAccount & { idToken: string }): Promise<SignInReply> {
    return this.signIn('auth/google_auth.php', {
      google_id: account.id,
      email: account.email,
      name: account.name ?? '',
      avatar: account.photo ?? '',
      id_token: account.idToken,
    });
  }

  register(fields: Registration): Promise<SignInReply> {
    const { name, email, mobile, password } = fields;
    return this.signIn('auth/register_api.php', { name, email, mobile, password });
  }

  private async signIn(path: string, body: JsonObject): Promise<SignInReply> {
    const response = await this.http.post(apiUrl(path), body);
    return parseSignInReply(_asMap(response.data));
  }
}

/** Whether `error` is a failed request of the HTTP client, rather than a reply that could not be read. */
export const isRequestFailure = (error: unknown): boolean => axios.isAxiosError(error);

/**
 * The `message` of a failed request's reply body; none when there is no reply or its body is not JSON
 * (an HTML error page).
 */
export function failureMessage(error: unknown): string | undefined {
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
function parseSignInReply(body: JsonObject): SignInReply {
  if (body.success !== true) return { success: false, message: replyMessage(body) };
  const user = body.user;
  if (!isJsonObject(user)) throw new MalformedReplyError('"user" is not an object');
  const id = user.id ?? 0;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new MalformedReplyError('"id" is not an integer');
  const token = optionalText(body.token, 'token') ?? '';
  // Signed in without a token is no session at all.
  if (token === '') throw new MalformedReplyError('"token" is absent or empty');
  return {
    success: true,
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
