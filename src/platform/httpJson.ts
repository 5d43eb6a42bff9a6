import { AppConfig, platformSettings } from '../config';

import { platform } from '.';
import type { HttpRequest } from './http.port';
import { withTimeout } from './timeout';

/** The outcome of a JSON request: the parsed body, or why there is none. */
export type JsonResult<T> =
  | { ok: true; status: number; body: T }
  | { ok: false; kind: 'network'; error: unknown }
  | { ok: false; kind: 'status'; status: number; body: unknown }
  | { ok: false; kind: 'unreadable'; status: number; error: unknown };

/** The header of the App Check token, which every call of the feeds proxy carries. */
export const APP_CHECK_HEADER = 'X-Firebase-AppCheck';

/** Whether a request goes to the feeds proxy. */
export function isFeedsProxyCall(url: string): boolean {
  const proxy = platformSettings.feeds_proxy_url;
  return proxy !== '' && url.startsWith(`${proxy}/`);
}

/**
 * Sends a request through the HTTP port and reads a JSON reply; never throws. A call of the feeds
 * proxy carries the app's App Check token; without one it is not sent and counts as a network
 * failure. A reply (body included) that has not arrived within `http_timeout_ms`, the token
 * included, is aborted and counts as a network failure.
 */
export async function requestJson<T = unknown>(
  url: string,
  init?: HttpRequest,
  timeoutMs: number = AppConfig.http_timeout_ms,
): Promise<JsonResult<T>> {
  let reply: { status: number; ok: boolean; text: string | undefined; error?: unknown };
  try {
    reply = await withTimeout('The request', timeoutMs, async (signal) => {
      const sent = isFeedsProxyCall(url)
        ? {
            ...init,
            headers: { ...init?.headers, [APP_CHECK_HEADER]: await platform.appCheck.getToken() },
          }
        : init;
      const response = await platform.http.request(url, { ...sent, signal });
      try {
        return { status: response.status, ok: response.ok, text: await response.text() };
      } catch (error) {
        if (signal.aborted) throw error;
        return { status: response.status, ok: response.ok, text: undefined, error };
      }
    });
  } catch (error) {
    return { ok: false, kind: 'network', error };
  }
  let body: unknown;
  try {
    if (reply.text === undefined) throw reply.error;
    body = JSON.parse(reply.text);
  } catch (error) {
    if (!reply.ok) return { ok: false, kind: 'status', status: reply.status, body: undefined };
    return { ok: false, kind: 'unreadable', status: reply.status, error };
  }
  if (!reply.ok) return { ok: false, kind: 'status', status: reply.status, body };
  return { ok: true, status: reply.status, body: body as T };
}

/** A one-line description of a failed request, for the console log (never holds the URL's keys). */
export function describeFailure(result: Exclude<JsonResult<unknown>, { ok: true }>): string {
  switch (result.kind) {
    case 'network':
      return `network error: ${result.error instanceof Error ? result.error.message : String(result.error)}`;
    case 'status':
      return `error status ${result.status}`;
    case 'unreadable':
      return `unreadable reply (status ${result.status})`;
  }
}
