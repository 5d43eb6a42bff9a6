// The local profile's App Check provider on both platforms: the debug token exchanged with the
// local services (platformSettings.app_check_exchange_url), as App Check's debug provider
// exchanges it with Google. Gives the token and when it expires.
import { platformSettings } from '../config';

import { platform } from '.';

export interface ExchangedToken {
  token: string;
  expireTimeMillis: number;
}

/** "3600s" → 3600000; an unreadable lifetime counts as none. */
function ttlMs(ttl: unknown): number {
  const seconds = typeof ttl === 'string' ? Number(/^(\d+(?:\.\d+)?)s$/.exec(ttl)?.[1]) : NaN;
  return Number.isFinite(seconds) ? seconds * 1000 : 0;
}

export async function exchangeDebugToken(signal?: AbortSignal): Promise<ExchangedToken> {
  const response = await platform.http.request(platformSettings.app_check_exchange_url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ debug_token: platformSettings.app_check_debug_token }),
    signal,
  });
  if (!response.ok) throw new Error(`App Check exchange failed (status ${response.status})`);
  const reply = JSON.parse(await response.text()) as { token?: unknown; ttl?: unknown };
  if (typeof reply.token !== 'string' || reply.token === '') {
    throw new Error('App Check exchange gave no token');
  }
  return { token: reply.token, expireTimeMillis: platform.clock.now() + ttlMs(reply.ttl) };
}

/** Keeps an exchanged token until five minutes before it expires; one exchange at a time. */
export function keptTokens(exchange: () => Promise<ExchangedToken>): () => Promise<string> {
  let kept: ExchangedToken | null = null;
  let pending: Promise<ExchangedToken> | null = null;
  return async () => {
    if (kept && kept.expireTimeMillis - 300_000 > platform.clock.now()) return kept.token;
    pending ??= exchange().finally(() => {
      pending = null;
    });
    kept = await pending;
    return kept.token;
  };
}
