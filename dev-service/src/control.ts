import { fillInbox, fillNotifications } from './benchFill';
import { fillThread } from './chat';
import { answerSuggestion } from './notifications';
import { bodyObject, isObject, json, queryText, type ParsedRequest, type Query, type Reply } from './http';
import { userJson } from './records';
import type { DevStore } from './store';

export interface Fault {
  id: number;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  /** Runs the endpoint, then closes the socket without its reply: the change is made, the answer lost. */
  dropAfter?: boolean;
  body?: string;
  contentType?: string;
  /** Matching requests still to hit; undefined = every one. */
  times?: number;
  /** Query keys that must have exactly these values. */
  match?: Record<string, string>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Query;
  rawQuery: string;
  headers: ParsedRequest['headers'];
  body: unknown;
  at: string;
}

export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  add(fields: Omit<Fault, 'id'>): Fault {
    const fault = { ...fields, id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, used up by one when it is counted. */
  take(req: ParsedRequest): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, req));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}

function matches(fault: Fault, req: ParsedRequest): boolean {
  const pathOk = fault.path.endsWith('*')
    ? req.path.startsWith(fault.path.slice(0, -1))
    : req.path === fault.path;
  if (!pathOk) return false;
  if (fault.method && fault.method.toUpperCase() !== req.method) return false;
  return Object.entries(fault.match ?? {}).every(([key, value]) => queryText(req.query, key) === value);
}

/** Whether the fault replaces the reply (rather than only delaying or dropping it). */
export function replacesReply(fault: Fault): boolean {
  return fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined;
}

export function faultReply(fault: Fault): Reply {
  return {
    status: fault.status ?? 200,
    body:
      fault.body ?? JSON.stringify({ success: false, message: `Injected fault (${fault.status ?? 200})` }),
    contentType: fault.contentType ?? 'application/json; charset=utf-8',
  };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(req: ParsedRequest): void {
    this.entries.push({
      method: req.method,
      path: req.path,
      query: req.query,
      rawQuery: req.rawQuery,
      headers: req.headers,
      body: req.body,
      at: new Date().toISOString(),
    });
  }

  list(path?: string, method?: string): LoggedRequest[] {
    return this.entries.filter(
      (e) => (!path || e.path === path) && (!method || e.method === method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

export interface ControlContext {
  store: DevStore;
  faults: FaultBook;
  log: RequestLog;
}

const bad = (message: string) => json(400, { success: false, message });

function parseFault(value: unknown): Omit<Fault, 'id'> | string {
  if (!isObject(value)) return 'a fault must be an object';
  const { path, method, status, delayMs, drop, dropAfter, body, contentType, times, match } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return '"status" must be an HTTP status';
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
    return '"delayMs" must be a number ≥ 0';
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be a flag';
  if (dropAfter !== undefined && typeof dropAfter !== 'boolean') return '"dropAfter" must be a flag';
  if (body !== undefined && typeof body !== 'string')
    return '"body" must be a text (JSON-encode objects yourself)';
  if (contentType !== undefined && typeof contentType !== 'string') return '"contentType" must be a text';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
    return '"times" must be an integer ≥ 1';
  if (match !== undefined && !isObject(match)) return '"match" must be an object';
  return {
    path,
    ...(method !== undefined && { method: method.toUpperCase() }),
    ...(status !== undefined && { status: status as number }),
    ...(delayMs !== undefined && { delayMs }),
    ...(drop !== undefined && { drop }),
    ...(dropAfter !== undefined && { dropAfter }),
    ...(body !== undefined && { body }),
    ...(contentType !== undefined && { contentType }),
    ...(times !== undefined && { times: times as number }),
    ...(match !== undefined && {
      match: Object.fromEntries(Object.entries(match).map(([k, v]) => [k, String(v)])),
    }),
  };
}

/** Test-only controls under /__control/. These requests are never logged or faulted. */
export function handleControl(req: ParsedRequest, ctx: ControlContext): Reply {
  const route = `${req.method} ${req.path.replace(/\/+$/, '')}`;
  switch (route) {
    case 'POST /__control/reset': {
      const { listingCount, tokenTtlMs } = bodyObject(req);
      if (listingCount !== undefined && !(Number.isInteger(listingCount) && (listingCount as number) >= 0)) {
        return bad('"listingCount" must be an integer ≥ 0');
      }
      if (tokenTtlMs !== undefined && !(typeof tokenTtlMs === 'number' && tokenTtlMs > 0)) {
        return bad('"tokenTtlMs" must be a number > 0');
      }
      ctx.store.reset({
        listingCount: listingCount as number | undefined,
        tokenTtlMs: tokenTtlMs as number | undefined,
      });
      ctx.faults.clear();
      ctx.log.clear();
      return json(200, { success: true, listings: ctx.store.listings.size, users: ctx.store.users.length });
    }
    case 'GET /__control/faults':
      return json(200, ctx.faults.list());
    case 'POST /__control/faults': {
      const requested = Array.isArray(req.body) ? req.body : [req.body];
      const parsed = requested.map(parseFault);
      const error = parsed.find((p): p is string => typeof p === 'string');
      if (error) return bad(error);
      const added = (parsed as Omit<Fault, 'id'>[]).map((fields) => ctx.faults.add(fields));
      return json(200, { success: true, faults: added });
    }
    case 'DELETE /__control/faults':
      ctx.faults.clear();
      return json(200, { success: true });
    case 'GET /__control/requests':
      return json(200, ctx.log.list(queryText(req.query, 'path'), queryText(req.query, 'method')));
    case 'DELETE /__control/requests':
      ctx.log.clear();
      return json(200, { success: true });
    case 'POST /__control/expire-tokens':
      ctx.store.expireAccessTokens();
      return json(200, { success: true });
    case 'POST /__control/session': {
      const user = ctx.store.userByEmail(String(bodyObject(req).email ?? ''));
      if (!user) return json(404, { success: false, message: 'No such user' });
      return json(200, { success: true, ...ctx.store.issueSession(user), user: userJson(user) });
    }
    case 'POST /__control/chat-thread': {
      const { emails, count } = bodyObject(req);
      if (!Array.isArray(emails) || emails.length !== 2) return bad('"emails" must be two e-mails');
      const [a, b] = emails.map((email) => ctx.store.userByEmail(String(email)));
      if (!a || !b || a === b) return json(404, { success: false, message: 'No such pair of users' });
      if (!(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 100_000)) {
        return bad('"count" must be an integer from 1 to 100000');
      }
      const { conversationId, newest } = fillThread(ctx.store, a, b, count as number);
      return json(200, { success: true, conversation_id: conversationId, newest });
    }
    case 'POST /__control/inbox':
    case 'POST /__control/notifications': {
      const { email, count } = bodyObject(req);
      const user = ctx.store.userByEmail(String(email ?? ''));
      if (!user) return json(404, { success: false, message: 'No such user' });
      if (!(Number.isInteger(count) && (count as number) >= 1 && (count as number) <= 10_000)) {
        return bad('"count" must be an integer from 1 to 10000');
      }
      if (route.endsWith('/inbox'))
        return json(200, { success: true, names: fillInbox(ctx.store, user, count as number) });
      fillNotifications(ctx.store, user, count as number);
      return json(200, { success: true });
    }
    case 'POST /__control/stock-photos': {
      const { photos } = bodyObject(req);
      if (!Array.isArray(photos) || photos.some((p) => typeof p !== 'string' || p === '')) {
        return bad('"photos" must be a list of base64 PNG files');
      }
      ctx.store.stockPhotos = photos.map((p) => Buffer.from(p as string, 'base64'));
      return json(200, { success: true });
    }
    case 'POST /__control/admin-reply': {
      const { email, reply } = bodyObject(req);
      const user = ctx.store.userByEmail(String(email ?? ''));
      if (!user) return json(404, { success: false, message: 'No such user' });
      if (typeof reply !== 'string' || reply.trim() === '') return bad('"reply" must be a text');
      const answered = answerSuggestion(ctx.store, user, reply.trim());
      if (!answered) return json(404, { success: false, message: 'The user has sent no suggestion' });
      return json(200, { success: true, notification_id: answered.notificationId, push: answered.push });
    }
    default:
      return json(404, { success: false, message: `Unknown control ${route}` });
  }
}
