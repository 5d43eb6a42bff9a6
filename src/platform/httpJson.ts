import { platform } from '.';
import type { HttpRequest } from './http.port';

/** The outcome of a JSON request: the parsed body, or why there is none. */
export type JsonResult<T> =
  | { ok: true; status: number; body: T }
  | { ok: false; kind: 'network'; error: unknown }
  | { ok: false; kind: 'status'; status: number; body: unknown }
  | { ok: false; kind: 'unreadable'; status: number; error: unknown };

/** Sends a request through the HTTP port and reads a JSON reply; never throws. */
export async function requestJson<T = unknown>(
  url: string,
  init?: HttpRequest,
): Promise<JsonResult<T>> {
  let response;
  try {
    response = await platform.http.request(url, init);
  } catch (error) {
    return { ok: false, kind: 'network', error };
  }
  let text: string;
  let body: unknown;
  try {
    text = await response.text();
    body = JSON.parse(text);
  } catch (error) {
    if (!response.ok)
      return { ok: false, kind: 'status', status: response.status, body: undefined };
    return { ok: false, kind: 'unreadable', status: response.status, error };
  }
  if (!response.ok) return { ok: false, kind: 'status', status: response.status, body };
  return { ok: true, status: response.status, body: body as T };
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
