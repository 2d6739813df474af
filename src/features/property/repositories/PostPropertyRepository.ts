import { tr } from '@/core/localization/translations';
import axios from 'axios';
import { apiUrl } from '@/core/network/serviceAddress';
import {
  AppException,
  AuthException,
  NetworkException,
  RefusedException,
  ReplyException,
  ServerException,
  ValidationException,
} from '@/core/errors/AppException';
import { innermostFailure } from '@/core/errors/innermostFailure';
import { DioClient } from '@/core/network/DioClient';
import { isJsonObject } from '@/core/network/envelope';
import { failureKind } from '@/core/network/failureKind';
import { withCause } from '@/core/network/writeOutcome';

const textForm = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : isJsonObject(value) || Array.isArray(value)
      ? JSON.stringify(value)
      : String(value);

/**
 * The message of a refused listing (422): the first text of the first field in `errors`, else the reply's
 * `message`; undefined when it names neither (the caller has its own words then).
 */
export function validationMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const errors = body.errors;
  if (isJsonObject(errors) && Object.keys(errors).length > 0) {
    const first = Object.values(errors)[0];
    if (!Array.isArray(first)) return textForm(first);
    return first.length > 0 ? textForm(first[0]) : undefined;
  }
  return body.message === undefined || body.message === null ? undefined : textForm(body.message);
}

// Only these say nothing got through; a slow send or a cancel counts among the other failures.
const NO_CONNECTION = new Set(['connectionTimeout', 'receiveTimeout', 'connectionError']);

/** A failure of the shared client as the app's failure type, with the status when a reply came. */
function toAppException(inner: unknown): AppException {
  if (inner instanceof AppException) return inner;
  const status = axios.isAxiosError(inner) ? inner.response?.status : undefined;
  if (status === 401) return new AuthException(tr('error_session_expired'));
  if (status === 422)
    return new ValidationException(
      validationMessage(axios.isAxiosError(inner) ? inner.response?.data : '') ?? '',
    );
  if (status !== undefined) return new ServerException(tr('error_server'), status);
  if (NO_CONNECTION.has(failureKind(inner))) return new NetworkException(tr('error_no_connection'));
  return new ServerException(tr('error_unexpected'));
}

/** Sends a new listing for review. */
export class PostPropertyRepository {
  constructor(private readonly client: Pick<DioClient, 'dio'> = DioClient.instance) {}

  /**
   * Resolves once the service took the listing. `body` holds texts only; a refusal fails as a
   * `RefusedException` with the service's reason, any other failure as an `AppException`.
   */
  async submitProperty(body: Record<string, string>): Promise<void> {
    let data: unknown;
    let status: number;
    try {
      ({ data, status } = await this.client.dio.post<unknown>(
        apiUrl('properties/post_property_api.php'),
        body,
        {
          signedIn: true,
        },
      ));
    } catch (error) {
      const inner = innermostFailure(error);
      // Anything that is no failure of the client (a fault of ours) passes as it is.
      if (!(inner instanceof AppException || axios.isAxiosError(inner))) throw error;
      const mapped = toAppException(inner);
      // The client's failure stays readable: a lost reply may follow a listing the service took.
      throw mapped === inner ? mapped : withCause(mapped, inner);
    }
    if (!isJsonObject(data)) throw new ReplyException(tr('try_again_default'), status);
    if (data.success === true) return;
    const reason = data.error ?? data.message;
    const text = reason === undefined || reason === null ? undefined : String(reason);
    throw new RefusedException(text ?? tr('try_again_default'), text, status);
  }
}
