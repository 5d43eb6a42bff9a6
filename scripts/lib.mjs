// Shared steps of the project's commands.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** Builds the web app into `outputDir` (default dist/), offline, with the settings of `env`. */
export function buildWeb({ outputDir = 'dist', env = process.env, label = '' } = {}) {
  console.log(`Building the web app${label}…`);
  // --clear: Metro's cache does not notice a change of the settings embedded in the build.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}
