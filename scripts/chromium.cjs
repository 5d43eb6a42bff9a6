'use strict';
// Chromium for the browser journeys and the bench: where it is, the switches it starts with, and
// a free port for the services beside it. CommonJS, so that the journeys (which Jest compiles to
// CommonJS) load the same code as the commands, which take it through scripts/lib.mjs.
const { accessSync, constants } = require('node:fs');
const { createServer } = require('node:net');
const { delimiter, join } = require('node:path');

/** Chromium's switches for the journeys and the bench: no GPU, no QUIC, no traffic of its own. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

/**
 * Chromium from CHROME_PATH, or the first on the PATH; null when there is none. Never downloads one.
 * @returns {string | null}
 */
function findChromium() {
  const executable = (path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  if (process.env.CHROME_PATH)
    return executable(process.env.CHROME_PATH) ? process.env.CHROME_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/**
 * A free TCP port on the loopback address.
 * @returns {Promise<number>}
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

module.exports = { CHROMIUM_ARGS, findChromium, freePort };
