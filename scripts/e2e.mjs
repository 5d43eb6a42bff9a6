// npm run e2e (and the last step of npm test): builds the web app when it is older than its sources,
// starts one set of local services (with the Auth emulator) per Jest worker, each on a free port,
// runs the e2e/*.e2e.ts files in parallel, one file at a time per worker and its services, and stops
// everything afterwards, also on failure or Ctrl-C.
//   node scripts/e2e.mjs [--build | --no-build] [jest arguments…]
//   ORVANTA_E2E_WORKERS=N   run N files at once (default: from the machine's cores and memory)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism, totalmem } from 'node:os';
import { join } from 'node:path';

import {
  buildWeb,
  builtWithSettingsOf,
  ensureInstalled,
  findChromium,
  freePort,
  root,
  stopChild,
} from './lib.mjs';

const args = process.argv.slice(2);
const forceBuild = args.includes('--build');
const skipBuild = args.includes('--no-build');
const jestArgs = args.filter((a) => a !== '--build' && a !== '--no-build');

/** The build of e2e/feedsProxy.e2e.ts, made with ORVANTA_FEEDS_PROXY=local. */
const FEEDS_PROXY_BUILD = 'dist/feeds-proxy';

/**
 * How many files run at once: ORVANTA_E2E_WORKERS, else one per two cores and 1.5 GB of memory
 * (each worker has its services, their Auth emulator and a Chromium), at most 8, and never more
 * than there are files to run.
 */
function workerCount(fileCount) {
  if (jestArgs.some((a) => a === '--runInBand' || a === '-i')) return 1;
  const asked = Number(process.env.ORVANTA_E2E_WORKERS);
  const fromMachine = Math.min(
    Math.floor(availableParallelism() / 2),
    Math.floor(totalmem() / (1.5 * 1024 ** 3)),
    8,
  );
  const count = Number.isInteger(asked) && asked > 0 ? asked : fromMachine;
  return Math.max(1, Math.min(count, fileCount));
}

/** The journey files Jest will run: those named on the command line, else every one. */
function journeyFiles() {
  const named = jestArgs.filter((a) => a.endsWith('.e2e.ts'));
  if (named.length > 0) return named;
  return readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts'));
}

/** The newest modification time among the web build's inputs. */
function newestSource() {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) {
        if (entry !== 'node_modules' && !entry.startsWith('.')) visit(join(path, entry));
      }
    } else if (!/\.test\.tsx?$/.test(path)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const input of [
    'src',
    'assets',
    'index.ts',
    'app.config.ts',
    'app.json',
    'babel.config.js',
    'metro.config.js',
    'metro',
    // Copied into the build as they are (the sign-in's return page among them).
    'public',
    // The web manifest and the service worker.
    'scripts/webApp.mjs',
    'package-lock.json',
  ]) {
    visit(join(root, input));
  }
  return newest;
}

/** Whether the build in `dir` is newer than its sources and holds the settings of `env`. */
function buildIsFresh(dir, env) {
  const index = join(root, dir, 'index.html');
  return (
    existsSync(index) && statSync(index).mtimeMs >= newestSource() && builtWithSettingsOf(dir, env)
  );
}

function startServices(port, label = 'services') {
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-services/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), ORVANTA_WEB_DIR: 'dist' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ready = new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`local services did not start in time:\n${output}`)),
      120000,
    );
    const onData = (chunk) => {
      const text = chunk.toString('utf8');
      output += text;
      process.stdout.write(text.replace(/^(?=.)/gm, `[${label}] `));
      const match = /Orvanta is running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local services exited (${code}):\n${output}`));
    });
  });
  return { child, ready };
}

async function main() {
  ensureInstalled();
  const chrome = findChromium();
  if (!chrome) {
    console.error(
      'No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.',
    );
    process.exit(1);
  }
  // The direct mode, whatever the calling shell says; the feeds proxy mode has a build of its own.
  const directEnv = { ...process.env };
  delete directEnv.ORVANTA_FEEDS_PROXY;
  if (forceBuild || (!skipBuild && !buildIsFresh('dist', directEnv))) buildWeb({ env: directEnv });
  else console.log('The web build in dist/ is up to date.');
  const files = jestArgs.filter((a) => a.endsWith('.e2e.ts'));
  if (files.length === 0 || files.some((f) => f.includes('feedsProxy'))) {
    const proxiedEnv = { ...directEnv, ORVANTA_FEEDS_PROXY: 'local' };
    if (forceBuild || (!skipBuild && !buildIsFresh(FEEDS_PROXY_BUILD, proxiedEnv))) {
      buildWeb({ outputDir: FEEDS_PROXY_BUILD, env: proxiedEnv, label: ' in feeds proxy mode' });
    } else console.log(`The web build in ${FEEDS_PROXY_BUILD}/ is up to date.`);
  }

  const workers = workerCount(journeyFiles().length);
  console.log(`Running the journeys in ${workers} worker${workers === 1 ? '' : 's'}.`);
  // One set of services per worker; free ports are taken one after another so no two collide.
  const services = [];
  for (let i = 0; i < workers; i++) {
    services.push(
      startServices(await freePort(), workers === 1 ? 'services' : `services ${i + 1}`),
    );
  }
  let jest = null;
  const stopAll = () => Promise.all(services.map(({ child }) => stopChild(child)));
  const interrupt = async (signal) => {
    jest?.kill(signal);
    await stopAll();
    process.exit(130);
  };
  process.on('SIGINT', () => interrupt('SIGINT'));
  process.on('SIGTERM', () => interrupt('SIGTERM'));

  let code = 1;
  try {
    const urls = await Promise.all(services.map(({ ready }) => ready));
    const parallel = workers === 1 ? ['--runInBand'] : [`--maxWorkers=${workers}`];
    code = await new Promise((resolve) => {
      jest = spawn('npx', ['jest', '-c', 'e2e/jest.config.js', ...parallel, ...jestArgs], {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          ORVANTA_E2E_URL: urls[0],
          ORVANTA_E2E_URLS: urls.join(','),
          CHROME_PATH: chrome,
        },
      });
      jest.once('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
    });
  } catch (error) {
    console.error(String(error));
  } finally {
    await stopAll();
  }
  process.exit(code);
}

main();
