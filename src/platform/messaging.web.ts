// Browser adapter; the other side is messaging.native.ts. The local push channel: the page
// registers once for a token (kept across reloads) and listens to its messages as server-sent events.
import { AppConfig, platformSettings } from '../config';

import type { MessagingPort, PushHandler, PushMessage } from './messaging.port';
import { toPushMessage } from './pushMessage';
import { withTimeout } from './timeout';

export const PUSH_TOKEN_KEY = 'orvanta.push_token';
const MAX_REOPENS = 5;
const REOPEN_DELAY_MS = 2000;

const foreground = new Set<PushHandler>();
const tokenListeners = new Set<(token: string) => void>();
let background: PushHandler | null = null;
let tokenPromise: Promise<string> | null = null;
let stream: EventSource | null = null;
let reopens = 0;
/** The token that the channel no longer knows, while a new one is registered. */
let replacing: string | null = null;
let leaving = false;

if (typeof window !== 'undefined') {
  // A stream closed because the page goes away says nothing about the token.
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
}

const channelUrl = () => platformSettings.push_channel_url.replace(/\/+$/, '');

const unavailable = (message: string) =>
  Object.assign(new Error(message), { code: 'messaging/unavailable' });

function storedToken(): string | null {
  try {
    return window.localStorage.getItem(PUSH_TOKEN_KEY);
  } catch {
    return null;
  }
}

function storeToken(token: string | null) {
  try {
    if (token) window.localStorage.setItem(PUSH_TOKEN_KEY, token);
    else window.localStorage.removeItem(PUSH_TOKEN_KEY);
  } catch {
    // A page without storage registers again after a reload.
  }
}

/** Asks the channel for a token; a reply (body included) slower than the HTTP time-out fails. */
async function register(): Promise<string> {
  if (!channelUrl()) throw unavailable('No push channel is configured');
  const body = await withTimeout('Push registration', AppConfig.http_timeout_ms, async (signal) => {
    const response = await fetch(`${channelUrl()}/register`, { method: 'POST', signal });
    if (!response.ok) throw unavailable(`Push registration failed with status ${response.status}`);
    return (await response.json()) as { token?: unknown };
  });
  if (typeof body.token !== 'string' || !body.token)
    throw unavailable('Push registration gave no token');
  storeToken(body.token);
  // A token registered anew (the channel forgot the old one) is a refreshed token.
  const replaced = replacing;
  replacing = null;
  if (replaced && body.token !== replaced) {
    for (const listener of [...tokenListeners]) listener(body.token);
  }
  return body.token;
}

/** The page's token: the stored one, or a new registration (one at a time). */
function ensureToken(): Promise<string> {
  if (!tokenPromise) {
    const known = storedToken();
    tokenPromise = known ? Promise.resolve(known) : register();
    tokenPromise.catch(() => {
      tokenPromise = null;
    });
  }
  return tokenPromise;
}

function deliver(message: PushMessage) {
  const visible = typeof document === 'undefined' || document.visibilityState === 'visible';
  const handlers = visible ? [...foreground] : background ? [background] : [];
  for (const handler of handlers) {
    Promise.resolve()
      .then(() => handler(message))
      .catch(() => undefined);
  }
}

function openStream() {
  if (stream || typeof EventSource === 'undefined' || !channelUrl()) return;
  ensureToken()
    .then((token) => {
      if (stream) return;
      const source = new EventSource(
        `${channelUrl()}/subscribe?token=${encodeURIComponent(token)}`,
      );
      stream = source;
      source.onopen = () => {
        reopens = 0;
      };
      source.onmessage = (event: MessageEvent<string>) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(event.data);
        } catch {
          return;
        }
        // Read in the order they came; a message that cannot be read is not shown unchecked.
        toPushMessage(parsed).then(deliver, () => undefined);
      };
      source.onerror = () => {
        // A closed stream (the channel no longer knows the token) registers anew, a few times.
        if (leaving || source.readyState !== EventSource.CLOSED) return;
        source.close();
        if (stream === source) stream = null;
        if (reopens >= MAX_REOPENS) return;
        replacing = storedToken() ?? replacing;
        storeToken(null);
        tokenPromise = null;
        reopenLater();
      };
    })
    // No token (the channel is down or too slow): asked again as for a closed stream; after the
    // last try, the next token the app asks for opens the stream.
    .catch(reopenLater);
}

/** Opens the stream again after a longer wait each time, a few times at most. */
function reopenLater() {
  if (reopens >= MAX_REOPENS) return;
  reopens += 1;
  setTimeout(openStream, REOPEN_DELAY_MS * reopens);
}

/** The page's token; a page that listens to messages and has no stream yet opens it with it. */
async function tokenForListeners(): Promise<string> {
  const token = await ensureToken();
  if (foreground.size > 0 || background) openStream();
  return token;
}

export const messaging = {
  async registerDeviceForRemoteMessages() {
    await tokenForListeners();
  },
  getToken: () => tokenForListeners(),
  onMessage(handler) {
    foreground.add(handler);
    openStream();
    return () => {
      foreground.delete(handler);
    };
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
    openStream();
  },
  onTokenRefresh(handler) {
    tokenListeners.add(handler);
    return () => {
      tokenListeners.delete(handler);
    };
  },
} satisfies MessagingPort;
