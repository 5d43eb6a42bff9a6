// The deployed feeds proxy: one HTTPS function whose paths below its address are the services'
// own ("/newsapi/v2/top-headlines", "/youtube/v3/search", "/twitter/oauth2/token",
// "/twitter/1.1/search/tweets.json", "/opencage/geocode/v1/json", "/restcountries/v2/all"), also
// under Hosting's "/feeds/**" rewrite. The keys are the deployment's secrets; the other settings
// are parameters (params.ts). Each call must carry the app's App Check token, checked by
// firebase-admin. Several instances may run: the daily budgets are counted in the Realtime
// Database, while each instance keeps its own replies and per-address limits, and Hosting's CDN
// shares the good replies (Cache-Control: public, s-maxage). The proxy answers CORS itself, so the
// function sets no `cors` option.
import type { Response } from 'express';
import { getApp, getApps, initializeApp } from 'firebase-admin/app';
import { getAppCheck } from 'firebase-admin/app-check';
import { onRequest, type Request } from 'firebase-functions/https';
import * as logger from 'firebase-functions/logger';

import type { AppCheckVerifier } from './appCheck';
import { databaseLedger } from './budgetLedger';
import { createFeedsProxy, type FeedsProxy } from './feedsProxy';
import { deployedEnv, FEEDS_MAX_INSTANCES, PROXY_SECRETS } from './params';
import { toProxyRequest } from './requestAdapter';
import { readProxySecrets, readProxySettings } from './settings';

/** firebase-admin's check of an App Check token of this project. */
const verifyAppCheck: AppCheckVerifier = async (token) => {
  try {
    const app = getApps().length > 0 ? getApp() : initializeApp();
    await getAppCheck(app).verifyToken(token);
    return true;
  } catch {
    return false;
  }
};

let proxy: FeedsProxy | null = null;

function instance(): FeedsProxy {
  if (!proxy) {
    const env = deployedEnv();
    proxy = createFeedsProxy({
      settings: readProxySettings(env),
      secrets: readProxySecrets(env),
      verifyAppCheck,
      budgetLedger: databaseLedger(),
      log: (line) => logger.info(line),
    });
  }
  return proxy;
}

export const feeds = onRequest(
  {
    secrets: [...PROXY_SECRETS],
    maxInstances: FEEDS_MAX_INSTANCES,
    concurrency: 80,
    invoker: 'public',
  },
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
