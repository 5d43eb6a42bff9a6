// The local services: one HTTP server on one origin that routes each path to its stand-in,
// records requests, injects faults and (optionally) runs the Firebase Auth emulator beside it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { startAuthEmulator, type AuthEmulator } from './authEmulator';
import type { AuthEmulatorLink, Ctx, Handler } from './context';
import {
  answerPreflight,
  applyCors,
  BodyTooLargeError,
  isLoopbackOrigin,
  loopbackHostHeader,
  readBody,
  refuseBody,
  sendJson,
  sendJsonText,
  sleep,
} from './http';
import { APP_CHECK_PREFIX, handleAppCheck } from './services/appCheck';
import { handleAuthProxy } from './services/authProxy';
import { handleControl } from './services/control';
import { faultReply, tooLargeReply } from './services/faultReplies';
import { FEEDS_PREFIX, handleFeeds } from './services/feeds';
import { handleFirestore } from './services/firestore';
import { handleGoogle } from './services/google';
import { handleFlags, handleMedia, handlePlaceholder } from './services/images';
import { handleNewsApi } from './services/newsapi';
import { handleOpenCage } from './services/opencage';
import {
  handleMythbusters,
  handleNewsWeb,
  handleTwitterWeb,
  handleYoutubeWeb,
} from './services/pages';
import { handleRestCountries } from './services/restcountries';
import { handleRtdb } from './services/rtdb';
import { handleCovid19India, handleDiseaseSh } from './services/statsSources';
import {
  handleAnalytics,
  handleCrashlytics,
  handlePush,
  handleReachability,
} from './services/sinks';
import { handleTwitter } from './services/twitter';
import { handleWeb } from './services/web';
import { handleYoutube } from './services/youtube';
import type { Env } from '../../src/config/settingsSource';
import { localKeys } from './settings';
import { DEFAULT_SEED, ServicesState, type ServiceName } from './state';

interface Route {
  service: ServiceName;
  /** Path prefixes (a prefix ending without "/" also matches the path itself). */
  prefixes: string[];
  handle: Handler;
  /** The Auth emulator and the feeds proxy answer CORS themselves. */
  ownCors?: boolean;
  /**
   * Its POSTs change what the server holds and carry no credential: they need a loopback Origin
   * or a JSON body (which a page of another site cannot send without a refused preflight).
   */
  changesState?: boolean;
}

const ROUTES: Route[] = [
  { service: 'rtdb', prefixes: ['/rtdb/'], handle: handleRtdb },
  { service: 'firestore', prefixes: ['/v1/projects/'], handle: handleFirestore },
  {
    service: 'auth',
    prefixes: ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/emulator/'],
    handle: handleAuthProxy,
    ownCors: true,
  },
  { service: 'google', prefixes: ['/google/'], handle: handleGoogle },
  { service: 'push', prefixes: ['/push/'], handle: handlePush, changesState: true },
  { service: 'analytics', prefixes: ['/analytics/'], handle: handleAnalytics, changesState: true },
  {
    service: 'crashlytics',
    prefixes: ['/crashlytics/'],
    handle: handleCrashlytics,
    changesState: true,
  },
  { service: 'reachability', prefixes: ['/generate_204'], handle: handleReachability },
  { service: 'newsapi', prefixes: ['/newsapi/'], handle: handleNewsApi },
  { service: 'news-web', prefixes: ['/news-web/'], handle: handleNewsWeb },
  { service: 'youtube', prefixes: ['/youtube/'], handle: handleYoutube },
  { service: 'youtube-web', prefixes: ['/youtube-web/'], handle: handleYoutubeWeb },
  { service: 'twitter', prefixes: ['/twitter/'], handle: handleTwitter },
  { service: 'twitter-web', prefixes: ['/twitter-web/'], handle: handleTwitterWeb },
  { service: 'restcountries', prefixes: ['/restcountries/'], handle: handleRestCountries },
  { service: 'opencage', prefixes: ['/opencage/'], handle: handleOpenCage },
  { service: 'flags', prefixes: ['/flags/'], handle: handleFlags },
  { service: 'placeholder', prefixes: ['/placeholder/'], handle: handlePlaceholder },
  { service: 'media', prefixes: ['/media/'], handle: handleMedia },
  { service: 'mythbusters', prefixes: ['/mythbusters'], handle: handleMythbusters },
  { service: 'feeds', prefixes: [`${FEEDS_PREFIX}/`], handle: handleFeeds, ownCors: true },
  { service: 'disease', prefixes: ['/disease/'], handle: handleDiseaseSh },
  { service: 'covid19india', prefixes: ['/covid19india/'], handle: handleCovid19India },
  { service: 'appcheck', prefixes: [`${APP_CHECK_PREFIX}/`], handle: handleAppCheck },
];

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

const hasJsonBody = (req: IncomingMessage) =>
  /^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''));

function routeFor(path: string): Route | null {
  for (const route of ROUTES) {
    for (const prefix of route.prefixes) {
      const matches = prefix.endsWith('/')
        ? path.startsWith(prefix) || path === prefix.slice(0, -1)
        : path === prefix || path.startsWith(`${prefix}/`);
      if (matches) return route;
    }
  }
  return null;
}

export interface LocalServicesOptions {
  /** Port to listen on (0: any free port). Default 8080. */
  port?: number;
  /** Folder of the web build. Default "dist" (relative to the working folder). */
  webDir?: string;
  /** Start the Firebase Auth emulator and proxy to it. Default true. */
  authEmulator?: boolean;
  seed?: number;
  /** Environment to read ORVANTA_* overrides of the local keys from. */
  env?: Env;
  /** Where the emulator's output goes when it fails to start. */
  log?: (line: string) => void;
}

export interface LocalServices {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
  port: number;
  state: ServicesState;
  authEmulator: AuthEmulator | null;
  close(): Promise<void>;
}

export async function startLocalServices(
  options: LocalServicesOptions = {},
): Promise<LocalServices> {
  const env = options.env ?? process.env;
  const keys = localKeys(env);
  const state = new ServicesState(keys, options.seed ?? DEFAULT_SEED);
  const webDir = options.webDir ?? 'dist';
  const link: { current: AuthEmulatorLink | null } = { current: null };
  const sockets = new Set<Socket>();

  const server = createServer((req, res) => {
    handle(
      req,
      res,
      state,
      webDir,
      link.current,
      `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    ).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: `local services: ${String(error)}` });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  let emulator: AuthEmulator | null = null;
  const closeServer = async () => {
    state.push.close();
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
  };
  // The emulator first: the server answers nobody until every service behind it can answer.
  if (options.authEmulator ?? true) {
    try {
      emulator = await startAuthEmulator({ projectId: keys.projectId, log: options.log });
      link.current = { url: emulator.url, projectId: keys.projectId };
    } catch (error) {
      state.close();
      throw error;
    }
  }
  try {
    await listen(server, options.port ?? 8080);
  } catch (error) {
    await emulator?.stop();
    state.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  try {
    await untilEveryServiceAnswers(url, keys.projectId, emulator !== null);
  } catch (error) {
    await Promise.all([closeServer(), emulator?.stop()]);
    state.close();
    throw error;
  }
  // The probes are not the clients' requests.
  state.requests = [];

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    state,
    authEmulator: emulator,
    close() {
      closing ??= (async () => {
        await Promise.all([closeServer(), emulator?.stop()]);
        state.close();
      })();
      return closing;
    },
  };
}

/**
 * Asks every service once over HTTP, the Auth emulator through its proxy, until each answers
 * (the emulator with its configuration, the others with anything but a server error).
 */
async function untilEveryServiceAnswers(
  url: string,
  projectId: string,
  withEmulator: boolean,
  timeoutMs = 30000,
): Promise<void> {
  const answered = (status: number) => status > 0 && ![502, 503, 504].includes(status);
  const probes: { path: string; ok: (status: number) => boolean }[] = [
    // Without a build (Metro serves the app) the page answers 503 with a page that says so.
    { path: '/', ok: (status) => answered(status) || status === 503 },
    { path: '/generate_204', ok: (status) => status === 204 },
    { path: '/rtdb/countryWiseStats.json?shallow=true', ok: (status) => status === 200 },
    { path: `/v1/projects/${projectId}/databases/(default)/documents`, ok: answered },
    ...(withEmulator
      ? [{ path: `/emulator/v1/projects/${projectId}/config`, ok: (s: number) => s === 200 }]
      : []),
  ];
  const deadline = Date.now() + timeoutMs;
  for (const probe of probes) {
    for (;;) {
      let status = 0;
      try {
        const reply = await fetch(`${url}${probe.path}`, { signal: AbortSignal.timeout(2000) });
        await reply.arrayBuffer();
        status = reply.status;
      } catch {
        status = 0;
      }
      if (probe.ok(status)) break;
      if (Date.now() > deadline)
        throw new Error(`The local services did not answer ${probe.path} (status ${status}).`);
      await sleep(200);
    }
  }
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      resolve();
    });
  });
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServicesState,
  webDir: string,
  authEmulator: AuthEmulatorLink | null,
  ownOrigin: string,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    sendJson(res, 400, { error: 'malformed path' });
    return;
  }
  const method = (req.method ?? 'GET').toUpperCase();
  const host = loopbackHostHeader(req);
  const origin = host ? `http://${host}` : ownOrigin;

  if (path === '/__control' || path.startsWith('/__control/')) {
    // Only this machine's pages may drive the control API (no DNS rebinding, no other sites).
    const pageOrigin = req.headers.origin;
    if (!host || (pageOrigin && !isLoopbackOrigin(pageOrigin))) {
      sendJson(res, 403, { error: 'the control API answers loopback clients only' });
      return;
    }
    if (method === 'OPTIONS') return answerPreflight(req, res);
    applyCors(req, res);
    return handleControl(makeCtx(req, res, url, path, 'web', origin, state, webDir, authEmulator));
  }

  // Pages of other sites get nothing from any route, the proxied ones included (the Auth
  // emulator itself would answer them with their own origin).
  const pageOrigin = req.headers.origin;
  if (pageOrigin !== undefined && !isLoopbackOrigin(pageOrigin)) {
    sendJson(res, 403, { error: 'Cross-origin requests are accepted from loopback origins only.' });
    return;
  }
  const route = routeFor(path);
  const service: ServiceName = route?.service ?? 'web';
  if (method === 'OPTIONS' && !route?.ownCors) return answerPreflight(req, res);
  if (route?.changesState && !SAFE_METHODS.has(method) && !pageOrigin && !hasJsonBody(req)) {
    sendJson(res, 415, {
      error: 'This request changes state: send it from a loopback page or with a JSON body.',
    });
    return;
  }

  const ctx = makeCtx(req, res, url, path, service, origin, state, webDir, authEmulator);
  const record = {
    service,
    method,
    path,
    query: url.search.replace(/^\?/, ''),
    params: [...url.searchParams.entries()],
    authorization: /^(\w+)\s/.exec(req.headers.authorization ?? '')?.[1] ?? null,
    status: null as number | null,
    at: Date.now(),
    body: undefined as string | undefined,
  };
  if (method !== 'OPTIONS') {
    state.record(record);
    res.on('finish', () => {
      record.status = res.statusCode;
    });
    ctx.onBody = (text) => {
      record.body = text.length > 4096 ? `${text.slice(0, 4096)}…` : text;
    };
  }
  if (!route?.ownCors) applyCors(req, res);

  const fault = method === 'OPTIONS' ? undefined : state.takeFault(service, path + url.search);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.hang) {
    hangUp(res, fault.hang);
    return;
  }
  if (fault?.body !== undefined) {
    sendJsonText(res, fault.status ?? 200, fault.body);
    return;
  }
  if (fault?.status !== undefined) {
    sendJson(res, fault.status, faultReply(ctx, service, fault.status));
    return;
  }
  if (fault?.tree) ctx.fault = fault;

  try {
    await (route ? route.handle(ctx) : handleWeb(ctx));
  } catch (error) {
    // Refused before it was read whole, in the service's own error format.
    if (error instanceof BodyTooLargeError)
      refuseBody(req, res, 413, tooLargeReply(ctx, service, error.limit));
    else throw error;
  }
}

function makeCtx(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  service: ServiceName,
  origin: string,
  state: ServicesState,
  webDir: string,
  authEmulator: AuthEmulatorLink | null,
): Ctx & { onBody?: (text: string) => void } {
  let body: Promise<string> | null = null;
  const ctx: Ctx & { onBody?: (text: string) => void } = {
    req,
    res,
    url,
    path,
    service,
    origin,
    state,
    webDir,
    authEmulator,
    body(limit) {
      body ??= readBody(req, limit).then((text) => {
        ctx.onBody?.(text);
        return text;
      });
      return body;
    },
  };
  return ctx;
}

/** Leaves a request unfinished (see FaultPlan.hang); it ends when the client closes it. */
function hangUp(res: ServerResponse, hang: 'reply' | 'body'): void {
  if (hang === 'body') {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.write('{"k1": {"name": "');
  }
  // Nothing more is sent; the socket closes when the client gives up or the services stop.
}
