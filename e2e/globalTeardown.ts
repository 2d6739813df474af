import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const run = globalThis as { __devService?: { close(): Promise<void> }; __e2eExport?: string };
  await run.__devService?.close();
  // A run on a port of its own choosing leaves nothing behind; a fixed port keeps its export for reuse.
  if (run.__e2eExport && !process.env.E2E_PORT) rmSync(run.__e2eExport, { recursive: true, force: true });
}
