import { apiUrl } from '@/config/settings';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { wholeNumberOf } from '@/core/utils/jsonValues';

const CHECK_TIMEOUT_MS = 15_000;

/** The check could not read the inbox: the marker keeps what it showed. */
export class UnreadCheckFailed extends Error {}

/** The inbox rows of a reply: a list as it is, a successful envelope's `data`, and nothing from anything else. */
function rowsOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body) || body.status !== 'success') return [];
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new UnreadCheckFailed('the inbox data is not a list');
  return data;
}

/**
 * Whether some conversation of the user has unread messages, read from the inbox list. Fails (so the
 * marker stays) when the list cannot be fetched or read; a reply that is no success holds no rows.
 */
export async function hasUnreadChats(
  request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest,
): Promise<boolean> {
  const { status, body } = await request({
    url: apiUrl('chat/conversations_api.php'),
    method: 'GET',
    auth: 'session',
    headers: { 'Content-Type': 'application/json' },
    timeoutMs: CHECK_TIMEOUT_MS,
  });
  if (status !== 200) throw new UnreadCheckFailed(`status ${status}`);
  // A text here is a body that did not parse as JSON.
  if (typeof body === 'string') throw new UnreadCheckFailed('the reply is not JSON');
  const rows = rowsOf(body);
  if (!rows.every(isJsonObject)) throw new UnreadCheckFailed('an inbox row is not an object');
  return rows.some((row) => wholeNumberOf(row.unread_count) >= 1);
}
