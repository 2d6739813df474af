import { withQuery, type QueryPair } from './query';

const ABSOLUTE_URL = /^https?:/i;
const SCHEME_PREFIX = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The address a request goes to. A full http(s) URL is used unchanged. Anything else is glued to the base
 * as it stands (so relative paths start with "/"), and doubled slashes in the joined path, not the one
 * after the scheme and not in the query, become one. Query pairs follow "?", or "&" when there is one.
 */
export function buildRequestUrl(base: string, path: string, query: readonly QueryPair[] = []): string {
  if (ABSOLUTE_URL.test(path)) return withQuery(path, query);
  const joined = base + path;
  const queryAt = joined.search(/[?#]/);
  const head = queryAt < 0 ? joined : joined.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : joined.slice(queryAt);
  const prefix = SCHEME_PREFIX.exec(head)?.[0] ?? '';
  return withQuery(prefix + head.slice(prefix.length).replace(/\/{2,}/g, '/') + tail, query);
}
