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
  /**
   * Parsed JSON when the body is JSON; for a multipart form, what each part is (name, file name, type,
   * size), so the request log stays readable; else the text; null when empty.
   */
  body: unknown;
  /** The parts of a multipart form, bytes included; empty for any other body. */
  parts: FormPart[];
  /** `http://host:port` as the client addressed us; used to build picture URLs. */
  origin: string;
}

/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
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
  const bytes = await readBody(req);
  const rawBody = bytes.toString('utf8');
  const parts = parseMultipart(req.headers['content-type'] ?? '', bytes);
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path,
    query: parseQuery(rawQuery),
    rawQuery,
    headers: req.headers,
    rawBody,
    body: parts.length > 0 ? { parts: parts.map(describePart) } : parseBodyText(rawBody),
    parts,
    origin: `http://${req.headers.host ?? 'localhost'}`,
  };
}

const BOUNDARY = /boundary=(?:"([^"]+)"|([^;\s]+))/i;

/** The parts of a multipart/form-data body; none when the body is not one or is malformed. */
export function parseMultipart(contentType: string, body: Buffer): FormPart[] {
  if (!/^multipart\/form-data/i.test(contentType)) return [];
  const match = BOUNDARY.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    // "--" after a delimiter closes the form.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    const headEnd = body.indexOf('\r\n\r\n', start);
    if (headEnd === -1 || headEnd > next) break;
    const head = body.subarray(start, headEnd).toString('utf8');
    // The part's bytes end before the CRLF that leads into the next delimiter.
    const data = body.subarray(headEnd + 4, next - 2);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      parts.push({
        name,
        ...(filename !== undefined && { filename }),
        ...(type !== undefined && { contentType: type }),
        data: Buffer.from(data),
      });
    }
    at = next;
  }
  return parts;
}

function describePart(part: FormPart): Record<string, unknown> {
  return {
    name: part.name,
    filename: part.filename,
    contentType: part.contentType,
    size: part.data.length,
    // A text field's value, for the log; a file shows only its size.
    ...(part.filename === undefined && { value: part.data.toString('utf8') }),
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
