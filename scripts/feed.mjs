// npm run feed: one run of the statistics feeder (functions/src/feeder/cli.ts), against the local
// services unless --sources and --database-url say otherwise; --history runs the history run.
// Exits with the feeder's status.
import { spawnSync } from 'node:child_process';

import { ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'functions/src/feeder/cli.ts', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
