// npm start: installs what is missing, builds the web app, starts the local services and prints the address.
import { spawn } from 'node:child_process';

import { buildWeb, ensureInstalled, root } from './lib.mjs';

ensureInstalled();
buildWeb();

const child = spawn('npx', ['tsx', 'local-services/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ORVANTA_WEB_DIR: 'dist' },
});
const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
