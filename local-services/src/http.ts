// Small HTTP helpers shared by the stand-ins: replies, bodies, CORS and escaping.
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** True for a host name (without port) that names this machine's loopback interface. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase()) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** True for an http(s) origin on the loopback interface (the app's page during `npm run dev`). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** The Host header when it names a loopback host, e.g. "127.0.0.1:8080"; otherwise null. */
export function loopbackHostHeader(req: IncomingMessage): string | null {
  const host = req.headers.host;
  if (!host || !/^[A-Za-z0-9.\-[\]:]+$/.test(host)) return null;
  try {
    return isLoopbackHost(new URL(`http://${host}`).hostname) ? host : null;
  } catch {
    return null;
  }
}

/**
 * Adds CORS headers for a loopback origin. Other origins get none, so a page of another site cannot
 * read replies (or drive the control API) from a browser on this machine.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (!origin) return true;
  if (!isLoopbackOrigin(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Vary', 'Origin');
  return true;
}

/** Answers a CORS preflight. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  if (!applyCors(req, res)) {
    res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Cross-origin requests are accepted from loopback origins only.');
    return;
  }
  const asked = String(req.headers['access-control-request-headers'] ?? '');
  const headers =
    /^[A-Za-z0-9\-_, ]*$/.test(asked) && asked.trim() ? asked : 'Authorization, Content-Type';
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': headers,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export function sendJson(res: ServerResponse, status: number, body: unknown, pretty = false): void {
  sendJsonText(res, status, pretty ? JSON.stringify(body, null, 2) : JSON.stringify(body));
}

export function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  res.end(html);
}

export function sendPng(res: ServerResponse, png: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': String(png.length),
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(png);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** A request body larger than its service takes. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`body over ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The most of a refused body that is read and dropped; past it the connection is closed. */
const MAX_DROPPED = 64 << 20;

/** The size a request announces (Content-Length), or null when it announces none (chunked). */
function announcedLength(req: IncomingMessage): number | null {
  const header = req.headers['content-length'];
  if (header === undefined) return null;
  const length = Number(header);
  return Number.isFinite(length) && length >= 0 ? length : null;
}

/** Whether a request announces a body larger than `limit` bytes. */
export function announcesMoreThan(req: IncomingMessage, limit: number): boolean {
  const announced = announcedLength(req);
  return announced !== null && announced > limit;
}

/**
 * Answers a request whose body was refused before it was read whole (too large) with `status`
 * and a JSON body. The rest of the body is read and dropped, never kept, so that a client still
 * sending it reads the answer instead of a reset connection; a body that goes on past 64 MB is
 * cut off there.
 */
export function refuseBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: unknown,
): void {
  if (!res.headersSent) {
    const text = JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(Buffer.byteLength(text)),
      'Cache-Control': 'no-cache',
    });
    res.end(text);
  }
  if (req.complete) return;
  let dropped = 0;
  req.removeAllListeners('data');
  req.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > MAX_DROPPED) req.destroy();
  });
  req.on('error', () => undefined);
  req.resume();
}

/**
 * Reads a request body as text, refusing a body over `limit` bytes: at once when its announced
 * length is over it, otherwise as soon as what arrived is, without keeping any more of it.
 */
export function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  if (announcesMoreThan(req, limit)) return Promise.reject(new BodyTooLargeError(limit));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.off('end', onEnd);
        chunks.length = 0;
        req.pause();
        reject(new BodyTooLargeError(limit));
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

/** Parses JSON, giving undefined for text that is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * JSON text in which bigint values are written as plain numbers, the way Twitter writes 64-bit ids
 * (JSON.parse in a client then rounds them, as it does with the real service).
 */
export function jsonWithBigInts(value: unknown, pretty = false): string {
  const text = JSON.stringify(
    value,
    (_key, v) => (typeof v === 'bigint' ? `\u0000bigint:${v.toString()}` : v),
    pretty ? 2 : undefined,
  );
  return text.replace(/"\\u0000bigint:(-?\d+)"/g, '$1');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** A tiny HTML page in the house style of the stand-ins. */
export function htmlPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;margin:0;background:#f1f1f1;color:#333}
main{max-width:640px;margin:32px auto;background:#fff;border-radius:8px;padding:24px 28px;box-shadow:0 1px 4px rgba(0,0,0,.15)}
h1{font-size:22px;margin:0 0 12px}p{line-height:1.5}small{color:#666}
img{max-width:100%}
</style></head><body><main>${bodyHtml}</main></body></html>`;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
