import { apiUrl } from '@/core/network/serviceAddress';
import { NetworkException, RefusedException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { withQuery } from '@/core/network/query';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';

const TIMEOUT_MS = 15_000;

/** What an owner may mark a listing as once it is gone. */
export type ClosedStatus = 'sold' | 'rented';

/**
 * The signed-in owner's changes to one of their own listings. A refusal fails as a `RefusedException`
 * with the service's own message (or `refusedText`); anything unreadable, with the network text.
 */
export class OwnListingRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  deleteProperty(id: number): Promise<void> {
    // The service reads the method from the query: some networks drop DELETE requests.
    const url = withQuery(apiUrl('properties/delete_property.php'), [['_method', 'DELETE']]);
    return this.send(url, { property_id: id }, tr('delete_failed'));
  }

  updateStatus(id: number, status: ClosedStatus): Promise<void> {
    return this.send(
      apiUrl('properties/update_property.php'),
      { property_id: id, status },
      tr('update_failed'),
    );
  }

  private async send(url: string, body: Record<string, unknown>, refusedText: string): Promise<void> {
    let response: PlainResponse;
    try {
      response = await this.request({
        url,
        method: 'POST',
        auth: 'session',
        headers: { 'Content-Type': 'application/json' },
        json: body,
        timeoutMs: TIMEOUT_MS,
      });
    } catch (error) {
      throw withCause(new NetworkException(tr('network_error_retry')), error);
    }
    const { status, body: reply } = response;
    // A text here is a body that did not parse as JSON, such as a proxy's error page.
    if (!isJsonObject(reply))
      throw withCause(new NetworkException(tr('network_error_retry')), UNREADABLE_REPLY);
    if (reply.success === true) return;
    const message = reply.message;
    if (message === undefined || message === null || message === '')
      throw new RefusedException(refusedText, undefined, status);
    if (typeof message !== 'string') throw new NetworkException(tr('network_error_retry'));
    throw new RefusedException(message, message, status);
  }
}
