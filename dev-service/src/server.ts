import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { handleApi } from './api';
import { FaultBook, faultReply, handleControl, replacesReply, RequestLog } from './control';
import { BodyTooLargeError, json, parseRequest, send, type ParsedRequest, type Reply } from './http';
import { DEFAULT_LISTING_COUNT } from './seed';
import { handleSite } from './site';
import { serveStatic } from './static';
import { DEFAULT_TOKEN_TTL_MS, DevStore } from './store';

export interface DevServiceOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  host?: string;
  /** The web export to serve on the same origin; default `dist` under the working folder. */
  staticDir?: string;
  listingCount?: number;
  tokenTtlMs?: number;
}

export interface DevService {
  url: string;
  port: number;
  close(): Promise<void>;
}

// Lets `expo start --web` on another port talk to the API too; the exported app is same-origin.
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
};

export async function startDevService(opts: DevServiceOptions = {}): Promise<DevService> {
  const host = opts.host ?? '127.0.0.1';
  const staticDir = resolve(opts.staticDir ?? 'dist');
  const store = new DevStore({
    listingCount: opts.listingCount ?? DEFAULT_LISTING_COUNT,
    tokenTtlMs: opts.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS,
  });
  const faults = new FaultBook();
  const log = new RequestLog();
  const timers = new Set<NodeJS.Timeout>();
  let ownOrigin = () => '';

  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  async function route(req: ParsedRequest): Promise<Reply> {
    if (req.path.startsWith('/api/')) return handleApi(req, store);
    return (
      handleSite(req, store) ??
      (req.method === 'GET' || req.method === 'HEAD'
        ? serveStatic(staticDir, req.path)
        : json(404, { success: false, message: 'Not found' }))
    );
  }

  async function handle(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const req = await parseRequest(raw);
    // The controls reseed data and mint sessions: no page of another origin may reach them. Tools that
    // send no Origin (the tests' own HTTP client, curl) are not browsers and may.
    if (req.path.startsWith('/__control/')) {
      const origin = req.headers.origin;
      if (origin !== undefined && origin !== ownOrigin()) {
        send(res, json(403, { success: false, message: 'The test controls answer only their own origin' }));
        return;
      }
      if (req.method === 'OPTIONS') res.writeHead(204).end();
      else send(res, handleControl(req, { store, faults, log }));
      return;
    }
    for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (req.path.startsWith('/api/')) log.record(req);
    const fault = faults.take(req);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      raw.socket.destroy();
      return;
    }
    const reply = fault && replacesReply(fault) ? faultReply(fault) : await route(req);
    if (fault?.dropAfter) {
      // Part of the reply goes out before the line dies: a connection that closes before any reply
      // looks to a browser like a stale keep-alive socket, and it quietly sends the request again.
      const body = Buffer.from(reply.body);
      res.writeHead(reply.status, {
        'Content-Type': reply.contentType,
        'Content-Length': String(body.length),
      });
      res.write(body.subarray(0, Math.floor(body.length / 2)), () => raw.socket.destroy());
      return;
    }
    send(res, reply, req.method === 'HEAD');
  }

  const server = createServer((raw, res) => {
    handle(raw, res).catch((error: unknown) => {
      if (res.headersSent || res.destroyed) return;
      if (error instanceof BodyTooLargeError) {
        send(res, json(413, { success: false, message: 'Request body too large' }));
        return;
      }
      console.error('stand-in service error:', error);
      send(res, json(500, { success: false, message: 'Internal server error' }));
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 8080, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  ownOrigin = () => `http://${urlHost}:${port}`;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((done, fail) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
