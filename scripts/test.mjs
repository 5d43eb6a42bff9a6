// npm test: the one test command: typecheck, lint, unit tests, browser journeys.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
console.log('\n== typecheck');
run('npx', ['tsc', '--noEmit']);
console.log('\n== lint');
run('npx', ['eslint', '.', '--max-warnings=0']);
run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
console.log('\n== unit tests');
run('npx', ['jest', '--ci']);
const e2eDir = join(root, 'e2e');
if (existsSync(e2eDir) && readdirSync(e2eDir).some((f) => f.endsWith('.e2e.ts'))) {
  console.log('\n== browser journeys');
  run('node', ['scripts/e2e.mjs']);
}
