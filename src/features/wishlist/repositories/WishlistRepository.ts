import { tr } from '@/core/localization/translations';
import { apiUrl } from '@/core/network/serviceAddress';
import {
  AppException,
  AuthException,
  NetworkException,
  RefusedException,
  ReplyException,
} from '@/core/errors/AppException';
import { serverErrorText } from '@/core/errors/errorMessages';
import { isJsonObject, isSuccessReply, replyMessage } from '@/core/network/envelope';
import {
  plainRequest,
  type PlainMethod,
  type PlainResponse,
  type RenewToken,
} from '@/core/network/plainHttp';
import { hasSessionToken } from '@/core/network/sessionToken';
import { withCause } from '@/core/network/writeOutcome';
import { PropertyModel } from '@/features/property';

export const LOAD_TIMEOUT_MS = 15_000;
export const CHANGE_TIMEOUT_MS = 10_000;

const wishlistUrl = () => apiUrl('wishlist/wishlist_api.php');

/** The wishlist endpoint, called as the signed-in user. */
export class WishlistRepository {
  constructor(
    /** The token renewal after a 401; by default the shared client's. */
    private readonly renew?: RenewToken,
  ) {}

  /** The wishlisted listings in the service's order; fails with a message the user may see. */
  async fetchWishlist(): Promise<PropertyModel[]> {
    // The service would only answer 401; without a token there is no one to ask for.
    if (!hasSessionToken()) throw new ReplyException(tr('error_session_expired'));
    let reply: PlainResponse;
    try {
      reply = await this.send('GET', undefined, LOAD_TIMEOUT_MS);
    } catch (error) {
      if (error instanceof AppException) throw error;
      // No reply says nothing the user can act on beyond trying again.
      throw withCause(new NetworkException(tr('generic_error_retry')), error);
    }
    const { status, body } = reply;
    if (status === 401) throw new ReplyException(tr('error_session_expired'));
    if (status !== 200) throw new ReplyException(serverErrorText(status), status);
    if (typeof body === 'string') throw decodingError(body);

    let rows: unknown[];
    if (isJsonObject(body) && Array.isArray(body.data)) rows = body.data;
    else if (Array.isArray(body)) rows = body;
    else if (isJsonObject(body) && !isSuccessReply(body))
      throw new RefusedException(replyMessage(body) ?? tr('error_unexpected_response'), replyMessage(body));
    else throw new ReplyException(replyMessage(body) ?? tr('error_unexpected_response'));

    return rows.map((row) => {
      if (!isJsonObject(row)) throw new ReplyException(tr('error_unexpected_response'));
      return PropertyModel.fromJson(row);
    });
  }

  /**
   * Resolves once the service saved it. A refusal fails as `RefusedException`; no reply, as a network
   * failure that keeps the transport's own as its cause (the add may have landed).
   */
  async addToWishlist(id: number): Promise<void> {
    if (!hasSessionToken()) throw new AuthException(tr('error_session_expired'));
    confirm(await this.change('POST', { property_id: id, action: 'add' }));
  }

  /** Some servers refuse DELETE (405, a proxy's HTML page); the same change is then sent as a POST. */
  async removeFromWishlist(id: number): Promise<void> {
    if (!hasSessionToken()) throw new AuthException(tr('error_session_expired'));
    const body = { property_id: id, action: 'remove' };
    try {
      confirm(await this.change('DELETE', body));
      return;
    } catch {
      // Any failure of the DELETE falls through to the POST.
    }
    confirm(await this.change('POST', body));
  }

  private async change(method: PlainMethod, json: unknown): Promise<PlainResponse> {
    try {
      return await this.send(method, json, CHANGE_TIMEOUT_MS);
    } catch (error) {
      if (error instanceof AppException) throw error;
      throw withCause(new NetworkException(tr('network_error')), error);
    }
  }

  /** Sent with the session's token; after a 401 the helper renews it and sends once more. */
  private send(method: PlainMethod, json: unknown, timeoutMs: number): Promise<PlainResponse> {
    return plainRequest({
      url: wishlistUrl(),
      method,
      json,
      timeoutMs,
      auth: 'session',
      headers: { 'Content-Type': 'application/json' },
      renew: this.renew,
    });
  }
}

/** A change is saved only when the service says so in a JSON object; an empty or HTML 200 is not. */
function confirm({ status, body }: PlainResponse): void {
  if (status === 200 && isSuccessReply(body)) return;
  if (status === 200 && isJsonObject(body))
    throw new RefusedException(tr('something_wrong'), replyMessage(body), status);
  throw new ReplyException(tr('something_wrong'), status);
}

/** A body that is not JSON, with the parser's own complaint as its cause: it means nothing to the user. */
function decodingError(text: string): ReplyException {
  try {
    JSON.parse(text);
  } catch (error) {
    return withCause(new ReplyException(tr('generic_error_retry')), error);
  }
  // A JSON text reply (a bare string) decodes, but is still not a list.
  return new ReplyException(tr('error_unexpected_response'));
}
