/**
 * The phone's JavaScript bundle as a release build makes it (`expo export -p android`: minified, Hermes
 * bytecode), beside a blank Expo app's built the same way. The blank app is not part of this repository:
 * make one outside it (`npx create-expo-app --template blank-typescript`) and name its folder in
 * `BENCH_BLANK_APP`; without it the blank row says so.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB (${bytes.toLocaleString('en-US')} bytes)`;

/** Exports `projectDir` for Android and gives its bundle's size in bytes and the export's seconds. */
function androidBundle(projectDir: string): { bytes: number; seconds: number } {
  const out = mkdtempSync(join(tmpdir(), 'kelvaro-bench-android-'));
  try {
    const started = Date.now();
    execFileSync(
      resolve(projectDir, 'node_modules/.bin/expo'),
      ['export', '-p', 'android', '--output-dir', out],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    const seconds = (Date.now() - started) / 1000;
    const folder = join(out, '_expo/static/js/android');
    const bytes = readdirSync(folder)
      .filter((name) => name.endsWith('.hbc'))
      .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
    return { bytes, seconds };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export function benchAndroidBundle(): Array<[string, string]> {
  const app = androidBundle(ROOT);
  const blankDir = process.env.BENCH_BLANK_APP?.trim();
  const blank = blankDir ? androidBundle(resolve(blankDir)) : undefined;
  return [
    ['Android bundle, Hermes bytecode (`expo export -p android`)', mb(app.bytes)],
    [
      'blank Expo app (blank-typescript template), the same build',
      blank
        ? `${mb(blank.bytes)}; app / blank ${(app.bytes / blank.bytes).toFixed(2)}×`
        : 'not measured (set BENCH_BLANK_APP)',
    ],
    ['Android export time, this app (bundler cache as found)', `${app.seconds.toFixed(1)} s`],
  ];
}
