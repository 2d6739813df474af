/** One query parameter; numbers and flags are sent as their text. */
export type QueryPair = readonly [key: string, value: string | number | boolean];

/** `key=value&...` in the given order, every key and value URL-encoded (no leading "?"). */
export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The URL with the query appended after "?" (or "&" when it already has one); unchanged without pairs. */
export function withQuery(url: string, pairs: readonly QueryPair[]): string {
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${buildQuery(pairs)}`;
}
