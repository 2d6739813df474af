import type { IncomingMessage, ServerResponse } from 'node:http';

export type Query = Record<string, string | string[]>;

/** One parsed incoming request, as the handlers and the request log see it. */
export interface ParsedRequest {
  method: string;
  path: string;
  query: Query;
  rawQuery: string;
  headers: IncomingMessage['headers'];
  rawBody: string;
  /** Parsed JSON when the body is JSON, else the text; null when empty. */
  body: unknown;
  /** `http://host:port` as the client addressed us; used to build picture URLs. */
  origin: string;
}

export interface Reply {
  status: number;
  body: string | Buffer;
  contentType: string;
  headers?: Record<string, string>;
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLargeError('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Keeps keys in the order received; a repeated key collects its values in a list. */
export function parseQuery(rawQuery: string): Query {
  const query: Query = {};
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    const existing = query[key];
    if (existing === undefined) query[key] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else query[key] = [existing, value];
  }
  return query;
}

export function parseBodyText(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function parseRequest(req: IncomingMessage): Promise<ParsedRequest> {
  const target = req.url ?? '/';
  const q = target.indexOf('?');
  const rawPath = q === -1 ? target : target.slice(0, q);
  const rawQuery = q === -1 ? '' : target.slice(q + 1);
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    path = rawPath;
  }
  const rawBody = (await readBody(req)).toString('utf8');
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path,
    query: parseQuery(rawQuery),
    rawQuery,
    headers: req.headers,
    rawBody,
    body: parseBodyText(rawBody),
    origin: `http://${req.headers.host ?? 'localhost'}`,
  };
}

export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value), contentType: 'application/json; charset=utf-8' };
}

export function html(status: number, markup: string): Reply {
  return { status, body: markup, contentType: 'text/html; charset=utf-8' };
}

export function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': String(body.length),
    ...reply.headers,
  });
  res.end(headOnly ? undefined : body);
}

/** A single text value of a query key (the first when repeated); '' when absent. */
export function queryText(query: Query, key: string): string {
  const value = query[key];
  if (value === undefined) return '';
  return (Array.isArray(value) ? value[0] : value).trim();
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as an object; an empty or non-object body counts as {}. */
export function bodyObject(request: ParsedRequest): Record<string, unknown> {
  return isObject(request.body) ? request.body : {};
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
