/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serviceForTests } from './testClient';

const staticDir = mkdtempSync(join(tmpdir(), 'kelvaro-web-'));
mkdirSync(join(staticDir, '_expo/static/js'), { recursive: true });
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(staticDir, '_expo/static/js/app.js'), 'console.log(1)');
writeFileSync(join(staticDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
writeFileSync(join(tmpdir(), 'kelvaro-secret.txt'), 'secret');
afterAll(() => rmSync(staticDir, { recursive: true, force: true }));

const svc = serviceForTests({ staticDir });

/** A raw request line, so ".." reaches the server unnormalised. */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(svc.url);
    const req = request({ host: url.hostname, port: url.port, path, agent: false }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web export', () => {
  it.each([
    ['/_expo/static/js/app.js', 'text/javascript', 'console.log(1)'],
    ['/favicon.ico', 'image/x-icon', undefined],
    ['/', 'text/html', '<!doctype html><div id="root"></div>'],
    ['/property/detail/deep/link', 'text/html', undefined],
    ['/missing.js', 'text/html', '<!doctype html><div id="root"></div>'],
  ])('serves %s', async (path, type, body) => {
    const reply = await svc.get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    if (body !== undefined) expect(reply.text).toBe(body);
  });

  it.each(['/../kelvaro-secret.txt', '/%2e%2e/kelvaro-secret.txt', '/_expo/../../kelvaro-secret.txt'])(
    'refuses to leave the folder: %s',
    async (path) => {
      const reply = await rawGet(path);
      expect(reply.text).not.toContain('secret');
      expect(reply.status).toBe(403);
    },
  );
});

describe('site pages and pictures', () => {
  it.each([
    ['/privacy-policy.php', 'text/html', 'Privacy Policy'],
    ['/property/1', 'text/html', 'Spacious 3 BHK Flat in Baner'],
    ['/property/spacious-3-bhk-flat-in-baner-1', 'text/html', 'Spacious 3 BHK Flat in Baner'],
    ['/property_feed.php', 'text/html', 'Property Feed'],
    ['/assets/images/uploads/p1-1.jpg', 'image/svg+xml', 'p1-1.jpg'],
    ['/assets/images/placeholder.jpg', 'image/svg+xml', '<svg'],
    ['/show_image.php?file=asha.jpg', 'image/svg+xml', 'asha.jpg'],
  ])('serves %s', async (path, type, text) => {
    const reply = await svc.get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.text).toContain(text);
  });

  it('draws the same picture for the same name and another for another name', async () => {
    const a = (await svc.get('/assets/images/uploads/x.webp')).text;
    expect((await svc.get('/assets/images/uploads/x.webp')).text).toBe(a);
    expect((await svc.get('/assets/images/uploads/y.webp')).text).not.toBe(a);
  });

  it('answers an unknown listing page with 404', async () => {
    expect((await svc.get('/property/999999')).status).toBe(404);
  });

  it('answers an unknown API path with JSON 404', async () => {
    const reply = await svc.get('/api/nope.php');
    expect(reply.status).toBe(404);
    expect(reply.json.success).toBe(false);
  });
});
