import { apiUrl } from '@/core/network/serviceAddress';
import { NetworkException, RefusedException, ReplyException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { UNREADABLE_REPLY, withCause } from '@/core/network/writeOutcome';
import type { ChatMessage } from '@/features/chat/models/ChatMessage';

const START_TIMEOUT_MS = 15_000;
const FETCH_TIMEOUT_MS = 10_000;
const SEND_TIMEOUT_MS = 10_000;
const MARK_READ_TIMEOUT_MS = 5_000;

/** The service said no: its own text when it gave one, else `fallback`. */
function refused(body: JsonObject, fallback: string): RefusedException {
  const message = messageOf(body);
  return new RefusedException(message || fallback, message || undefined);
}

// A reply that cannot be read is a failure like a lost connection: the service may still have acted.
const unreadable = () => withCause(new ReplyException(tr('network_error')), UNREADABLE_REPLY);

const objectOf = (body: unknown): JsonObject => {
  if (!isJsonObject(body)) throw unreadable();
  return body;
};

const messageOf = (body: JsonObject): string | undefined => {
  const message = body.message;
  if (message === undefined || message === null) return undefined;
  if (typeof message !== 'string') throw unreadable();
  return message;
};

/**
 * The chat's four requests, each with the session's token as it is at the moment of the call. Replies are
 * read whatever their status code. A request fails when the service refused it (`RefusedException`) or gave
 * no usable reply: `NetworkException` when none came, `ReplyException` when it was not the one asked for.
 */
export class ChatRepository {
  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  /** The conversation's id. */
  async startConversation(otherUserId: number, signal?: AbortSignal): Promise<number> {
    const body = objectOf(
      await this.send(
        'POST',
        'chat/start_conversation.php',
        { other_user_id: otherUserId },
        START_TIMEOUT_MS,
        signal,
      ),
    );
    // A message that is no text makes even a success unreadable.
    messageOf(body);
    if (body.success !== true) throw refused(body, tr('chat_start_failed'));
    const id = body.conversation_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw unreadable();
    return id;
  }

  /** The conversation's messages. */
  async fetchMessages(conversationId: number, signal?: AbortSignal): Promise<ChatMessage[]> {
    const path = `chat/fetch.php?conversation_id=${encodeURIComponent(conversationId)}`;
    const body = objectOf(await this.send('GET', path, undefined, FETCH_TIMEOUT_MS, signal));
    if (body.status !== 'success') throw new RefusedException(tr('something_wrong'));
    const data = body.data ?? [];
    if (!Array.isArray(data)) throw unreadable();
    return data.filter(isJsonObject);
  }

  async sendMessage(
    conversationId: number,
    receiverId: number,
    message: string,
    signal?: AbortSignal,
  ): Promise<void> {
    const json = { conversation_id: conversationId, receiver_id: receiverId, message };
    const body = objectOf(await this.send('POST', 'chat/send.php', json, SEND_TIMEOUT_MS, signal));
    if (body.status !== 'success') throw refused(body, tr('chat_send_failed'));
  }

  /** Its reply is not read; only a request that got no reply fails. */
  async markRead(conversationId: number, signal?: AbortSignal): Promise<void> {
    await this.send(
      'POST',
      'chat/mark_read.php',
      { conversation_id: conversationId },
      MARK_READ_TIMEOUT_MS,
      signal,
    );
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    json: unknown,
    timeoutMs: number,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    try {
      const reply = await this.request({
        url: apiUrl(path),
        method,
        auth: 'session',
        headers: { 'Content-Type': 'application/json' },
        json,
        timeoutMs,
        signal,
      });
      return reply.body;
    } catch (error) {
      throw withCause(new NetworkException(tr('network_error')), error);
    }
  }
}
