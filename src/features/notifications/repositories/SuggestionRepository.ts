import { apiUrl } from '@/core/network/serviceAddress';
import { NetworkException, RefusedException, ReplyException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { isJsonObject, replyMessage } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';
import { textOf } from '@/core/utils/jsonValues';
import { parseServiceTime } from '@/core/utils/serviceTime';

/** Past this the call counts as failed, so the screen's spinner cannot turn forever. */
export const SUGGESTION_TIMEOUT_MS = 15_000;

/** One suggestion of the user to the service's administrators. */
export interface SuggestionEntry {
  message: string;
  /** Loaded entries: when the service received it; local ones: when the user sent it. */
  time: Date;
  /** The service has it. */
  sent: boolean;
}

/** The user's suggestions, sent and listed as the signed-in user. */
export class SuggestionRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  /** The suggestions the service holds, oldest first as it lists them; fails when it gave none usable. */
  async fetchSuggestions(): Promise<SuggestionEntry[]> {
    let body: unknown;
    try {
      ({ body } = await this.request({
        url: apiUrl('notifications/my_suggestions.php'),
        method: 'GET',
        auth: 'session',
        timeoutMs: SUGGESTION_TIMEOUT_MS,
      }));
    } catch (error) {
      throw withCause(new NetworkException(tr('network_error_retry')), error);
    }
    if (!isJsonObject(body)) throw new ReplyException(tr('error_unexpected_response'));
    if (body.success !== true)
      throw new RefusedException(tr('error_unexpected_response'), replyMessage(body));
    const rows = body.suggestions;
    if (!Array.isArray(rows) || !rows.every(isJsonObject))
      throw new ReplyException(tr('error_unexpected_response'));
    const loadedAt = new Date();
    return (
      rows
        .map((row) => ({
          message: textOf(row.message),
          time: (typeof row.created_at === 'string' && parseServiceTime(row.created_at, 'local')) || loadedAt,
          sent: true,
        }))
        // A row without a text has nothing to show.
        .filter((entry) => entry.message !== '')
    );
  }

  /**
   * Resolves once the service took it. A refusal fails as `RefusedException`; no readable answer, with the
   * network text and the transport's failure as its cause (the suggestion may have landed).
   */
  async sendSuggestion(message: string): Promise<void> {
    let status: number;
    let body: unknown;
    try {
      ({ status, body } = await this.request({
        url: apiUrl('notifications/send_suggestion.php'),
        method: 'POST',
        auth: 'session',
        headers: { 'Content-Type': 'application/json' },
        json: { message },
        timeoutMs: SUGGESTION_TIMEOUT_MS,
      }));
    } catch (error) {
      throw withCause(new NetworkException(tr('network_error_retry')), error);
    }
    if (!isJsonObject(body))
      throw withCause(new NetworkException(tr('network_error_retry')), UNREADABLE_REPLY);
    if (body.success !== true)
      throw new RefusedException(tr('suggestion_failed'), replyMessage(body), status);
  }
}
