// The Firebase Auth emulator (firebase-tools), started offline on free ports and stopped with us.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isRecord, parseJson, sleep } from './http';

export interface AuthEmulator {
  /** e.g. http://127.0.0.1:40123 */
  url: string;
  port: number;
  pid: number;
  stop(): Promise<void>;
}

export interface AuthEmulatorOptions {
  projectId: string;
  /** Port of the emulator; a free one when not given. */
  port?: number;
  /** How long to wait for it to answer. Default 90 s. */
  timeoutMs?: number;
  log?: (line: string) => void;
}

const PROJECT_ROOT = join(__dirname, '..', '..');

/** A port that is free right now. */
export async function freePort(): Promise<number> {
  return (await freePorts(1))[0];
}

/**
 * `count` different ports that are free right now: every probe stays open until all are taken,
 * so that two calls in a row cannot give the same port.
 */
export async function freePorts(count: number): Promise<number[]> {
  const probes = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<ReturnType<typeof createServer>>((resolve, reject) => {
          const probe = createServer();
          probe.once('error', reject);
          probe.listen(0, '127.0.0.1', () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((probe) => {
    const address = probe.address();
    return typeof address === 'object' && address ? address.port : 0;
  });
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/** The emulators section of the project's firebase.json, with this run's ports. */
function runtimeConfig(
  authPort: number,
  hubPort: number,
  loggingPort: number,
): Record<string, unknown> {
  let base: Record<string, unknown> = {};
  try {
    const parsed = parseJson(readFileSync(join(PROJECT_ROOT, 'firebase.json'), 'utf8'));
    if (isRecord(parsed) && isRecord(parsed.emulators)) base = parsed.emulators;
  } catch {
    // No firebase.json: the defaults below are complete.
  }
  return {
    emulators: {
      ...base,
      auth: { host: '127.0.0.1', port: authPort },
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
}

/** Environment for an offline run: no update check, no message of the day, no stored login. */
function offlineEnv(home: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of [
    'GOOGLE_APPLICATION_CREDENTIALS',
    'FIREBASE_TOKEN',
    'FIREBASE_AUTH_EMULATOR_HOST',
  ])
    delete env[name];
  const watch = join(__dirname, 'parentWatch.cjs');
  return {
    ...env,
    CI: 'true',
    NO_UPDATE_NOTIFIER: '1',
    XDG_CONFIG_HOME: join(home, 'config'),
    ORVANTA_PARENT_PID: String(process.pid),
    ORVANTA_SCRATCH_DIR: home,
    NODE_OPTIONS: `${env.NODE_OPTIONS ?? ''} --require ${JSON.stringify(watch)}`.trim(),
  };
}

async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
    const body = parseJson(await reply.text());
    return (
      reply.ok && isRecord(body) && isRecord(body.authEmulator) && body.authEmulator.ready === true
    );
  } catch {
    return false;
  }
}

/**
 * Starts the emulator on free ports. A port found free can be taken by another process before the
 * emulator binds it; the emulator then exits at once, and the start is tried again on new ports.
 */
export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const tries = options.port === undefined ? 3 : 1;
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(options);
    } catch (error) {
      if (attempt >= tries || !(error instanceof EmulatorExitedError)) throw error;
      options.log?.('The Auth emulator could not take its ports; trying again on others.');
    }
  }
}

class EmulatorExitedError extends Error {}

async function startOnce(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const [free, hubPort, loggingPort] = await freePorts(3);
  const port = options.port ?? free;
  const home = mkdtempSync(join(tmpdir(), 'orvanta-auth-'));
  mkdirSync(join(home, 'config'), { recursive: true });
  const config = join(home, 'firebase.json');
  writeFileSync(config, JSON.stringify(runtimeConfig(port, hubPort, loggingPort), null, 2));
  writeFileSync(
    join(home, '.firebaserc'),
    JSON.stringify({ projects: { default: options.projectId } }),
  );

  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const child: ChildProcess = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      options.projectId,
      '--config',
      config,
      '--non-interactive',
    ],
    { cwd: home, env: offlineEnv(home), stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(chunk.toString('utf8'));
    if (output.length > 200) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let exited = false;
  const exit = new Promise<void>((resolve) => {
    child.once('exit', () => {
      exited = true;
      resolve();
    });
  });

  const stop = async () => {
    if (!exited) {
      child.kill('SIGTERM');
      const force = setTimeout(() => child.kill('SIGKILL'), 8000);
      await exit;
      clearTimeout(force);
    }
    rmSync(home, { recursive: true, force: true });
  };

  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + (options.timeoutMs ?? 90000);
  while (!(await answers(url))) {
    if (exited || Date.now() > deadline) {
      await stop();
      const tail = output.join('').split('\n').slice(-30).join('\n');
      options.log?.(tail);
      const message = `The Firebase Auth emulator did not start${exited ? ' (it exited)' : ' in time'}:\n${tail}`;
      throw exited ? new EmulatorExitedError(message) : new Error(message);
    }
    await sleep(250);
  }
  return { url, port, pid: child.pid ?? 0, stop };
}
