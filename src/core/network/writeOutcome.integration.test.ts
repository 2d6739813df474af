/** @jest-environment node */
import { request } from 'node:http';
import { createServer } from 'node:net';
import axios from 'axios';
import { call } from '../../../dev-service/src/testClient';
import { startDevService, type DevService } from '../../../dev-service/src/server';
import { plainRequest, setPlainFetch, type PlainFetch } from './plainHttp';
import { writeOutcome } from './writeOutcome';

// How the two transports really report the stand-in's faults. jest's global fetch is a stub, so the
// hand-built helper goes over node:http here, failing as Node's own fetch does: a TypeError whose cause
// is the socket's error.
const nodeFetch: PlainFetch = (url, init) =>
  new Promise((resolve, reject) => {
    const fail = (error: Error) => reject(new TypeError('fetch failed', { cause: error }));
    const req = request(url, { method: init.method, headers: init.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      const text = new Promise<string>((done, broken) => {
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        res.on('aborted', () => broken(new TypeError('terminated')));
        res.on('error', (error) => broken(new TypeError('terminated', { cause: error })));
      });
      text.catch(() => undefined);
      resolve({ status: res.statusCode ?? 0, text: () => text });
    });
    req.on('error', fail);
    init.signal.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });

let service: DevService;
let closedPort: number;
let token: string;
const SEND = '/api/chat/send.php';

beforeAll(async () => {
  service = await startDevService({ port: 0, staticDir: __dirname });
  // A port nothing listens on: the connection is refused before the request leaves.
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  closedPort = (probe.address() as { port: number }).port;
  await new Promise((done) => probe.close(done));
  setPlainFetch(nodeFetch);
});
beforeEach(async () => {
  await call(service.url, 'POST', '/__control/reset', { body: {} });
  token = (await call(service.url, 'POST', '/__control/session', { body: { email: 'asha@example.com' } }))
    .json.token;
});
afterAll(async () => {
  setPlainFetch(undefined);
  await service.close();
});

const fault = (body: Record<string, unknown>) =>
  call(service.url, 'POST', '/__control/faults', { body: { path: SEND, ...body } });

/** The same message sent once by each transport; gives the failures. */
async function sendBoth(base: string): Promise<unknown[]> {
  const json = { conversation_id: 2, receiver_id: 3, message: 'Is the flat still free?' };
  const headers = { Authorization: `Bearer ${token}` };
  const failures: unknown[] = [];
  await plainRequest({ url: base + SEND, method: 'POST', headers, json, timeoutMs: 300 }).catch((e) =>
    failures.push(e),
  );
  await axios
    .post(base + SEND, json, { headers, timeout: 300, validateStatus: (s) => s >= 200 && s <= 299 })
    .catch((e) => failures.push(e));
  return failures;
}

describe('write outcomes against the stand-in', () => {
  it.each([
    ['the reply dropped after the service acted', { dropAfter: true }, 2],
    ['a reply slower than the time-out', { delayMs: 600 }, 0],
  ])('%s is unknown on both transports', async (_case, how, landed) => {
    await fault({ ...how, times: 2 });
    const failures = await sendBoth(service.url);
    expect(failures.map(writeOutcome)).toEqual(['unknown', 'unknown']);
    // The dropped ones did land: that is why nothing may be said before a look.
    const thread = await call(service.url, 'GET', '/api/chat/fetch.php?conversation_id=2', { token });
    const sent = (thread.json.data as Array<{ message: string }>).filter(
      (m) => m.message === 'Is the flat still free?',
    );
    expect(sent.length).toBeGreaterThanOrEqual(landed);
  });

  it('an error status is a write that did nothing, on the shared client', async () => {
    await fault({ status: 500, times: 2 });
    // The hand-built helper reads every status as a reply; only the shared client fails on it.
    expect((await sendBoth(service.url)).map(writeOutcome)).toEqual(['notActed']);
  });

  it('a refused connection is a write that never left, on both transports', async () => {
    expect((await sendBoth(`http://127.0.0.1:${closedPort}`)).map(writeOutcome)).toEqual([
      'notActed',
      'notActed',
    ]);
  });
});
