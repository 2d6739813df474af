// Exports the web build for the chosen address and serves it with the stand-in service.
import { spawnSync, spawn } from 'node:child_process';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const baseUrl = process.env.KELVARO_BASE_URL || `http://${host}:${port}`;

console.log(`Building the web app against ${baseUrl} ...`);
const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', KELVARO_BASE_URL: baseUrl },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const service = spawn('npx', ['tsx', 'dev-service/src/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, STATIC_DIR: 'dist' },
});
service.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
