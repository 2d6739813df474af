// The whole check: types, lint, formatting, import rules, unit tests, browser tests, the generated Android
// project and the phone's JavaScript bundle; ends with one totals line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
// A report left by an earlier run must not count for this one.
for (const report of ['imports', 'unit', 'e2e', 'android'])
  rmSync(`test-results/${report}.json`, { force: true });
const run = (label, args, command = 'npx') => {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
};
const totals = (file) => {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
};

let ok = run('type check', ['tsc', '--noEmit']);
ok = run('lint', ['eslint', '.', '--max-warnings=0']) && ok;
ok = run('format', ['prettier', '--check', '.', '--log-level=warn']) && ok;
ok = run('import rules', ['scripts/check-imports.mjs', 'test-results/imports.json'], process.execPath) && ok;
ok = run('unit tests', ['jest', '--ci', '--json', '--outputFile=test-results/unit.json']) && ok;
ok =
  run('browser tests', [
    'jest',
    '-c',
    'jest.e2e.config.js',
    '--ci',
    '--json',
    '--outputFile=test-results/e2e.json',
  ]) && ok;
ok =
  run(
    'android project and bundle',
    ['scripts/check-android.mjs', 'test-results/android.json'],
    process.execPath,
  ) && ok;

const imports = totals('test-results/imports.json');
const unit = totals('test-results/unit.json');
const e2e = totals('test-results/e2e.json');
const android = totals('test-results/android.json');
console.log(
  `\nimports: ${imports.passed} passed, ${imports.failed} failed; ` +
    `unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; ` +
    `android: ${android.passed} passed, ${android.failed} failed`,
);
let failed = imports.failed + unit.failed + e2e.failed + android.failed;
// A failed type check, lint or suite that never reported still makes the run fail.
if (!ok && failed === 0) failed = 1;
console.log(`${imports.passed + unit.passed + e2e.passed + android.passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
