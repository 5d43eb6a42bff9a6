import { AppConfig } from '../config';

import { platform } from '.';
import type { HttpRequest } from './http.port';
import { withTimeout } from './timeout';

/** The outcome of a JSON request: the parsed body, or why there is none. */
export type JsonResult<T> =
  | { ok: true; status: number; body: T }
  | { ok: false; kind: 'network'; error: unknown }
  | { ok: false; kind: 'status'; status: number; body: unknown }
  | { ok: false; kind: 'unreadable'; status: number; error: unknown };

/**
 * Sends a request through the HTTP port and reads a JSON reply; never throws. A reply (body
 * included) that has not arrived within `http_timeout_ms` is aborted and counts as a network
 * failure.
 */
export async function requestJson<T = unknown>(
  url: string,
  init?: HttpRequest,
  timeoutMs: number = AppConfig.http_timeout_ms,
): Promise<JsonResult<T>> {
  let reply: { status: number; ok: boolean; text: string | undefined; error?: unknown };
  try {
    reply = await withTimeout('The request', timeoutMs, async (signal) => {
      const response = await platform.http.request(url, { ...init, signal });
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
