// npm run dev: local services plus Metro with hot reload for the browser.
import { spawn } from 'node:child_process';

import { ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'local-services/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.METRO_PORT ?? '8081'], {
    cwd: root,
    stdio: 'inherit',
    // The page comes from Metro's port; the services stay at their own origin.
    env: { ...process.env, EXPO_OFFLINE: '1', ORVANTA_FOLLOW_PAGE_ORIGIN: '0' },
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGINT'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
