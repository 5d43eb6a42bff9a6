// The feeds proxy of functions/ in front of the stand-ins: the same code that is deployed, with
// the stand-ins as its upstream services and the local keys as its secrets. An app built with
// ORVANTA_FEEDS_PROXY=local calls it under /feeds/; the stand-ins' request log then shows what the
// proxy asked of them (service "newsapi", "youtube", "twitter", "opencage", "restcountries"). The
// proxy answers CORS itself, as deployed, with the pages of this machine (any loopback origin) in
// place of the deployment's list of web origins. It checks App Check tokens with `jose` against
// the JWKS of the App Check stand-in (appCheck.ts), and keeps its daily budgets in memory, writing
// them to the database stand-in's public `feedsBudget` as the deployed proxy does.
import { jwksAppCheckVerifier } from '../../../functions/src/proxy/appCheck';
import { memoryLedger } from '../../../functions/src/proxy/budgets';
import {
  createFeedsProxy,
  DEFAULT_PROXY_SETTINGS,
  type FeedsProxy,
} from '../../../functions/src/proxy/feedsProxy';
import type { Ctx } from '../context';
import { isLoopbackOrigin } from '../http';
import type { ServicesState } from '../state';
import { JWKS_PATH } from './appCheck';

export const FEEDS_PREFIX = '/feeds';

const proxies = new WeakMap<ServicesState, { proxy: FeedsProxy; limits: string }>();

function proxyFor(state: ServicesState, ownOrigin: string): FeedsProxy {
  // Budgets set through the control API make a proxy of their own, as a new deployment would.
  const limits = JSON.stringify(state.feedsBudgetLimits);
  let proxy = proxies.get(state)?.limits === limits ? proxies.get(state)?.proxy : undefined;
  if (!proxy) {
    const { keys } = state;
    const ledger = memoryLedger((service, record) => {
      state.feedsBudget = { ...state.feedsBudget, [service]: record };
    });
    const created = createFeedsProxy({
      settings: {
        ...DEFAULT_PROXY_SETTINGS,
        clientId: keys.feedsClientId,
        dailyBudgets: { ...DEFAULT_PROXY_SETTINGS.dailyBudgets, ...state.feedsBudgetLimits },
      },
      verifyAppCheck: jwksAppCheckVerifier({
        jwksUrl: `${ownOrigin}${JWKS_PATH}`,
        projectId: keys.projectId,
      }),
      budgetLedger: ledger,
      secrets: {
        newsApiKey: keys.newsApiKey,
        youtubeApiKey: keys.youtubeApiKey,
        twitterCredential: keys.twitterCredential,
        geocodeApiKey: keys.geocodeApiKey,
      },
      // The stand-ins' paths: the service's name, then its own path (YouTube's holds its name).
      upstreams: {
        newsapi: `${ownOrigin}/newsapi`,
        youtube: ownOrigin,
        twitter: `${ownOrigin}/twitter`,
        opencage: `${ownOrigin}/opencage`,
        restcountries: `${ownOrigin}/restcountries/rest`,
      },
      allowOrigin: isLoopbackOrigin,
    });
    // A reset of the services forgets the proxy's cache, rate windows, token and budgets too.
    state.onReset.add(() => {
      created.reset();
      ledger.clear();
    });
    proxies.set(state, { proxy: created, limits });
    proxy = created;
  }
  return proxy;
}

export async function handleFeeds(ctx: Ctx): Promise<void> {
  const { req, res, url } = ctx;
  const ownOrigin = `http://127.0.0.1:${req.socket.localPort}`;
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const method = (req.method ?? 'GET').toUpperCase();
  const reply = await proxyFor(ctx.state, ownOrigin).handle({
    method,
    path: url.pathname.slice(FEEDS_PREFIX.length),
    query: url.search.replace(/^\?/, ''),
    headers,
    body: method === 'POST' ? await ctx.body(4096) : '',
    client: req.socket.remoteAddress ?? 'unknown',
  });
  res.writeHead(reply.status, reply.headers);
  res.end(reply.body);
}
