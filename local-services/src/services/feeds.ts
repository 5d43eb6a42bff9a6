// The feeds proxy of functions/ in front of the stand-ins: the same code that is deployed, with
// the stand-ins as its upstream services and the local keys as its secrets. An app built with
// ORVANTA_FEEDS_PROXY=local calls it under /feeds/; the stand-ins' request log then shows what the
// proxy asked of them (service "newsapi", "youtube", "twitter", "opencage"). The proxy answers CORS
// itself, as deployed, with the pages of this machine (any loopback origin) in place of the
// deployment's list of web origins.
import {
  createFeedsProxy,
  DEFAULT_PROXY_SETTINGS,
  type FeedsProxy,
} from '../../../functions/src/proxy/feedsProxy';
import type { Ctx } from '../context';
import { isLoopbackOrigin } from '../http';
import type { ServicesState } from '../state';

export const FEEDS_PREFIX = '/feeds';

const proxies = new WeakMap<ServicesState, FeedsProxy>();

function proxyFor(state: ServicesState, ownOrigin: string): FeedsProxy {
  let proxy = proxies.get(state);
  if (!proxy) {
    const { keys } = state;
    const created = createFeedsProxy({
      settings: { ...DEFAULT_PROXY_SETTINGS, clientId: keys.feedsClientId },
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
      },
      allowOrigin: isLoopbackOrigin,
    });
    // A reset of the services forgets the proxy's cache, rate windows and token too.
    state.onReset.add(() => created.reset());
    proxies.set(state, created);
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
