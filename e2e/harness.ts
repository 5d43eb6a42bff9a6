// The browser-journey harness: local services (with the Auth emulator), Chromium through
// playwright-core, a fresh browser context per journey and a typed client of the control API.
// See e2e/README.md.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { buildSettings, type SettingsBundle } from '../src/config/settingsSource';
import { ControlClient, type ResetOptions } from '../local-services/src/controlClient';
import { CHROMIUM_ARGS, findChromium, freePort } from '../scripts/chromium.cjs';

export type { ResetOptions };

const ROOT = join(__dirname, '..');

/** A signed-in user as the app caches it under `userData`. */
export interface CachedUser {
  uid: string;
  name: string;
  email: string;
  profile_photo: string;
  fcmToken: string;
}

/**
 * A journey's signed-in user: the e-mail is `name`'s words in lower case, joined by dots, at
 * example.com; no photo and no push token yet.
 */
export function signedInUser(uid: string, name: string): CachedUser {
  const email = `${name.toLowerCase().split(' ').join('.')}@example.com`;
  return { uid, name, email, profile_photo: '', fcmToken: '' };
}

export interface OpenAppOptions {
  /** Path to open (default "/"). */
  path?: string;
  /**
   * Entries to put in the page's localStorage (the app's key-value store) before it loads.
   * Texts are stored as they are, anything else as its JSON text.
   */
  localStorage?: Record<string, unknown>;
  /** Shortcut for `localStorage.userData`: a cached signed-in user. */
  userData?: CachedUser;
  /** Grants geolocation and reports this position. */
  geolocation?: { latitude: number; longitude: number };
  /** Default: a phone-sized 412×915 window. */
  viewport?: { width: number; height: number };
  /** Wait until #root has content (default true). */
  waitForRoot?: boolean;
  /** Runs on the new context before the page loads (to route its requests, say). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Texts of console messages of type "error", in order. */
  consoleErrors: string[];
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  close(): Promise<void>;
}

interface Running {
  url: string;
  control: ControlClient;
  browser: Browser;
  /** The services this file started itself (none when scripts/e2e.mjs runs them). */
  child: ChildProcess | null;
  contexts: Set<BrowserContext>;
}

let running: Running | null = null;

function current(): Running {
  if (!running)
    throw new Error(
      'Local services are not started: call startServices() (or useServices()) first.',
    );
  return running;
}

/** The control API of the running services (reset, push, analytics, requests, faults, …). */
export const control: ControlClient = new Proxy({} as ControlClient, {
  get(_target, property) {
    const client = current().control;
    const value = Reflect.get(client, property, client);
    return typeof value === 'function' ? value.bind(client) : value;
  },
});

/** The services' origin, e.g. http://127.0.0.1:41234 */
export function servicesUrl(): string {
  return current().url;
}

/**
 * `npm run feed` (the statistics feeder) against the services of this file, with `args`
 * (`--history` for the history run); gives its exit status and its output.
 */
export function runFeed(...args: string[]): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['scripts/feed.mjs', '--sources', servicesUrl(), ...args],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output: output.trim() }));
  });
}

/** The app's settings as the web build uses them on this origin (every service URL and local key). */
export function appSettings(): SettingsBundle {
  return buildSettings({ ORVANTA_SERVICES_ORIGIN: servicesUrl() });
}

/** Starts `node --import tsx local-services/src/main.ts` on a free port; gives its origin. */
async function spawnServices(
  webDir = process.env.ORVANTA_WEB_DIR ?? 'dist',
): Promise<{ url: string; child: ChildProcess }> {
  if (!existsSync(join(ROOT, webDir, 'index.html'))) {
    throw new Error(
      `No web build in ${webDir}/: run the journeys with "node scripts/e2e.mjs", which builds it.`,
    );
  }
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-services/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), ORVANTA_WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`Local services did not start in time:\n${output}`)),
      120000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const match = /Orvanta is running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Local services exited (${code}):\n${output}`));
    });
  });
  child.stdout?.resume();
  child.stderr?.resume();
  return { url, child };
}

/**
 * The services scripts/e2e.mjs started for this Jest worker: one URL per worker in
 * ORVANTA_E2E_URLS (worker N takes the Nth, so no two files running at once share one), or the
 * one of ORVANTA_E2E_URL.
 */
function sharedServicesUrl(): string | undefined {
  const perWorker = process.env.ORVANTA_E2E_URLS?.split(',').filter(Boolean) ?? [];
  const worker = Number(process.env.JEST_WORKER_ID ?? 1);
  const url =
    perWorker.length > 0 ? perWorker[(worker - 1) % perWorker.length] : process.env.ORVANTA_E2E_URL;
  return url?.replace(/\/+$/, '');
}

export interface ServicesOptions {
  /** Serve this web build (e.g. one made with other settings) from services of the file's own. */
  webDir?: string;
}

/**
 * Starts what a file's journeys need, once per file: the local services (those scripts/e2e.mjs
 * started for this worker when no other web build is asked for, else its own on a free port)
 * and Chromium.
 */
export async function startServices(options: ServicesOptions = {}): Promise<void> {
  if (running) return;
  let url = options.webDir ? undefined : sharedServicesUrl();
  let child: ChildProcess | null = null;
  if (!url) ({ url, child } = await spawnServices(options.webDir));
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error(
      'No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.',
    );
  const headed = process.env.ORVANTA_E2E_HEADED === '1';
  const browser = await chromium.launch({
    executablePath,
    headless: !headed,
    args: CHROMIUM_ARGS,
  });
  running = { url, control: new ControlClient(url), browser, child, contexts: new Set() };
}

/** Closes every page and the browser, and stops services this file started. */
export async function stopServices(): Promise<void> {
  const r = running;
  running = null;
  if (!r) return;
  await Promise.allSettled([...r.contexts].map((c) => c.close()));
  await r.browser.close().catch(() => undefined);
  if (r.child && r.child.exitCode === null) {
    const exited = new Promise((resolve) => r.child?.once('exit', resolve));
    r.child.kill('SIGTERM');
    const force = setTimeout(() => r.child?.kill('SIGKILL'), 15000);
    await exited;
    clearTimeout(force);
  }
}

/**
 * Restores every fixture and forgets what was recorded (requests, screen views, crash lines,
 * Firestore documents, push tokens, Auth emulator accounts, faults). A number is a fixture seed.
 */
export async function resetServices(options: number | ResetOptions = {}): Promise<void> {
  await current().control.reset(typeof options === 'number' ? { seed: options } : options);
}

/** A fresh browser context (empty storage unless seeded) with the app open in it. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppPage> {
  const r = current();
  const entries = Object.entries({
    ...options.localStorage,
    ...(options.userData ? { userData: options.userData } : {}),
  });
  const context = await r.browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 915 },
    storageState: {
      cookies: [],
      origins: entries.length
        ? [
            {
              origin: r.url,
              localStorage: entries.map(([name, value]) => ({
                name,
                value: typeof value === 'string' ? value : JSON.stringify(value),
              })),
            },
          ]
        : [],
    },
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  r.contexts.add(context);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${r.url}${options.path ?? '/'}`);
  if (options.waitForRoot ?? true) {
    await page.waitForFunction(
      () => (document.getElementById('root')?.children.length ?? 0) > 0,
      undefined,
      {
        timeout: 30000,
      },
    );
  }
  return {
    page,
    context,
    consoleErrors,
    pageErrors,
    async close() {
      r.contexts.delete(context);
      await context.close();
    },
  };
}

/** The elements of `locator` that are shown (screens left behind in a stack stay in the page). */
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** The shown elements whose text is exactly `value`. */
export const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));

/** The statistics home's title in English: the first thing a signed-in user sees. */
export const HOME_TITLE = 'World Statistics';

/** The statistics home's title shown, in whichever language the app is in. */
export const homeTitle = (page: Page) => shown(page.getByTestId('stats-home-title'));

/** Opens the app as `user`, signed in already, and waits for the statistics home. */
export async function openHome(user: CachedUser, options: OpenAppOptions = {}): Promise<AppPage> {
  const app = await openApp({ ...options, userData: user });
  await homeTitle(app.page).waitFor({ timeout: 30000 });
  return app;
}

/** Once the statistics home is shown, opens the videos screen from the drawer. */
export async function openVideosFromDrawer(page: Page) {
  await homeTitle(page).waitFor({ timeout: 30000 });
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByTestId('drawer-item-Videos').click();
}

/** Makes the page hidden or visible, as switching to another app and back does. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The values of T that count as true. */
export type Truthy<T> = Exclude<T, false | null | undefined | 0 | 0n | ''>;

/** Polls `check` until it gives a truthy value, which it returns; fails after `timeoutMs`. */
export async function waitUntil<T>(
  check: () => T | Promise<T>,
  {
    timeoutMs = 15000,
    intervalMs = 100,
    message = 'condition',
  }: { timeoutMs?: number; intervalMs?: number; message?: string } = {},
): Promise<Truthy<T>> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value) return value as Truthy<T>;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(
        `Timed out after ${timeoutMs} ms waiting for ${message}${last ? `: ${String(last)}` : ''}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

/** Registers the hooks of a journey file: start once, reset before each journey, stop at the end. */
export function useServices(options: ServicesOptions = {}): void {
  beforeAll(() => startServices(options), 180000);
  afterAll(stopServices, 60000);
  beforeEach(() => resetServices(), 30000);
}

/** Whether the page shows Devanagari words and every one is drawn in the Devanagari face (no boxes). */
export const devanagariDrawn = (page: Page) =>
  page.evaluate(() => {
    const words = document.body.innerText.match(/[\u0900-\u097F]+/g) ?? [];
    return (
      words.length > 0 &&
      words.every((word) => document.fonts.check('16px NotoSansDevanagari-Regular', word))
    );
  });

/** The countries' records as the services serve them (read from Node: the app's own reads are untouched). */
export async function servedCountries<T>(): Promise<T[]> {
  const base = appSettings().platform.firebase.databaseURL;
  const tree = (await (await fetch(`${base}/countryWiseStats.json`)).json()) as Record<string, T>;
  return Object.values(tree);
}

/** Waits until the page shows the language and the theme: its `lang` and `color-scheme`. */
export function lookShown(page: Page, language: string, theme: string) {
  return page.waitForFunction(
    (look) =>
      document.documentElement.lang === look.language &&
      document.documentElement.style.colorScheme === look.theme,
    { language, theme },
    { timeout: 30000 },
  );
}

/** Every text of the page shown now: its lines, the names given to elements, the placeholders. */
export const pageTexts = (page: Page) =>
  page.evaluate(() => {
    const seen = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? true;
    const lines = document.body.innerText.split('\n');
    const names = Array.from(document.querySelectorAll('[aria-label], [placeholder]'))
      .filter(seen)
      .flatMap((el) => [el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '']);
    return [...lines, ...names].map((t) => t.trim()).filter((t) => t !== '');
  });

/** A pattern of a whole shown text for a catalogue's text: a value filled in matches anything. */
export function shownTextPattern(text: string): RegExp {
  const parts = text.trim().split(/{{\s*\w+\s*}}/);
  const escaped = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.+')}$`);
}
