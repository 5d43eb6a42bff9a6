// One JSON request with a time-out and the status and body checks of every outside call.

export type FetchLike = (url: string, init?: RequestInit) => Promise<Response>;

/** The outcome of a JSON request: the parsed body, or why there is none. */
export type JsonResult =
  | { ok: true; status: number; body: unknown }
  | { ok: false; kind: 'network' | 'timeout'; message: string }
  | { ok: false; kind: 'status'; status: number; body: unknown }
  | { ok: false; kind: 'unreadable'; status: number };

export interface JsonRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/** Sends one request and reads its JSON reply; never throws. The time-out covers the body too. */
export async function requestJson(
  fetchFn: FetchLike,
  url: string,
  request: JsonRequest,
): Promise<JsonResult> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  try {
    let response: Response;
    let text: string;
    try {
      response = await fetchFn(url, {
        method: request.method ?? 'GET',
        headers: { Accept: 'application/json', ...request.headers },
        body: request.body,
        signal: abort.signal,
      });
      text = await response.text();
    } catch (error) {
      if (timedOut)
        return { ok: false, kind: 'timeout', message: `no reply in ${request.timeoutMs} ms` };
      return {
        ok: false,
        kind: 'network',
        message: error instanceof Error ? error.message : String(error),
      };
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      if (!response.ok)
        return { ok: false, kind: 'status', status: response.status, body: undefined };
      return { ok: false, kind: 'unreadable', status: response.status };
    }
    if (!response.ok) return { ok: false, kind: 'status', status: response.status, body };
    return { ok: true, status: response.status, body };
  } finally {
    clearTimeout(timer);
  }
}

/** A short description of a failed request (it never holds a header, so never a credential). */
export function describeFailure(result: Exclude<JsonResult, { ok: true }>): string {
  switch (result.kind) {
    case 'network':
      return `network error (${result.message})`;
    case 'timeout':
      return result.message;
    case 'status': {
      const error = (result.body as { error?: unknown } | undefined)?.error;
      return `HTTP ${result.status}${typeof error === 'string' ? ` ${error}` : ''}`;
    }
    case 'unreadable':
      return `unreadable reply (HTTP ${result.status})`;
  }
}
