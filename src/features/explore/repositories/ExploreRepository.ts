import { tr } from '@/core/localization/translations';
import { apiUrl } from '@/core/network/serviceAddress';
import { NetworkException, ServerException } from '@/core/errors/AppException';
import { unreadableReply } from '@/core/errors/unreadableReply';
import { serverErrorText } from '@/core/errors/errorMessages';
import { isJsonObject } from '@/core/network/envelope';
import { plainRequest, type PlainRequest, type PlainResponse } from '@/core/network/plainHttp';
import { withQuery, type QueryPair } from '@/core/network/query';
import { ExploreProperty, SharedTexts } from '@/features/explore/models/ExploreProperty';

export const EXPLORE_PATH = 'get_properties.php';
export const EXPLORE_PAGE_SIZE = 100;
const TIMEOUT_MS = 15_000;

export interface ExplorePage {
  items: ExploreProperty[];
  hasMore: boolean;
}

/** The address of one page: `limit`, `offset`, then `search` when there is a text, each URL-encoded. */
export function explorePageUrl(page: number, query: string): string {
  const pairs: QueryPair[] = [
    ['limit', EXPLORE_PAGE_SIZE],
    ['offset', (page - 1) * EXPLORE_PAGE_SIZE],
  ];
  if (query !== '') pairs.push(['search', query]);
  return withQuery(apiUrl(EXPLORE_PATH), pairs);
}

const unreadable = unreadableReply;

/** The rows of a reply: a list itself, else its `data`, else its `properties`; no key gives no rows. */
function rowsOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonObject(body)) throw unreadable();
  const rows = body.data ?? body.properties;
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw unreadable();
  return rows;
}

function hasMoreOf(body: unknown): boolean {
  return isJsonObject(body) && isJsonObject(body.page) && body.page.has_more === true;
}

/** The explore feed: every listing in pages of 100, searchable, read with the plain client. */
export class ExploreRepository {
  /** The repeating texts of the pages since the last first page, one copy each. */
  private texts = new SharedTexts();

  constructor(private readonly request: (request: PlainRequest) => Promise<PlainResponse> = plainRequest) {}

  /** One page; a guest's request carries no token. Fails on no reply, a refusal status or a bad row. */
  async fetchPage(page: number, query: string): Promise<ExplorePage> {
    let response: PlainResponse;
    try {
      response = await this.request({
        url: explorePageUrl(page, query),
        method: 'GET',
        auth: 'ifSignedIn',
        timeoutMs: TIMEOUT_MS,
      });
    } catch {
      throw new NetworkException(tr('error_network_check'));
    }
    // A refused or failed request is not an empty result, whatever its body holds.
    if (response.status < 200 || response.status > 299)
      throw new ServerException(serverErrorText(response.status), response.status);
    if (typeof response.body === 'string') throw unreadable();
    // A first page starts the list over: the texts of the pages before it are not kept for it.
    if (page === 1) this.texts = new SharedTexts();
    const { share } = this.texts;
    const items = rowsOf(response.body).map((row) => {
      if (!isJsonObject(row)) throw unreadable();
      try {
        return ExploreProperty.fromJson(row, share);
      } catch {
        throw unreadable();
      }
    });
    return { items, hasMore: hasMoreOf(response.body) };
  }
}
