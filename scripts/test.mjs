// npm test: the one test command: typecheck, lint, unit tests, the Android checks, browser journeys.
// It ends with one summary line over every test run, "N passed, N failed".
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkAndroidBundle, checkAndroidPrebuild } from './android-checks.mjs';
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
const results = mkdtempSync(join(tmpdir(), 'orvanta-test-'));
const totals = { passed: 0, failed: 0 };

/** Adds the counts of a Jest results file (written by --json --outputFile) to the totals. */
function count(file) {
  if (!existsSync(file)) return;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
  } catch {
    totals.failed += 1; // an unreadable report counts as a failure
  }
}

const unitFile = join(results, 'unit.json');
const e2eFile = join(results, 'e2e.json');

/** The step under way, named in the summary when it fails outside a test run. */
let step = '';
const begin = (name) => {
  step = name;
  console.log(`\n== ${name}`);
};

// Also when a step fails: run() exits at once, and the summary counts what did run. A step that
// failed without a failed test (typecheck, lint, the journeys' services) counts as one failure.
process.on('exit', (code) => {
  count(unitFile);
  count(e2eFile);
  const failedStep = code !== 0 && totals.failed === 0;
  if (failedStep) totals.failed += 1;
  console.log(
    `\n${totals.passed} passed, ${totals.failed} failed${failedStep ? ` (${step} failed)` : ''}`,
  );
  rmSync(results, { recursive: true, force: true });
});

begin('typecheck');
run('npx', ['tsc', '--noEmit']);
// The app once more as Metro resolves its modules on Android, and in the browser.
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json']);
run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
run('npx', ['tsc', '--noEmit', '-p', 'functions']);
begin('lint');
run('npx', ['eslint', '.', '--max-warnings=0']);
run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);

begin('unit tests');
run('npx', ['jest', '--ci', '--json', `--outputFile=${unitFile}`]);

begin('Android: bundle and native project');
checkAndroidBundle();
checkAndroidPrebuild();

const e2eDir = join(root, 'e2e');
if (existsSync(e2eDir) && readdirSync(e2eDir).some((f) => f.endsWith('.e2e.ts'))) {
  begin('browser journeys');
  run('node', ['scripts/e2e.mjs', '--json', `--outputFile=${e2eFile}`]);
}
