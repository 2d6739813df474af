import { apiUrl } from '@/core/network/serviceAddress';
import { NetworkException, ReplyException } from '@/core/errors/AppException';
import { tr } from '@/core/localization/translations';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { withCause } from '@/core/network/writeOutcome';
import { wholeNumberOf } from '@/core/utils/jsonValues';

const CHECK_TIMEOUT_MS = 15_000;

/** The check could not read the inbox: the marker keeps what it showed. */
const unreadable = () => new ReplyException(tr('something_wrong'));

/** The inbox rows of a reply: a list as it is, a successful envelope's `data`, and nothing from anything else. */
function rowsOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body) || body.status !== 'success') return [];
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw unreadable();
  return data;
}

/**
 * Whether some conversation of the user has unread messages, read from the inbox list. Fails (so the
 * marker stays) when the list cannot be fetched or read; a reply that is no success holds no rows.
 */
export async function hasUnreadChats(
  request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest,
): Promise<boolean> {
  let reply: PlainResponse;
  try {
    reply = await request({
      url: apiUrl('chat/conversations_api.php'),
      method: 'GET',
      auth: 'session',
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: CHECK_TIMEOUT_MS,
    });
  } catch (error) {
    throw withCause(new NetworkException(tr('network_error')), error);
  }
  const { status, body } = reply;
  if (status !== 200) throw new ReplyException(tr('something_wrong'), status);
  // A text here is a body that did not parse as JSON.
  if (typeof body === 'string') throw unreadable();
  const rows = rowsOf(body);
  if (!rows.every(isJsonObject)) throw unreadable();
  return rows.some((row) => wholeNumberOf(row.unread_count) >= 1);
}
