// Shared steps of the project's commands.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export { CHROMIUM_ARGS, findChromium, freePort } from './chromium.cjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the project folder; exits with its status when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/** The packages with their own dependencies: the app (with its tools) and the backend. */
const packages = ['.', 'functions'];

/** Installs the dependencies of each package whose node_modules is missing or older than its lock. */
export function ensureInstalled() {
  for (const dir of packages) {
    const marker = join(root, dir, 'node_modules', '.package-lock.json');
    const lock = join(root, dir, 'package-lock.json');
    const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
    if (fresh) continue;
    console.log(`Installing dependencies${dir === '.' ? '' : ` of ${dir}/`} (npm ci)…`);
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: join(root, dir) });
  }
}

/** A digest of the settings a build made with `env` holds (no value can be read back from it). */
export function settingsDigest(env) {
  const { buildSettings } = createRequire(import.meta.url)('../src/config/settingsSource.js');
  return createHash('sha256')
    .update(JSON.stringify(buildSettings(env)))
    .digest('hex');
}

const DIGEST_FILE = '.settings-digest';

/** Whether the build in `outputDir` was made with the settings of `env`. */
export function builtWithSettingsOf(outputDir, env) {
  const file = join(root, outputDir, DIGEST_FILE);
  return existsSync(file) && readFileSync(file, 'utf8') === settingsDigest(env);
}

/**
 * Builds the web app into `outputDir` (default dist/), offline, with the settings of `env`: Expo's
 * export, then the web manifest and the service worker (scripts/webApp.mjs).
 */
export function buildWeb({ outputDir = 'dist', env = process.env, label = '' } = {}) {
  console.log(`Building the web app${label}…`);
  // --clear: Metro's cache does not notice a change of the settings embedded in the build.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  run(process.execPath, [
    '--input-type=module',
    '-e',
    `import { writeOfflineApp } from './scripts/webApp.mjs'; await writeOfflineApp(process.cwd(), ${JSON.stringify(outputDir)});`,
  ]);
  writeFileSync(join(root, outputDir, DIGEST_FILE), settingsDigest(env));
}

/** Stops a child process with SIGTERM (SIGKILL after 15 s); resolves once it has exited. */
export function stopChild(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 15000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
