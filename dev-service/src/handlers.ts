/** What every endpoint module of the stand-in shares: handler type, replies, body values, the caller. */
import { json, type ParsedRequest, type Query, queryText, type Reply } from './http';
import type { User } from './model';
import type { DevStore } from './store';

export type Method = 'GET' | 'POST' | 'DELETE';
export type Handler = (req: ParsedRequest, store: DevStore) => Reply;
export type Routes = Record<string, Partial<Record<Method, Handler>>>;

export const fail = (status: number, message: string, extra: Record<string, unknown> = {}): Reply =>
  json(status, { success: false, ...extra, message });

export const unauthorized = () => fail(401, 'Unauthorized');

/** A body value as trimmed text; numbers count, anything else is ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A positive integer id sent as a JSON integer or as digits; undefined otherwise. */
export function idValue(value: unknown): number | undefined {
  const t = text(value);
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : undefined;
}

export function intParam(query: Query, key: string, fallback: number, min: number, max: number): number {
  const t = queryText(query, key);
  if (!/^\d+$/.test(t)) return fallback;
  return Math.min(max, Math.max(min, Number(t)));
}

/** The user whose unexpired access token the request carries. */
export function currentUser(req: ParsedRequest, store: DevStore): User | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match ? store.userForAccessToken(match[1]) : undefined;
}
