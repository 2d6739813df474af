import { startDevService } from './server';

function numberFromEnv(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return n;
}

async function main(): Promise<void> {
  const ttlSeconds = numberFromEnv('TOKEN_TTL_SECONDS');
  const service = await startDevService({
    port: numberFromEnv('PORT') ?? 8080,
    host: process.env.HOST || '127.0.0.1',
    staticDir: process.env.STATIC_DIR || 'dist',
    listingCount: numberFromEnv('LISTING_COUNT'),
    tokenTtlMs: ttlSeconds === undefined ? undefined : ttlSeconds * 1000,
  });
  console.log(`Kelvaro stand-in service: ${service.url}`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
