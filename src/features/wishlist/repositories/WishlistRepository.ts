import { apiUrl } from '@/config/settings';
import { ReplyException } from '@/core/errors/AppException';
import { SESSION_EXPIRED, serverErrorText, UNEXPECTED_RESPONSE } from '@/core/errors/errorMessages';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject, isSuccessReply, replyMessage } from '@/core/network/envelope';
import { plainRequest, type PlainMethod, type PlainResponse } from '@/core/network/plainHttp';
import { PropertyModel } from '@/features/property/models/PropertyModel';

export const LOAD_TIMEOUT_MS = 15_000;
export const CHANGE_TIMEOUT_MS = 10_000;

const wishlistUrl = () => apiUrl('wishlist/wishlist_api.php');

/** The token to send a request again with after it got 401 with `token`; null when there is none. */
export type RenewToken = (token: string) => Promise<string | null>;

// The shared client's renewal: one at a time for the whole app, whoever hit the 401.
const sharedRenewal: RenewToken = (token) =>
  DioClient.instance.authInterceptor?.renewedToken(token) ?? Promise.resolve(null);

/** The wishlist endpoint, called with one user's access token. Build one per call. */
export class WishlistRepository {
  constructor(
    readonly token: string,
    private readonly renew: RenewToken = sharedRenewal,
  ) {}

  get _headers(): Record<string, string> {
    return headersWith(this.token);
  }

  /** The wishlisted listings in the service's order; fails with a message the user may see. */
  async fetchWishlist(): Promise<PropertyModel[]> {
    // The service would only answer 401; without a token there is no one to ask for.
    if (this.token === '') throw new ReplyException(SESSION_EXPIRED);
    const { status, body } = await this.send('GET', undefined, LOAD_TIMEOUT_MS);
    if (status === 401) throw new ReplyException(SESSION_EXPIRED);
    if (status !== 200) throw new ReplyException(serverErrorText(status), status);
    if (typeof body === 'string') throw decodingError(body);

    let rows: unknown[];
    if (isJsonObject(body) && Array.isArray(body.data)) rows = body.data;
    else if (Array.isArray(body)) rows = body;
    else throw new ReplyException(replyMessage(body) ?? UNEXPECTED_RESPONSE);

    return rows.map((row) => {
      if (!isJsonObject(row)) throw new ReplyException(UNEXPECTED_RESPONSE);
      return PropertyModel.fromJson(row);
    });
  }

  async addToWishlist(id: number): Promise<boolean> {
    if (this.token === '') return false;
    return this._isSuccess(await this.send('POST', { property_id: id, action: 'add' }, CHANGE_TIMEOUT_MS));
  }

  /** Some servers refuse DELETE (405, a proxy's HTML page); the same change is then sent as a POST. */
  async removeFromWishlist(id: number): Promise<boolean> {
    if (this.token === '') return false;
    const body = { property_id: id, action: 'remove' };
    try {
      if (this._isSuccess(await this.send('DELETE', body, CHANGE_TIMEOUT_MS))) return true;
    } catch {
      // Any failure of the DELETE falls through to the POST.
    }
    return this._isSuccess(await this.send('POST', body, CHANGE_TIMEOUT_MS));
  }

  /** A change is saved only when the service says so in a JSON object; an empty or HTML 200 is not. */
  _isSuccess(reply: PlainResponse): boolean {
    return reply.status === 200 && isSuccessReply(reply.body);
  }

  /**
   * Sent with the token this repository was made with. A 401 means the service did not act, so after
   * the renewal the same request, a change included, goes once more with the new token.
   */
  private async send(method: PlainMethod, json: unknown, timeoutMs: number): Promise<PlainResponse> {
    const request = { url: wishlistUrl(), method, json, timeoutMs };
    const reply = await plainRequest({ ...request, headers: this._headers });
    if (reply.status !== 401) return reply;
    const renewed = await this.renew(this.token);
    return renewed ? plainRequest({ ...request, headers: headersWith(renewed) }) : reply;
  }
}

const headersWith = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
  'Content-Type': 'application/json',
});

/** The parser's own complaint about a body that is not JSON. */
function decodingError(text: string): Error {
  try {
    JSON.parse(text);
  } catch (error) {
    if (error instanceof Error) return error;
  }
  // A JSON text reply (a bare string) decodes, but is still not a list.
  return new ReplyException(UNEXPECTED_RESPONSE);
}
