// npm start: installs what is missing, builds the web app, starts the local services (with the
// Firebase Auth emulator) and prints the address. PORT picks the port (default 8080).
import { spawn } from 'node:child_process';

import { buildWeb, ensureInstalled, root } from './lib.mjs';

ensureInstalled();
buildWeb();

// node --import tsx runs the TypeScript server in this one child process (no npx/tsx wrappers),
// so a signal reaches it directly and it stops the emulator before it exits.
const child = spawn(process.execPath, ['--import', 'tsx', 'local-services/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ORVANTA_WEB_DIR: process.env.ORVANTA_WEB_DIR ?? 'dist' },
});
const stop = (signal) => {
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGHUP'));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
