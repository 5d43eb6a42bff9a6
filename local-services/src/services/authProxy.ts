// Passes the Auth emulator's paths of this origin (/identitytoolkit.googleapis.com/…,
// /securetoken.googleapis.com/…, /emulator/…) through to the emulator, CORS included. The ID
// tokens in its replies are remembered: they are the only ones the Firestore stand-in accepts.
import { request, type IncomingHttpHeaders } from 'node:http';

import type { Ctx } from '../context';
import { announcesMoreThan, isRecord, parseJson, refuseBody, sendJson } from '../http';
import { tooLargeReply } from './faultReplies';

/** The largest reply kept whole to read its tokens; the emulator's are a few kilobytes. */
const MAX_READ_REPLY = 1 << 20;

/** The largest request body passed on; the app's calls send a few kilobytes. */
export const MAX_AUTH_REQUEST = 1 << 20;

function rememberTokens(ctx: Ctx, text: string): void {
  const body = parseJson(text);
  if (!isRecord(body)) return;
  for (const field of ['idToken', 'id_token']) {
    const token = body[field];
    if (typeof token === 'string' && token.length > 0) ctx.state.issuedIdTokens.add(token);
  }
}

const isJson = (headers: IncomingHttpHeaders) =>
  /^application\/json\b/i.test(String(headers['content-type'] ?? ''));

export function handleAuthProxy(ctx: Ctx): Promise<void> {
  const refuse = () =>
    refuseBody(ctx.req, ctx.res, 413, tooLargeReply(ctx, 'auth', MAX_AUTH_REQUEST));
  // Refused before it is read, and before the emulator sees any of it.
  if (announcesMoreThan(ctx.req, MAX_AUTH_REQUEST)) {
    refuse();
    return Promise.resolve();
  }
  const emulator = ctx.authEmulator;
  if (!emulator) {
    sendJson(ctx.res, 503, {
      error: {
        code: 503,
        message: 'The Auth emulator is not running (started without it).',
        status: 'UNAVAILABLE',
      },
    });
    return Promise.resolve();
  }
  const target = new URL(emulator.url);
  return new Promise((resolve) => {
    let refused = false;
    // Uncompressed replies, so that their tokens can be read.
    const headers: IncomingHttpHeaders = { ...ctx.req.headers, host: target.host };
    delete headers['accept-encoding'];
    const upstream = request(
      {
        hostname: target.hostname,
        port: target.port,
        method: ctx.req.method,
        path: ctx.req.url,
        headers,
      },
      (reply) => {
        if (refused) {
          reply.resume();
          return;
        }
        const length = Number(reply.headers['content-length'] ?? 0);
        if (!isJson(reply.headers) || length > MAX_READ_REPLY) {
          ctx.res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(ctx.res);
          reply.on('end', () => resolve());
          reply.on('error', () => resolve());
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const body = Buffer.concat(chunks);
          if ((reply.statusCode ?? 0) < 300) rememberTokens(ctx, body.toString('utf8'));
          const replyHeaders = { ...reply.headers, 'content-length': String(body.length) };
          delete replyHeaders['transfer-encoding'];
          ctx.res.writeHead(reply.statusCode ?? 502, replyHeaders);
          ctx.res.end(body);
          resolve();
        });
        reply.on('error', () => {
          ctx.res.destroy();
          resolve();
        });
      },
    );
    upstream.on('error', (error) => {
      if (refused) {
        resolve();
        return;
      }
      if (!ctx.res.headersSent) {
        sendJson(ctx.res, 502, {
          error: {
            code: 502,
            message: `Auth emulator unreachable: ${error.message}`,
            status: 'UNAVAILABLE',
          },
        });
      } else {
        ctx.res.destroy();
      }
      resolve();
    });
    // A body without an announced length is passed on until it is too large, then refused.
    let size = 0;
    ctx.req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > MAX_AUTH_REQUEST) {
        refused = true;
        upstream.destroy();
        refuse();
        resolve();
        return;
      }
      if (!upstream.write(chunk)) {
        ctx.req.pause();
        upstream.once('drain', () => ctx.req.resume());
      }
    });
    ctx.req.on('end', () => {
      if (!refused) upstream.end();
    });
  });
}
