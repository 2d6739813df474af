/**
 * The Android bundle (Hermes bytecode) as a phone build gets it, beside the floor app's (an Expo app
 * that draws one card), with the ten largest modules by the bytecode their source maps account for.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

const ROOT = resolve(__dirname, '..');

/**
 * Exports into a fresh folder and gives Metro its own TMPDIR, so neither the app's nor the floor
 * app's run picks up files left by another export. A failing export throws out of execFileSync,
 * with the exporter's error output still shown. Returns the bundle's path; moduleSizes finds the
 * source map by adding `.map` to it.
 */
function exportAndroid(projectDir: string): string {
  const out = mkdtempSync(join(tmpdir(), 'bench-android-'));
  execFileSync(
    resolve(ROOT, 'node_modules/.bin/expo'),
    ['export', '-p', 'android', '--source-maps', '--output-dir', out],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: mkdtempSync(join(tmpdir(), 'bench-metro-')) },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const dir = join(out, '_expo/static/js/android');
  // Looked up by its ending; the map beside it ends in `.hbc.map` and so doesn't match.
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  return join(dir, bundle);
}

/** Bytecode per source file: each mapping's span up to the next one on its line. */
function moduleSizes(bundle: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);
  const mappings: Array<{ line: number; column: number; source: string | null }> = [];
  consumer.eachMapping((m) =>
    mappings.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  // Spans are measured between neighbours, so the mappings must be in generated order or a
  // difference could come out negative.
  mappings.sort((a, b) => a.line - b.line || a.column - b.column);
  const sizes = new Map<string, number>();
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    // A mapping without a source still ends the span before it but is charged to no file, and the
    // last one on a line has no end to measure. With a at column 0, b at 40 and a sourceless
    // mapping at 100, a gets 40, b gets 60 and the rest is left out, so the sizes add up to less
    // than the file.
    if (!m.source || !next || next.line !== m.line) return;
    sizes.set(m.source, (sizes.get(m.source) ?? 0) + next.column - m.column);
  });
  return sizes;
}

/**
 * Cuts after the last `node_modules/` (13 characters), so a nested package shows under its own
 * name: `/x/node_modules/a/node_modules/b/c.js` becomes `b/c.js`.
 */
const shortName = (source: string) =>
  source.includes('node_modules/')
    ? source.slice(source.lastIndexOf('node_modules/') + 13)
    : source.replace(/^.*?\/src\//, 'src/');

// Folders of reanimated's that only its browser build runs; native code still imports them, unused.
const WEB_ONLY =
  /react-native-reanimated\/src\/(layoutReanimation\/web|ReanimatedModule\/js-reanimated|common\/web|css\/web)\//;

/**
 * Sorts a copy, leaving the map as it was. Sizes round to whole KB: 1,536 bytes print as 2 KB,
 * under 512 as 0 KB.
 */
const largestOf = (sizes: Map<string, number>) =>
  [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([source, bytes]) => `${shortName(source)} ${Math.round(bytes / 1024)} KB`)
    .join('; ');

export function benchAndroidBundle(): Array<[string, string]> {
  const app = exportAndroid(ROOT);
  const floor = exportAndroid(resolve(ROOT, 'bench/floor'));
  const mb = (file: string) => `${(statSync(file).size / 2 ** 20).toFixed(2)} MB`;
  const sizes = moduleSizes(app);
  // Tested on the full source paths, since the patterns need the slash before a folder name that
  // shortName may cut off.
  const unwanted = [...sizes.keys()].filter((source) =>
    /\/dev-service\/|\/test\/support\/|\/e2e\/|react-native-web\//.test(source),
  );
  const webOnly = [...sizes].filter(([source]) => WEB_ONLY.test(source));
  const webOnlyKb = Math.round(webOnly.reduce((sum, [, bytes]) => sum + bytes, 0) / 1024);
  return [
    ['Android bundle (Hermes bytecode): app / floor app', `${mb(app)} / ${mb(floor)}`],
    ['Android bundle: ten largest modules (bytecode by source map)', largestOf(sizes)],
    ['Android bundle of the floor app (one card): ten largest modules', largestOf(moduleSizes(floor))],
    [
      'Android bundle: files of the stand-in, test support, browser tests or react-native-web',
      unwanted.length === 0 ? 'none' : unwanted.map(shortName).join('; '),
    ],
    [
      'Android bundle: reanimated files only its browser build runs (imported, never run on the phone)',
      `${webOnly.length} files, ${webOnlyKb} KB`,
    ],
  ];
}
