// Passes the Auth emulator's paths of this origin (/identitytoolkit.googleapis.com/…,
// /securetoken.googleapis.com/…, /emulator/…) through to the emulator, CORS included.
import { request } from 'node:http';

import type { Ctx } from '../context';
import { sendJson } from '../http';

export function handleAuthProxy(ctx: Ctx): Promise<void> {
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
    const headers = { ...ctx.req.headers, host: target.host };
    const upstream = request(
      {
        hostname: target.hostname,
        port: target.port,
        method: ctx.req.method,
        path: ctx.req.url,
        headers,
      },
      (reply) => {
        ctx.res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(ctx.res);
        reply.on('end', () => resolve());
        reply.on('error', () => resolve());
      },
    );
    upstream.on('error', (error) => {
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
    ctx.req.pipe(upstream);
  });
}
