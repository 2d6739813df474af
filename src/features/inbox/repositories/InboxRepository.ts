import { apiUrl } from '@/core/network/serviceAddress';
import {
  AuthException,
  NetworkException,
  RefusedException,
  ReplyException,
  ServerException,
  type AppException,
} from '@/core/errors/AppException';
import { unreadableReply } from '@/core/errors/unreadableReply';
import { tr } from '@/core/localization/translations';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import {
  plainRequest,
  type PlainMethod,
  type PlainRequest,
  type PlainResponse,
} from '@/core/network/plainHttp';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';
import { ConversationModel } from '@/features/inbox/models/ConversationModel';

const LOAD_TIMEOUT_MS = 15_000;
const CHANGE_TIMEOUT_MS = 10_000;

/** The rows of a reply; rows of the wrong shape are left out rather than failing the list. */
function rowsOf(list: unknown[], myId: number): ConversationModel[] {
  const rows: ConversationModel[] = [];
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    try {
      rows.push(ConversationModel.fromJson(entry, myId));
    } catch {
      // One broken row must not hide the user's other conversations.
    }
  }
  return rows;
}

/** The inbox endpoints, called with one user's access token. Failures carry the text the inbox shows. */
export class InboxRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  async fetchConversations(myId: number): Promise<ConversationModel[]> {
    const { status, body } = await this.send('GET', 'chat/conversations_api.php', undefined, LOAD_TIMEOUT_MS);
    if (status === 401) throw new AuthException(tr('session_expired_msg'));
    if (status !== 200) throw new ServerException(tr('server_error', { code: String(status) }), status);
    if (Array.isArray(body)) return rowsOf(body, myId);
    // A text here is a body that did not parse as JSON.
    if (!isJsonObject(body)) throw this.unreadable();
    if (body.status !== 'success') {
      const message = body.message;
      if (message !== undefined && message !== null && typeof message !== 'string') throw unreadableReply();
      throw new RefusedException(message || tr('generic_error_retry'), message || undefined, status);
    }
    const data = body.data ?? [];
    if (!Array.isArray(data)) throw unreadableReply();
    return rowsOf(data, myId);
  }

  /**
   * Resolves once the service confirmed the delete; a refusal fails as `RefusedException`. Failing with no
   * reply, or none that could be read, the delete may have landed all the same.
   */
  async deleteConversation(id: number): Promise<void> {
    const { status, body } = await this.send(
      'POST',
      'chat/delete_conversation.php',
      { conversation_id: id },
      CHANGE_TIMEOUT_MS,
    );
    if (!isJsonObject(body)) throw withCause(this.unreadable(), UNREADABLE_REPLY);
    unlessConfirmed(status, body, tr('delete_failed'));
  }

  /** Resolves once the service confirmed it; anything else fails. */
  async markRead(id: number): Promise<void> {
    const { status, body } = await this.send(
      'POST',
      'chat/mark_read.php',
      { conversation_id: id },
      CHANGE_TIMEOUT_MS,
    );
    if (!isJsonObject(body)) throw new ReplyException(tr('something_wrong'), status);
    unlessConfirmed(status, body, tr('something_wrong'));
  }

  private async send(
    method: PlainMethod,
    path: string,
    json: unknown,
    timeoutMs: number,
  ): Promise<PlainResponse> {
    try {
      return await this.request({
        url: apiUrl(path),
        method,
        auth: 'session',
        headers: { 'Content-Type': 'application/json' },
        json,
        timeoutMs,
      });
    } catch (error) {
      throw withCause(new NetworkException(tr('network_error')), error);
    }
  }

  // A body that is no JSON object is likely no reply of the service's (a portal's or a proxy's page).
  private unreadable(): AppException {
    return new ReplyException(tr('network_error'));
  }
}

/** Fails with `text` unless a 200 says the change is done; a 200 that says otherwise is a refusal. */
function unlessConfirmed(status: number, body: JsonObject, text: string): void {
  if (status !== 200) throw new ReplyException(text, status);
  if (body.success === true || body.status === 'success') return;
  const message = typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
  throw new RefusedException(text, message, status);
}
