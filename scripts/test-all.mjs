// The whole check: types, lint, formatting, import rules, unit tests, browser tests, the generated Android
// project and the phone's JavaScript bundle; ends with one totals line.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, existsSync, rmSync } from 'node:fs';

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

// The Android check works in copies of its own and mostly waits on the bundler, so it runs beside the
// single-threaded checks below; its output is shown in its place at the end.
const androidLog = 'test-results/android.log';
const androidLogFd = openSync(androidLog, 'w');
const android = spawn(process.execPath, ['scripts/check-android.mjs', 'test-results/android.json'], {
  stdio: ['ignore', androidLogFd, androidLogFd],
  env: process.env,
});
const androidExit = new Promise((resolve) => {
  android.on('error', () => resolve(-1));
  android.on('exit', (code) => resolve(code));
});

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
console.log('\n=== android project and bundle');
const androidStatus = await androidExit;
closeSync(androidLogFd);
process.stdout.write(readFileSync(androidLog, 'utf8'));
ok = androidStatus === 0 && ok;

const imports = totals('test-results/imports.json');
const unit = totals('test-results/unit.json');
const e2e = totals('test-results/e2e.json');
const androidTotals = totals('test-results/android.json');
console.log(
  `\nimports: ${imports.passed} passed, ${imports.failed} failed; ` +
    `unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed; ` +
    `android: ${androidTotals.passed} passed, ${androidTotals.failed} failed`,
);
let failed = imports.failed + unit.failed + e2e.failed + androidTotals.failed;
// A failed type check, lint or suite that never reported still makes the run fail.
if (!ok && failed === 0) failed = 1;
console.log(`${imports.passed + unit.passed + e2e.passed + androidTotals.passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
