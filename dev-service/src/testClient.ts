import { request, type IncomingHttpHeaders } from 'node:http';
import { startDevService, type DevService, type DevServiceOptions } from './server';

export interface TestReply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  // Replies are loosely shaped JSON; tests read into them freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface CallOptions {
  /** A text or bytes go as they are; anything else as JSON. */
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

/** One request over node:http (jest's global fetch may be a stub), without keep-alive. */
export function call(base: string, method: string, path: string, opts: CallOptions = {}): Promise<TestReply> {
  const payload =
    opts.body === undefined
      ? undefined
      : typeof opts.body === 'string' || Buffer.isBuffer(opts.body)
        ? opts.body
        : JSON.stringify(opts.body);
  const headers: Record<string, string> = { ...opts.headers };
  if (payload !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    // Node sends a DELETE body unframed unless its length is given.
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, base), { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** Starts one service for the file, resets it before each test, and closes it at the end. */
export function serviceForTests(opts: DevServiceOptions = {}) {
  let service: DevService | undefined;
  beforeAll(async () => {
    service = await startDevService({ port: 0, ...opts });
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    await call(url(), 'POST', '/__control/reset');
  });
  const url = () => {
    if (!service) throw new Error('service not started');
    return service.url;
  };
  const api = {
    get url() {
      return url();
    },
    call: (method: string, path: string, opts?: CallOptions) => call(url(), method, path, opts),
    get: (path: string, opts?: CallOptions) => call(url(), 'GET', path, opts),
    post: (path: string, body?: unknown, opts?: CallOptions) => call(url(), 'POST', path, { ...opts, body }),
    async login(
      email = 'asha@example.com',
      password = 'password123',
    ): Promise<{ token: string; refresh_token: string }> {
      const reply = await call(url(), 'POST', '/api/auth/login_api.php', { body: { email, password } });
      if (reply.status !== 200) throw new Error(`login of ${email} failed: ${reply.text}`);
      return reply.json;
    },
  };
  return api;
}
