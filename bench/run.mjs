// npm run bench: the app against the floor (a bare Expo web app with one stack, bench/floor/),
// both built for the web and served by the same server (two instances of the local services), measured
// alternately in one run in Chromium. Prints ratios (median and spread over the runs) with the floor's
// noise against itself, writes bench/results/bench-<time>.json and a short table. Asserts nothing.
// The keystrokes are measured twice: in the browser of the other figures, whose frames keep to a
// 60 Hz clock, and in one whose frames come as soon as they are asked for, which shows the work.
// Two figures without a clock: the Android bundle (Hermes bytecode of `expo export --platform
// android`) of the app against the floor's, and the JS heap after a walk through every screen in the
// browser (after a garbage collection) against the floor's after its one screen.
//   node bench/run.mjs [--runs 7] [--key-runs 5] [--only warm,cold,size,keys,node,feeds,android,heap,trend] [--no-build] [--app-dist dir] [--out file.json]
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, freePort, stopChild } from '../scripts/lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const floorDir = join(here, 'floor');

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const RUNS = Math.max(1, Number(option('runs', 7)));
/** Keystroke runs of 120 keys each (every key is measured, so fewer runs give many samples). */
const KEY_RUNS = Math.max(1, Number(option('key-runs', 5)));
const ONLY = new Set(
  option('only', 'warm,cold,size,keys,node,feeds,android,heap,trend').split(','),
);
const NO_BUILD = args.includes('--no-build');
const OUT = option('out', null);
/** The app's web build to measure (default dist/, built when stale). */
const APP_DIST = option('app-dist', null);
const appDist = APP_DIST ? resolve(APP_DIST) : join(root, 'dist');

const HOME = 'World Statistics';
const SIGN_IN = 'Sign in with Google+';
const SEARCH_PLACEHOLDER = 'Enter country name to search';
const VIEWPORT = { width: 412, height: 915 };
/** A phone-like network: 60 ms round trip, 9 Mbit/s each way. */
const PHONE_NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (9 * 1024 * 1024) / 8,
};

// ---------------------------------------------------------------------------------------------
// Builds

function newestIn(paths, skip = () => false) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path) || skip(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) {
        if (entry !== 'node_modules' && entry !== 'dist' && !entry.startsWith('.'))
          visit(join(path, entry));
      }
    } else if (!/\.test\.tsx?$/.test(path)) newest = Math.max(newest, stat.mtimeMs);
  };
  paths.forEach(visit);
  return newest;
}

function exportWeb(cwd, label) {
  console.log(`Building ${label}…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`building ${label} failed (${result.status})`);
}

function buildIfStale(buildApp) {
  const appInputs = [
    'src',
    'assets',
    'index.ts',
    'app.config.ts',
    'babel.config.js',
    'metro.config.js',
    'metro',
    'public',
  ].map((p) => join(root, p));
  appInputs.push(join(root, 'package-lock.json'));
  const appIndex = join(root, 'dist', 'index.html');
  if (buildApp && (!existsSync(appIndex) || statSync(appIndex).mtimeMs < newestIn(appInputs))) {
    exportWeb(root, 'the app');
  }
  const floorIndex = join(floorDir, 'dist', 'index.html');
  const floorInputs = [floorDir, join(root, 'package-lock.json')];
  if (!existsSync(floorIndex) || statSync(floorIndex).mtimeMs < newestIn(floorInputs)) {
    exportWeb(floorDir, 'the floor');
  }
}

// ---------------------------------------------------------------------------------------------
// Servers: the local services, once serving the app's build and once the floor's.

async function startServer(webDir, withAuth) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-services/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      ORVANTA_WEB_DIR: webDir,
      ORVANTA_AUTH_EMULATOR: withAuth ? '1' : '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 120000);
    const onData = (chunk) => {
      output += chunk.toString('utf8');
      const match = /Orvanta is running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace(/\/+$/, ''));
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}):\n${output}`));
    });
  });
  child.stdout.resume();
  child.stderr.resume();
  return { url, child };
}

/** Chromium for the measurements: CHROME_PATH, or the first on the PATH. */
function chromiumPath() {
  const path = findChromium();
  if (path) return path;
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.',
  );
}

// ---------------------------------------------------------------------------------------------
// Figures

const median = (xs) => {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, q) => {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};
const round = (x, digits = 2) => (x === null ? null : Number(x.toFixed(digits)));

/** Median and spread (min–max) of per-run ratios, with the floor against itself. */
function ratioSummary(app, floorA, floorB) {
  const ratios = app.map((a, i) => a / floorA[i]);
  const noise = floorB.map((b, i) => b / floorA[i]);
  return {
    app_ms: round(median(app), 1),
    floor_ms: round(median(floorA), 1),
    ratio: round(median(ratios)),
    ratio_spread: [round(Math.min(...ratios)), round(Math.max(...ratios))],
    floor_noise: round(median(noise)),
    floor_noise_spread: [round(Math.min(...noise)), round(Math.max(...noise))],
    runs: app.length,
  };
}

/** The run's order of the three sites, turned each run so that none always goes first. */
function orderFor(run) {
  const orders = [
    ['app', 'floorA', 'floorB'],
    ['floorA', 'app', 'floorB'],
    ['floorA', 'floorB', 'app'],
  ];
  return orders[run % orders.length];
}

// ---------------------------------------------------------------------------------------------
// In the page

/** Marks, once per text, when the first frame that shows the text in the document is done. */
function markTexts(texts) {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    const content = document.body ? document.body.textContent : '';
    for (const text of texts) {
      if (!(text in marks) && content.includes(text)) {
        marks[text] = null;
        // When the frame that paints the text is done: the task after its callbacks. Not the
        // callbacks' own time stamp, which is when the frame began, and on a busy page that can be
        // long before the text was put in.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            marks[text] = performance.now();
          };
          channel.port2.postMessage(null);
        });
      }
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

/**
 * Measures every keystroke: to the painted frame that shows its change of the page, to the settled
 * page, and the tiles drawn. Settled: QUIET frames in a row without any change of the page, spanning
 * at least `quietMs` (for a frame clock that is not held at 60 Hz, where three frames pass in a
 * millisecond or two).
 */
function installKeyProbe({ names, quietMs }) {
  const tileNames = new Set(names);
  const named = (el) =>
    el instanceof Element &&
    el.getAttribute('role') === 'button' &&
    tileNames.has(el.firstElementChild?.textContent ?? '');
  // The search's own screen: the nearest block around the input that holds named buttons (the home
  // screen below it in the stack names the same countries in its table).
  let screen = document.querySelector('input');
  while (screen && ![...screen.querySelectorAll('[role="button"]')].some(named)) {
    screen = screen.parentElement;
  }
  const isTile = (el) => named(el) && !!screen?.contains(el);
  const tileOf = (node) => {
    for (let el = node instanceof Element ? node : node.parentElement; el; el = el.parentElement) {
      if (isTile(el)) return el;
    }
    return null;
  };
  const mountedNames = () =>
    new Set(
      [...document.querySelectorAll('[role="button"]')]
        .filter(isTile)
        .map((el) => el.firstElementChild.textContent),
    );
  // Counted per batch of changes (one commit of the page): the tiles put in or given new text, and
  // the names that were not shown before the batch.
  let drawn = new Set();
  let changed = 0;
  let mounted = mountedNames();
  new MutationObserver((records) => {
    const drawnBefore = drawn.size;
    for (const record of records) {
      if (record.type === 'characterData') {
        const tile = tileOf(record.target);
        if (tile) drawn.add(tile);
        continue;
      }
      for (const node of record.addedNodes) {
        // A tile's text put in anew draws it again; an element without text (the flag's picture
        // arriving) does not.
        const inside = tileOf(record.target);
        if (inside && (node.textContent ?? '') !== '') drawn.add(inside);
        if (!(node instanceof Element)) continue;
        if (isTile(node)) drawn.add(node);
        for (const el of node.querySelectorAll('[role="button"]')) if (isTile(el)) drawn.add(el);
      }
    }
    const removed = records.some((r) => r.removedNodes.length > 0);
    if (drawn.size === drawnBefore && !removed) return;
    const now = mountedNames();
    for (const name of now) if (!mounted.has(name)) changed += 1;
    mounted = now;
  }).observe(document.body, { subtree: true, childList: true, characterData: true });

  // Every frame from the key on, as when its callbacks ran (`start`) and when its painting was done
  // (`end`, a task after it), and every change of the page around the input typed in, with its
  // time (the input's own text is no change of the page, and React sets its attributes anew on each
  // change event, to the same values). A change is painted by the first frame that starts after
  // it: a change made after a frame's callbacks (a render that React runs in a later task, say)
  // waits for the frame after, however soon that first one ends.
  const probe = { keys: [], current: null, maxMounted: 0 };
  window.__keyProbe = probe;
  const frame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const start = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ start, end: performance.now() });
        channel.port2.postMessage(null);
      }),
    );
  addEventListener(
    'keydown',
    (event) => {
      const entry = {
        t0: event.timeStamp,
        input: document.activeElement,
        frames: [],
        firstChange: null,
        lastChange: null,
      };
      probe.current = entry;
      // Frames one after the other, with no gap, until the key is settled.
      entry.recording = (async () => {
        while (!entry.done) {
          entry.frames.push(await frame());
          entry.onFrame?.();
        }
      })();
    },
    true,
  );
  new MutationObserver((records) => {
    const entry = probe.current;
    if (!entry || entry.done) return;
    if (records.every((r) => entry.input?.contains(r.target))) return;
    const now = performance.now();
    entry.firstChange ??= now;
    entry.lastChange = now;
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  // The frame that paints what the page held at `time` (the key's first frame without a change).
  const paintedBy = (entry, time) => entry.frames.find((f) => time === null || f.start > time);
  // Settled: QUIET frames in a row painted after the last change of the page, spanning at least
  // `quietMs` (at most 60 frames, or one second when frames are not held at 60 Hz).
  const QUIET = 3;
  probe.settle = async () => {
    const entry = probe.current;
    const settled = () => {
      const frames = entry.frames.length;
      const over = frames >= 60 && !(quietMs > 0 && performance.now() - entry.t0 < 1000);
      const last = paintedBy(entry, entry.lastChange);
      if (!last) return over;
      const quiet = frames - 1 - entry.frames.indexOf(last);
      return (quiet >= QUIET && performance.now() - last.end >= quietMs) || over;
    };
    // Looked at after each frame, so that the probe adds no task of its own between them.
    await new Promise((resolve) => {
      entry.onFrame = () => settled() && resolve();
      entry.onFrame();
    });
    entry.done = true;
    await entry.recording;
    const first = paintedBy(entry, entry.firstChange) ?? entry.frames.at(-1);
    const last = paintedBy(entry, entry.lastChange) ?? entry.frames.at(-1);
    // To paint: the frame that shows the key's first change of the page (or its first frame, which
    // shows the letter typed, for a key that changes nothing else); to settled: the frame that shows
    // its last change.
    const echo = first.end - entry.t0;
    const idle = last.end - entry.t0;
    probe.maxMounted = Math.max(probe.maxMounted, drawn.size);
    const result = { echo, idle, drawn: drawn.size, changed };
    drawn = new Set();
    changed = 0;
    probe.keys.push(result);
    return result;
  };
}

/** 120 keys: words typed and erased letter by letter, so the grid narrows, widens and clears. */
function keySequence() {
  const words = ['ind', 'united', 'bra', 'ch', 'ma', 's', 'gu', 'ke', 'ba', 'co', 'a', 'ne'];
  const keys = [];
  for (let i = 0; keys.length < 120; i++) {
    const word = words[i % words.length];
    for (const letter of word) keys.push(letter);
    for (let j = 0; j < word.length; j++) keys.push('Backspace');
  }
  return keys.slice(0, 120);
}

// ---------------------------------------------------------------------------------------------
// Scenarios

async function throttle(context, page, { cpu = 1, network = false }) {
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  return cdp;
}

function storageFor(url, entries) {
  if (!entries) return { cookies: [], origins: [] };
  const now = String(Date.now());
  return {
    cookies: [],
    origins: [
      {
        origin: url,
        localStorage: Object.entries(entries).map(([name, value]) => ({
          name,
          value: /_last_synced_at$/.test(name) ? now : value,
        })),
      },
    ],
  };
}

/** One start in a fresh context: milliseconds from navigation to the frame showing `text`. */
async function startOnce(browser, url, { text, storage, cpu, network, log }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: storageFor(url, storage),
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(markTexts, [text]);
    await throttle(context, page, { cpu, network });
    const requests = [];
    page.on('requestfinished', async (request) => {
      const sizes = await request.sizes().catch(() => null);
      requests.push({
        url: request.url(),
        type: request.resourceType(),
        bytes: sizes ? sizes.responseBodySize : null,
      });
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((t) => typeof window.__benchMarks?.[t] === 'number', text, {
      timeout: 180000,
      polling: 50,
    });
    const ms = await page.evaluate((t) => window.__benchMarks[t], text);
    if (log) log.push(...requests);
    return ms;
  } finally {
    await context.close();
  }
}

/** The app's cache as a signed-in user's first start leaves it (user and both statistics trees). */
async function primeCache(browser, appUrl) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: storageFor(appUrl, {
      userData: JSON.stringify({
        uid: 'bench-user',
        name: 'Asha Verma',
        email: 'asha.verma@example.com',
        profile_photo: '',
        // A device token, as a sign-in in the browser leaves it (an empty one is registered anew).
        fcmToken: 'bench-device-token',
      }),
    }),
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByText(HOME).first().waitFor({ timeout: 60000 });
  await page.waitForFunction(() => !!localStorage.getItem('india_state_data'), undefined, {
    timeout: 60000,
  });
  const entries = await page.evaluate(() => ({ ...localStorage }));
  await context.close();
  return entries;
}

async function keystrokesOnce(browser, url, { isApp, storage, cpu, names, quietMs }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: storageFor(url, isApp ? storage : null),
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    if (isApp) {
      await page.getByText(HOME).first().waitFor({ timeout: 60000 });
      await page.getByText('See data in Details').click();
    }
    const input = page.getByPlaceholder(SEARCH_PLACEHOLDER);
    await input.waitFor({ timeout: 60000 });
    await input.click();
    await page.waitForTimeout(300);
    await page.evaluate(installKeyProbe, { names, quietMs });
    await throttle(context, page, { cpu });
    const results = [];
    for (const key of keySequence()) {
      await page.keyboard.press(key);
      results.push(await page.evaluate(() => window.__keyProbe.settle()));
    }
    const maxMounted = await page.evaluate(() => window.__keyProbe.maxMounted);
    return { results, maxMounted };
  } finally {
    await context.close();
  }
}

function jsFiles(dist) {
  const files = [];
  const visit = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) visit(path);
      else if (path.endsWith('.js')) files.push(path);
    }
  };
  visit(join(dist, '_expo'));
  return files;
}

const gzipBytes = (path) => gzipSync(readFileSync(path)).length;

function sizeFigures(appLoadedJs) {
  const app = jsFiles(appDist);
  const floor = jsFiles(join(floorDir, 'dist'));
  const sum = (files, f) => files.reduce((n, file) => n + f(file), 0);
  const raw = (file) => statSync(file).size;
  const appGzip = sum(app, gzipBytes);
  const floorGzip = sum(floor, gzipBytes);
  const loaded = app.filter((file) => appLoadedJs.some((u) => u.endsWith(relative(appDist, file))));
  const loadedGzip = sum(loaded, gzipBytes);
  return {
    app_js_raw_kb: round(sum(app, raw) / 1024, 1),
    app_js_gzip_kb: round(appGzip / 1024, 1),
    floor_js_raw_kb: round(sum(floor, raw) / 1024, 1),
    floor_js_gzip_kb: round(floorGzip / 1024, 1),
    gzip_ratio: round(appGzip / floorGzip),
    app_js_files: app.length,
    warm_start_js_gzip_kb: appLoadedJs.length ? round(loadedGzip / 1024, 1) : null,
    warm_start_js_gzip_ratio: appLoadedJs.length ? round(loadedGzip / floorGzip) : null,
  };
}

/** The bytes of `expo export --platform android` (Hermes bytecode) of the project in `cwd`. */
function androidBundleBytes(cwd, label) {
  console.log(`Exporting ${label} for Android…`);
  const out = mkdtempSync(join(tmpdir(), 'orvanta-bench-android-'));
  try {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('ORVANTA_')),
    );
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
      {
        cwd,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' },
      },
    );
    if (result.status !== 0) throw new Error(`exporting ${label} failed (${result.status})`);
    const dir = join(out, '_expo', 'static', 'js', 'android');
    const files = readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f));
    return {
      bytes: files.reduce((n, f) => n + statSync(join(dir, f)).size, 0),
      hermes: files.every((f) => f.endsWith('.hbc')),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function androidFigures() {
  const app = androidBundleBytes(root, 'the app');
  const floor = androidBundleBytes(floorDir, 'the floor');
  const mb = (bytes) => round(bytes / 1e6, 2);
  return {
    app_mb: mb(app.bytes),
    floor_mb: mb(floor.bytes),
    ratio: round(app.bytes / floor.bytes),
    hermes_bytecode: app.hermes && floor.hermes,
  };
}

/**
 * The screens of the heap walk, in order, as a signed-in user reaches them: each step is a press
 * and the text (or placeholder) the screen it opens shows. The home's title stays in the page
 * behind a stack's pages, so reaching it says little; the press of the next step waits for its
 * own control.
 */
const HEAP_WALK = [
  { press: { text: 'See data in Details' }, shows: { placeholder: SEARCH_PLACEHOLDER } },
  { press: { back: true }, shows: { text: HOME } },
  // Only where the main country is India.
  {
    optional: true,
    press: { text: 'See State Wise Stats' },
    shows: { placeholder: 'Enter state name to search' },
  },
  { optional: true, press: { back: true }, shows: { text: HOME } },
  { press: { testId: 'tab-News' } },
  // The location consent dialog, where the start has no location yet.
  { optional: true, press: { role: 'button', name: 'Cancel' } },
  { press: { testId: 'tab-Tweets' } },
  { press: { testId: 'tab-Myths' } },
  { press: { testId: 'tab-Stats' }, shows: { text: HOME } },
  // The drawer's pages, each left by its header's back button, and last the videos.
  ...['About Orvanta', 'Contact Developer', 'Privacy Policy', 'Terms & Conditions'].flatMap(
    (label) => [
      { menu: true, press: { testId: `drawer-item-${label}` } },
      { press: { role: 'button', name: 'Back' }, shows: { text: HOME } },
    ],
  ),
  { menu: true, press: { testId: 'drawer-item-Videos' } },
];

/** The first visible match of a step's target. */
function locate(page, target) {
  // The stack header's back control: a link or a button named "…, back" or "Back".
  const back = { name: /(^|, )back$/i };
  const found = target.back
    ? page.getByRole('link', back).or(page.getByRole('button', back))
    : target.testId
      ? page.getByTestId(target.testId)
      : target.placeholder
        ? page.getByPlaceholder(target.placeholder)
        : target.role
          ? page.getByRole(target.role, { name: target.name })
          : page.getByText(target.text, { exact: true });
  return found.filter({ visible: true }).first();
}

/** The JS heap in use after a full garbage collection (Chrome DevTools protocol). */
async function usedHeapBytes(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Opens a site, walks its screens (the app's HEAP_WALK, the floor's one screen), and measures. */
async function heapOnce(browser, url, { isApp, storage }) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(storage ? { storageState: storageFor(url, storage) } : {}),
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await locate(page, { text: HOME }).waitFor({ timeout: 60000 });
    const visited = [];
    if (isApp) {
      for (const step of HEAP_WALK) {
        const label = step.press.back ? 'back' : (step.press.name ?? Object.values(step.press)[0]);
        try {
          if (step.optional && !(await locate(page, step.press).isVisible())) {
            visited.push(`${label} (not shown here)`);
            continue;
          }
          if (step.menu) await locate(page, { role: 'button', name: 'Menu' }).click();
          await locate(page, step.press).click({ timeout: 20000 });
          if (step.shows) await locate(page, step.shows).waitFor({ timeout: 20000 });
          else await page.waitForTimeout(1500);
          visited.push(String(label));
        } catch (error) {
          visited.push(`${label} (not reached: ${String(error.message).split('\n')[0]})`);
        }
      }
    }
    // Let what the last screen started settle before the heap is read.
    await page.waitForTimeout(2000);
    return { bytes: await usedHeapBytes(page), visited };
  } finally {
    await context.close();
  }
}

async function heapFigures(browser, sites, storage) {
  const app = await heapOnce(browser, sites.app, { isApp: true, storage });
  const floor = await heapOnce(browser, sites.floorA, { isApp: false, storage: null });
  const mb = (bytes) => round(bytes / 1e6, 1);
  return {
    app_mb: mb(app.bytes),
    floor_mb: mb(floor.bytes),
    ratio: round(app.bytes / floor.bytes),
    screens_visited: app.visited,
  };
}

/**
 * One opening of India's details from the country grid: milliseconds from the tile's press to the
 * first frame that shows the details' figures, and to the first that shows the trend (its text
 * alternative in the page), the history being read when the screen is opened.
 */
async function trendOnce(browser, url, storage) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    storageState: storageFor(url, storage),
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await locate(page, { text: HOME }).waitFor({ timeout: 60000 });
    await locate(page, { role: 'button', name: 'See data in Details' }).click();
    const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);
    await search.waitFor();
    await search.fill('India');
    await page
      .getByRole('button', { name: /^India/ })
      .filter({ visible: true })
      .first()
      .waitFor();
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The home's own trend of India stays in the page under the details.
          const trends = () => document.querySelectorAll('[aria-label^="India: "]').length;
          const before = trends();
          const start = performance.now();
          const marks = {};
          const look = () => {
            const at = performance.now() - start;
            if (marks.figures === undefined && document.body.textContent.includes('New Delhi'))
              marks.figures = at;
            if (marks.trend === undefined && trends() > before) marks.trend = at;
            if (marks.figures === undefined || marks.trend === undefined)
              requestAnimationFrame(look);
            else resolve(marks);
          };
          const tile = [...document.querySelectorAll('[role="button"]')].find(
            (element) => element.offsetParent && /^India/.test(element.innerText),
          );
          tile.click();
          requestAnimationFrame(look);
        }),
    );
  } finally {
    await context.close();
  }
}

async function trendFigures(browser, sites, storage, floorFirstFrameMs) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await trendOnce(browser, sites.app, storage));
  return {
    details_figures_ms: round(median(runs.map((r) => r.figures)), 1),
    details_trend_ms: round(median(runs.map((r) => r.trend)), 1),
    // Beside them, the floor's first frame of a warm start (when the warm starts were measured).
    floor_first_frame_ms: floorFirstFrameMs,
    runs: RUNS,
  };
}

/** The statistics sync with the app's fakes, in plain Node and in Jest, and the feeder's build. */
function nodeFigures() {
  const out = join(root, 'bench', 'results', '.node-figures.json');
  mkdirSync(dirname(out), { recursive: true });
  const result = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_OUT: out },
  });
  const inJest =
    result.status === 0 && existsSync(out)
      ? JSON.parse(readFileSync(out, 'utf8'))
      : { error: `jest exited ${result.status}` };
  // The same measurement in plain Node, outside Jest's sandbox: the app's own figure.
  const plain = spawnSync(
    process.execPath,
    ['--require', './bench/plainNode.cjs', '--import', 'tsx', 'bench/syncTiming.ts'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let plainNode;
  try {
    const lines = plain.stdout.toString('utf8').trim().split('\n');
    plainNode = JSON.parse(lines[lines.length - 1]);
  } catch {
    plainNode = { error: `no figures (exited ${plain.status})` };
  }
  // The goal's figure is plain Node's; Jest's is kept beside it for comparison.
  const figures = {
    sync_median_ms: plainNode.sync_median_ms ?? null,
    plain_node: plainNode,
    jest: inJest,
  };
  // The feeder's own benchmark (functions/src/feeder/bench.ts) prints one JSON line.
  const feederScript = join(root, 'functions', 'src', 'feeder', 'bench.ts');
  if (existsSync(feederScript)) {
    const feeder = spawnSync(process.execPath, ['--import', 'tsx', feederScript], { cwd: root });
    try {
      const lines = feeder.stdout.toString('utf8').trim().split('\n');
      figures.feeder = JSON.parse(lines[lines.length - 1]);
    } catch {
      figures.feeder = { error: 'no figures' };
    }
  }
  return figures;
}

/**
 * The feeds journey (e2e/feedRequests.e2e.ts: news pages, videos with consent, tweets and a pull)
 * run by the journey runner; its printed counts against the least the features need.
 */
function feedsFigures() {
  const journey = join(root, 'e2e', 'feedRequests.e2e.ts');
  if (!existsSync(journey)) return { error: 'no feeds journey' };
  const result = spawnSync(process.execPath, ['scripts/e2e.mjs', '--no-build', journey], {
    cwd: root,
    env: process.env,
  });
  const output = `${result.stdout}${result.stderr}`;
  const match = /Feed requests: (\d+) in all \(([^)]*)\); news pages asked: ([\d, ]*)/.exec(output);
  if (!match) return { error: `no count printed (journey exited ${result.status})` };
  const counts = Object.fromEntries(
    match[2].split(', ').map((part) => {
      const [service, n] = part.split(' ');
      return [service, Number(n)];
    }),
  );
  const pages = match[3].split(',').map((p) => Number(p.trim()));
  // Each news page once, the country list once, two video searches, one geocoding lookup, and a
  // token and a search for each of the two tweet fetches.
  const least = new Set(pages).size + 1 + 2 + 1 + 4;
  const total = Number(match[1]);
  return {
    requests: total,
    least,
    ratio: round(total / least),
    counts,
    journey_passed: result.status === 0,
  };
}

// ---------------------------------------------------------------------------------------------

/** Frames as soon as they are asked for, not on the 60 Hz clock (the keystroke figures only). */
const UNTHROTTLED_FRAMES = [
  '--disable-frame-rate-limit',
  '--disable-gpu-vsync',
  '--run-all-compositor-stages-before-draw',
];

/** Animation frames per second on a blank page: about 60 on the usual clock. */
async function idleFrameRate(browser) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          let frames = 0;
          const start = performance.now();
          const step = () => {
            frames += 1;
            if (performance.now() - start < 500) requestAnimationFrame(step);
            else resolve(Math.round((frames * 1000) / (performance.now() - start)));
          };
          requestAnimationFrame(step);
        }),
    );
  } finally {
    await page.close();
  }
}

/** Keystroke figures at 1× and 4× CPU, the app against the floor, in one browser. */
async function keystrokeFigures(browser, sites, storage, names, quietMs, label) {
  const figures = {};
  for (const cpu of [1, 4]) {
    const per = { app: [], floorA: [], floorB: [] };
    const pooled = { app: [], floorA: [] };
    let drawn = 0;
    let changed = 0;
    let maxMounted = 0;
    for (let run = 0; run < KEY_RUNS; run++) {
      for (const site of orderFor(run)) {
        const isApp = site === 'app';
        const { results, maxMounted: most } = await keystrokesOnce(browser, sites[site], {
          isApp,
          storage,
          cpu,
          names,
          quietMs,
        });
        const echoes = results.map((r) => r.echo);
        per[site].push({ p50: quantile(echoes, 0.5), p95: quantile(echoes, 0.95) });
        if (site in pooled) pooled[site].push(...results);
        if (isApp) {
          drawn += results.reduce((n, r) => n + r.drawn, 0);
          changed += results.reduce((n, r) => n + r.changed, 0);
          maxMounted = Math.max(maxMounted, most);
        }
      }
    }
    const pick = (site, q) => per[site].map((r) => r[q]);
    const pooledQ = (site, field, q) =>
      round(
        quantile(
          pooled[site].map((r) => r[field]),
          q,
        ),
        1,
      );
    figures[`cpu_${cpu}x`] = {
      keys_per_run: 120,
      p50: ratioSummary(pick('app', 'p50'), pick('floorA', 'p50'), pick('floorB', 'p50')),
      p95: ratioSummary(pick('app', 'p95'), pick('floorA', 'p95'), pick('floorB', 'p95')),
      app_pooled_p50_ms: pooledQ('app', 'echo', 0.5),
      app_pooled_p95_ms: pooledQ('app', 'echo', 0.95),
      app_to_settled_p50_ms: pooledQ('app', 'idle', 0.5),
      app_to_settled_p95_ms: pooledQ('app', 'idle', 0.95),
      floor_to_settled_p95_ms: pooledQ('floorA', 'idle', 0.95),
      tiles_drawn: drawn,
      tiles_changed: changed,
      tiles_drawn_per_changed: changed ? round(drawn / changed) : null,
      most_tiles_drawn_by_one_key: maxMounted,
    };
    console.log(`keys ${cpu}x${label}: ${JSON.stringify(figures[`cpu_${cpu}x`])}`);
  }
  return figures;
}

async function main() {
  if (!NO_BUILD) buildIfStale(!APP_DIST);
  const appServer = await startServer(appDist, true);
  const floorServer = await startServer(relative(root, join(floorDir, 'dist')), false);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const sites = { app: appServer.url, floorA: floorServer.url, floorB: floorServer.url };
  const report = {
    when: new Date().toISOString(),
    commit: spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root })
      .stdout.toString()
      .trim(),
    runs: RUNS,
    machine: { cores: (await import('node:os')).cpus().length },
    startup: {},
    keystrokes: {},
  };
  try {
    const storage = await primeCache(browser, appServer.url);
    const tree = await (await fetch(`${appServer.url}/rtdb/countryWiseStats.json`)).json();
    const names = Object.values(tree)
      .map((c) => c?.name)
      .filter((n) => typeof n === 'string');

    const warmRequests = [];
    if (ONLY.has('warm') || ONLY.has('cold')) {
      const scenarios = [
        ...(ONLY.has('warm')
          ? [
              { key: 'warm_1x', cpu: 1, network: false },
              { key: 'warm_4x', cpu: 4, network: false },
              { key: 'warm_1x_phone_network', cpu: 1, network: true },
              { key: 'warm_4x_phone_network', cpu: 4, network: true },
            ]
          : []),
        ...(ONLY.has('cold')
          ? [{ key: 'cold_1x_to_sign_in', cpu: 1, network: false, cold: true }]
          : []),
      ];
      for (const scenario of scenarios) {
        const times = { app: [], floorA: [], floorB: [] };
        for (let run = 0; run < RUNS; run++) {
          for (const site of orderFor(run)) {
            const isApp = site === 'app';
            const ms = await startOnce(browser, sites[site], {
              text: isApp && scenario.cold ? SIGN_IN : HOME,
              storage: isApp && !scenario.cold ? storage : null,
              cpu: scenario.cpu,
              network: scenario.network,
              log: isApp && scenario.key === 'warm_1x' && run === 0 ? warmRequests : null,
            });
            times[site].push(ms);
          }
        }
        report.startup[scenario.key] = ratioSummary(times.app, times.floorA, times.floorB);
        console.log(`${scenario.key}: ${JSON.stringify(report.startup[scenario.key])}`);
      }
      if (warmRequests.length) {
        report.warm_start_requests = warmRequests.map((r) => ({
          path: r.url.replace(appServer.url, ''),
          type: r.type,
          bytes: r.bytes,
        }));
      }
    }

    if (ONLY.has('size')) {
      report.size = sizeFigures(
        warmRequests.filter((r) => r.type === 'script').map((r) => new URL(r.url).pathname),
      );
      console.log(`size: ${JSON.stringify(report.size)}`);
    }

    if (ONLY.has('heap')) {
      report.heap = await heapFigures(browser, sites, storage);
      console.log(`heap: ${JSON.stringify(report.heap)}`);
    }

    if (ONLY.has('trend')) {
      report.trend = await trendFigures(
        browser,
        sites,
        storage,
        report.startup.warm_1x?.floor_ms ?? null,
      );
      console.log(`trend: ${JSON.stringify(report.trend)}`);
    }

    if (ONLY.has('keys')) {
      report.keystrokes = await keystrokeFigures(browser, sites, storage, names, 0, '');
      // The same keys again in a browser whose frames are not held to a 60 Hz clock: the figure
      // above counts up to a frame of waiting for the clock, which hides the work of a key.
      const unthrottled = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [...CHROMIUM_ARGS, ...UNTHROTTLED_FRAMES],
      });
      try {
        report.keystrokes_unthrottled_frames = {
          idle_frames_per_second: await idleFrameRate(unthrottled),
          ...(await keystrokeFigures(unthrottled, sites, storage, names, 50, ', unthrottled')),
        };
      } finally {
        await unthrottled.close().catch(() => undefined);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await stopChild(appServer.child);
    await stopChild(floorServer.child);
  }

  if (ONLY.has('android')) {
    report.android = androidFigures();
    console.log(`android: ${JSON.stringify(report.android)}`);
  }

  if (ONLY.has('node')) {
    report.node = nodeFigures();
    console.log(`node: ${JSON.stringify(report.node)}`);
  }
  // The journey runs on the repository's own build (dist/).
  if (ONLY.has('feeds') && !APP_DIST) {
    report.feeds = feedsFigures();
    console.log(`feeds: ${JSON.stringify(report.feeds)}`);
  }

  const resultsDir = join(here, 'results');
  mkdirSync(resultsDir, { recursive: true });
  const out = OUT ?? join(resultsDir, `bench-${report.when.replace(/[:.]/g, '-')}.json`);
  writeFileSync(out, `${JSON.stringify(report, null, 2)}\n`);
  printTable(report);
  console.log(`\nWritten: ${relative(process.cwd(), out)}`);
}

function printTable(report) {
  const rows = [];
  const fmtSpread = (s) => (s ? `${s[0]}–${s[1]}` : '');
  for (const [key, r] of Object.entries(report.startup)) {
    rows.push([
      key,
      `${r.app_ms} ms`,
      `${r.floor_ms} ms`,
      `${r.ratio} (${fmtSpread(r.ratio_spread)})`,
      `${r.floor_noise} (${fmtSpread(r.floor_noise_spread)})`,
    ]);
  }
  if (report.size) {
    rows.push([
      'web JS, gzip',
      `${report.size.app_js_gzip_kb} KB`,
      `${report.size.floor_js_gzip_kb} KB`,
      `${report.size.gzip_ratio}`,
      '',
    ]);
    if (report.size.warm_start_js_gzip_kb !== null)
      rows.push([
        'JS loaded by a warm start, gzip',
        `${report.size.warm_start_js_gzip_kb} KB`,
        `${report.size.floor_js_gzip_kb} KB`,
        `${report.size.warm_start_js_gzip_ratio}`,
        '',
      ]);
  }
  if (report.android) {
    rows.push([
      `Android bundle${report.android.hermes_bytecode ? ', Hermes bytecode' : ''}`,
      `${report.android.app_mb} MB`,
      `${report.android.floor_mb} MB`,
      `${report.android.ratio}`,
      '',
    ]);
  }
  if (report.heap) {
    const missed = report.heap.screens_visited.filter((s) => s.includes('not reached')).length;
    rows.push([
      'JS heap after every screen (after GC)',
      `${report.heap.app_mb} MB`,
      `${report.heap.floor_mb} MB`,
      `${report.heap.ratio}`,
      missed ? `${missed} steps not reached` : `${report.heap.screens_visited.length} steps`,
    ]);
  }
  const keystrokeRows = (figures, label) => {
    for (const [key, k] of Object.entries(figures)) {
      if (typeof k !== 'object') continue;
      for (const q of ['p50', 'p95']) {
        rows.push([
          `keystroke to paint ${q}, ${key}${label}`,
          `${k[q].app_ms} ms`,
          `${k[q].floor_ms} ms`,
          `${k[q].ratio} (${fmtSpread(k[q].ratio_spread)})`,
          `${k[q].floor_noise} (${fmtSpread(k[q].floor_noise_spread)})`,
        ]);
      }
      rows.push([
        `keystroke to settled page p95, ${key}${label}`,
        `${k.app_to_settled_p95_ms} ms`,
        `${k.floor_to_settled_p95_ms} ms`,
        '',
        '',
      ]);
      rows.push([
        `tiles drawn ÷ changed, ${key}${label}`,
        `${k.tiles_drawn} / ${k.tiles_changed}`,
        '',
        `${k.tiles_drawn_per_changed}`,
        `most in one key: ${k.most_tiles_drawn_by_one_key}`,
      ]);
    }
  };
  keystrokeRows(report.keystrokes, '');
  if (report.keystrokes_unthrottled_frames) {
    keystrokeRows(report.keystrokes_unthrottled_frames, ', unthrottled frames');
    rows.push([
      'frames per second on a blank page, unthrottled',
      `${report.keystrokes_unthrottled_frames.idle_frames_per_second}`,
      '',
      '',
      '(60 on the usual clock)',
    ]);
  }
  if (report.node && !report.node.error) {
    const sandboxes = [
      ["plain Node, the app's figure", report.node.plain_node],
      ["in Jest's sandbox", report.node.jest],
    ];
    for (const [where, n] of sandboxes) {
      if (!n || n.error) continue;
      rows.push([
        `statistics sync, ${n.countries} countries (${where})`,
        `${n.sync_median_ms} ms`,
        '',
        '',
        `p95 ${n.sync_p95_ms} ms; the fake database's copies in it ${n.remote_copy_median_ms} ms`,
      ]);
    }
    for (const [where, n] of sandboxes) {
      if (!n || n.error) continue;
      rows.push([
        `  the same with fresh cached copies, as on a warm start (${where.split(',')[0]})`,
        `${n.cached_sync_median_ms} ms`,
        '',
        '',
        `p95 ${n.cached_sync_p95_ms} ms`,
      ]);
    }
    for (const [where, n] of sandboxes) {
      if (!n || n.error) continue;
      rows.push([
        `  alone: country tree reader (${where.split(',')[0]})`,
        `${n.read_country_tree_median_ms} ms`,
        '',
        '',
        `p95 ${n.read_country_tree_p95_ms} ms; lists and totals ${n.aggregate_median_ms} ms`,
      ]);
    }
    if (report.node.feeder && !report.node.feeder.error)
      rows.push([
        `feeder: both trees, ${report.node.feeder.countries} countries (Node)`,
        `${report.node.feeder.medianMs} ms`,
        '',
        '',
        `p95 ${report.node.feeder.p95Ms} ms`,
      ]);
  }
  if (report.feeds && !report.feeds.error) {
    rows.push([
      'feeds journey requests ÷ least',
      `${report.feeds.requests}`,
      `${report.feeds.least}`,
      `${report.feeds.ratio}`,
      '',
    ]);
  }
  const head = ['What', 'App', 'Floor', 'Ratio (spread)', 'Floor ÷ floor (spread)'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => r.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`);
  for (const r of rows) console.log(line(r));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
