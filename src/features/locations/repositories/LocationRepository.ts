/*
 * Requests the locations from the service and turns the reply into LocationModel objects, or
 * throws an app exception. A request that fails becomes a NetworkException; a wrong status, body
 * or item becomes a ReplyException. Where another error led to the failure, it is attached as the
 * cause.
 */
import { tr } from '@/core/localization/translations';
import { apiUrl } from '@/core/network/serviceAddress';
import { NetworkException, ReplyException } from '@/core/errors/AppException';
import { serverErrorText } from '@/core/errors/errorMessages';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { withCause } from '@/core/network/writeOutcome';
import { LocationModel } from '@/features/locations/models/LocationModel';

export const LOCATIONS_TIMEOUT_MS = 15_000;

/** The locations with their listing counts, by a plain request without a token. */
export class LocationRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  /** Fails when no reply came, or it was not a 200 holding a list under `data` (none counts as empty). */
  async fetchLocations(): Promise<LocationModel[]> {
    let reply: PlainResponse;
    try {
      reply = await this.request({
        url: apiUrl('locations.php'),
        method: 'GET',
        timeoutMs: LOCATIONS_TIMEOUT_MS,
      });
    } catch (error) {
      throw withCause(new NetworkException(tr('network_error')), error);
    }
    const { status, body } = reply;
    // Exactly 200: a 201 is refused even with a well-formed list. The status is judged before the
    // body, so an error reply is reported by its status whatever it contains.
    if (status !== 200) throw new ReplyException(serverErrorText(status), status);
    if (!isJsonObject(body)) throw new ReplyException(tr('error_unexpected_response'), status);
    const data = body.data ?? [];
    if (!Array.isArray(data)) throw new ReplyException(tr('error_unexpected_response'), status);
    try {
      // One bad item throws out of the map, so the caller gets the whole list or nothing.
      return data.map((item) => LocationModel.fromJson(item));
    } catch (error) {
      throw withCause(new ReplyException(tr('error_unexpected_response'), status), error);
    }
  }
}
