// Checks the import rules of .dependency-cruiser.cjs (no cycles, no orphan files) over the whole tree;
// each rule is one check in the totals.
// Usage: node scripts/check-imports.mjs [report.json]
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reportFile = process.argv[2];
const scanned = ['index.ts', 'app.config.ts', 'src', 'test', 'e2e', 'bench', 'dev-service', 'scripts'];

const cruise = spawnSync(
  path.join(root, 'node_modules/.bin/depcruise'),
  ['--config', '.dependency-cruiser.cjs', '--output-type', 'json', ...scanned],
  { cwd: root, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
);
let summary;
try {
  summary = JSON.parse(cruise.stdout).summary;
} catch {
  console.log(cruise.stderr || 'depcruise gave no report');
}

const results = [];
for (const rule of summary?.ruleSetUsed?.forbidden ?? [{ name: 'import rules' }]) {
  const broken = (summary?.violations ?? []).filter((violation) => violation.rule.name === rule.name);
  const pass = summary !== undefined && broken.length === 0;
  results.push(pass);
  console.log(`${pass ? 'ok  ' : 'FAIL'} ${rule.name}`);
  for (const violation of broken) {
    const through = violation.cycle?.map((step) => step.name ?? step).join(' → ');
    console.log(`     ${violation.from}${through ? ` → ${through}` : ''}`);
  }
}

const passed = results.filter(Boolean).length;
const failed = results.length - passed;
console.log(`imports: ${passed} passed, ${failed} failed (${summary?.totalCruised ?? 0} modules)`);
if (reportFile) {
  writeFileSync(reportFile, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
}
process.exit(failed === 0 ? 0 : 1);
