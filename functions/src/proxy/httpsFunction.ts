// The deployed feeds proxy: one HTTPS function whose paths below its address are the services'
// own ("/newsapi/v2/top-headlines", "/youtube/v3/search", "/twitter/oauth2/token",
// "/twitter/1.1/search/tweets.json", "/opencage/geocode/v1/json"). The keys are the deployment's
// secrets; the other settings are FEEDS_* variables (functions/.env), the web build's origins
// (FEEDS_ALLOWED_ORIGINS) among them: the proxy answers CORS itself, so the function sets no `cors`
// option. One instance serves every caller (up to 80 at once), so the cache and the rate limits
// are shared by all of them.
import type { Response } from 'express';
import { onRequest, type Request } from 'firebase-functions/https';
import * as logger from 'firebase-functions/logger';
import { defineSecret } from 'firebase-functions/params';

import { createFeedsProxy, type FeedsProxy } from './feedsProxy';
import { toProxyRequest } from './requestAdapter';
import { readProxySecrets, readProxySettings, SECRET_NAMES } from './settings';

const secrets = Object.values(SECRET_NAMES).map((name) => defineSecret(name));

let proxy: FeedsProxy | null = null;

function instance(): FeedsProxy {
  proxy ??= createFeedsProxy({
    settings: readProxySettings(process.env),
    secrets: readProxySecrets(process.env),
    log: (line) => logger.info(line),
  });
  return proxy;
}

export const feeds = onRequest(
  { secrets, maxInstances: 1, concurrency: 80, invoker: 'public' },
  async (req: Request, res: Response) => {
    let handler: FeedsProxy;
    try {
      handler = instance();
    } catch (error) {
      // The message names a missing setting or secret, never a value.
      logger.error(`feeds proxy not configured: ${(error as Error).message}`);
      res.status(503).json({ error: 'not configured' });
      return;
    }
    const reply = await handler.handle(toProxyRequest(req));
    res.status(reply.status).set(reply.headers).send(reply.body);
  },
);
