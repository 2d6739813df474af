import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { startDevService } from '../dev-service/src/server';
import { findChromium } from './browser';

const freePort = (): Promise<number> =>
  new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    if (process.env.CI === 'true') throw new Error('chromium is not installed: the browser tests cannot run');
    console.warn(
      '\nchromium not found: browser tests are SKIPPED (install Debian chromium or set CHROMIUM_PATH)\n',
    );
    process.env.E2E_SKIP = '1';
    return;
  }
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const baseUrl = `http://127.0.0.1:${port}`;
  // One export per port: the address is built into it, and runs side by side must not share one.
  const outDir = resolve(__dirname, '..', 'dist-e2e', String(port));
  if (process.env.E2E_REUSE_EXPORT !== '1') {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
      cwd: resolve(__dirname, '..'),
      env: { ...process.env, EXPO_OFFLINE: '1', KELVARO_BASE_URL: baseUrl, KELVARO_TEST_HOOKS: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const service = await startDevService({ port, host: '127.0.0.1', staticDir: outDir });
  Object.assign(globalThis, { __devService: service, __e2eExport: outDir });
  process.env.E2E_BASE_URL = service.url;
}
