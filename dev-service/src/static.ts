import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import type { Reply } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * The web export: real files by path, index.html for every other path so the app's
 * own router can take it. Paths that resolve outside the folder are refused.
 */
export async function serveStatic(staticDir: string, urlPath: string): Promise<Reply> {
  const root = resolve(staticDir);
  const target = resolve(root, '.' + urlPath);
  const rel = relative(root, target);
  if (urlPath.includes('\0') || rel.startsWith('..') || isAbsolute(rel)) {
    return { status: 403, body: 'Forbidden', contentType: 'text/plain; charset=utf-8' };
  }
  if (rel !== '' && (await isFile(target))) {
    return { status: 200, body: await readFile(target), contentType: contentTypeFor(target) };
  }
  const index = join(root, 'index.html');
  if (await isFile(index)) {
    return {
      status: 200,
      body: await readFile(index),
      contentType: contentTypeFor(index),
      headers: { 'Cache-Control': 'no-cache' },
    };
  }
  return {
    status: 404,
    body: `No web export in ${root}. Run \`npx expo export -p web\` first.`,
    contentType: 'text/plain; charset=utf-8',
  };
}
