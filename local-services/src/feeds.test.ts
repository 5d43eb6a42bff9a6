// The feeds proxy mounted in the local services, driven by the app's own request builders with the
// settings of a build in feeds proxy mode, over real HTTP.
import { buildNewsUrl } from '../../src/screens/news/newsRequests';
import {
  buildTokenRequest,
  chooseSearch,
  readAccessToken,
  readSearchReply,
  searchInit,
} from '../../src/screens/tweets/tweetRequests';
import { buildVideoSearchUrl } from '../../src/screens/videos/videoRequests';
import { buildSettings } from '../../src/config/settingsSource';
import { startTestServices, type TestServices } from './testing';

let t: TestServices;
let proxied: ReturnType<typeof buildSettings>['settings'];
let platform: ReturnType<typeof buildSettings>['platform'];

beforeAll(async () => {
  t = await startTestServices();
  ({ settings: proxied, platform } = buildSettings({
    ORVANTA_SERVICES_ORIGIN: t.url,
    ORVANTA_FEEDS_PROXY: 'local',
  }));
});
afterAll(() => t.services.close());
beforeEach(() => t.control.reset());

const place = (lat: number, lng: number) => ({ geometry: { lat, lng } });

/** A token of the App Check stand-in, for the local debug token (as the app's local build asks). */
async function exchange(debugToken = platform.app_check_debug_token) {
  return fetch(platform.app_check_exchange_url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ debug_token: debugToken }),
  });
}

let appCheckToken = '';
beforeEach(async () => {
  appCheckToken ||= ((await (await exchange()).json()) as { token: string }).token;
});

/** fetch, with the App Check token the app sends on every call of the proxy. */
function fetch(url: string, init: RequestInit = {}): Promise<Response> {
  if (!url.startsWith(`${t.url}/feeds/`)) return globalThis.fetch(url, init);
  const headers = { 'X-Firebase-AppCheck': appCheckToken, ...(init.headers as object) };
  return globalThis.fetch(url, { ...init, headers });
}

describe('the feeds proxy of the local services', () => {
  it('serves news and videos from one upstream call per query, with the real key added', async () => {
    const newsUrl = buildNewsUrl(proxied, { page: 1, countryCode: 'in' });
    expect(newsUrl).not.toContain(t.settings.news_api_key);
    const first = await fetch(newsUrl);
    expect(first.status).toBe(200);
    const body = await first.text();
    expect(JSON.parse(body).articles).toHaveLength(5);
    expect(await (await fetch(newsUrl.replace('country=in', 'country=IN'))).text()).toBe(body);

    // Two users about 2 km apart share one video search around their place (a cell of 1°).
    for (const at of [place(28.6139, 77.209), place(28.6301, 77.2188)]) {
      const reply = await fetch(buildVideoSearchUrl(proxied, at));
      expect((await reply.json()).items.length).toBeGreaterThan(0);
    }

    const upstream = await t.control.requests();
    const news = upstream.filter((r) => r.service === 'newsapi');
    const videos = upstream.filter((r) => r.service === 'youtube');
    expect(news).toHaveLength(1);
    expect(news[0].params).toContainEqual(['apiKey', t.settings.news_api_key]);
    expect(videos).toHaveLength(1);
    expect(videos[0].params).toContainEqual(['location', '29,77']);
    expect(upstream.filter((r) => r.service === 'feeds')).toHaveLength(4);

    // A reset of the services forgets what the proxy kept.
    await t.control.reset();
    await fetch(newsUrl);
    expect(await t.control.requests('newsapi')).toHaveLength(1);
  });

  it('answers CORS itself, as deployed, for the pages of this machine only', async () => {
    const DEV_PAGE = 'http://localhost:8081';
    const search = chooseSearch(proxied, {
      isRefreshing: false,
      isLoadingMore: false,
      refreshUrl: '',
      nextUrl: '',
    }).url;
    const preflight = (origin: string, headers = 'authorization') =>
      fetch(search, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': headers,
        },
      });
    const local = await preflight(DEV_PAGE);
    expect(local.status).toBe(204);
    expect(local.headers.get('access-control-allow-origin')).toBe(DEV_PAGE);
    expect(local.headers.get('access-control-allow-headers')).toBe(
      'Authorization, X-Firebase-Appcheck',
    );
    expect(local.headers.get('vary')).toBe('Origin');
    // A header the app never sends is not taken, as deployed; other sites get nothing.
    expect((await preflight(DEV_PAGE, 'authorization,x-debug')).status).toBe(403);
    const foreign = await preflight('https://evil.example');
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();

    const news = await fetch(buildNewsUrl(proxied, { page: 1, countryCode: '' }), {
      headers: { Origin: DEV_PAGE },
    });
    expect(news.status).toBe(200);
    expect(news.headers.get('access-control-allow-origin')).toBe(DEV_PAGE);
    // A search the app never makes does not reach the stand-in.
    const other = buildNewsUrl(proxied, { page: 1, countryCode: '' }).replace('COVID-19', 'x');
    expect((await fetch(other)).status).toBe(400);
    expect(await t.control.requests('newsapi')).toHaveLength(1);
  });

  it('lets the app search tweets with the proxy’s own token', async () => {
    const token = buildTokenRequest(proxied);
    expect(token.init.headers?.Authorization).not.toContain(
      btoa(t.settings.twitter_api_key).slice(0, 20),
    );
    const tokenReply = await fetch(token.url, token.init as RequestInit);
    const accessToken = readAccessToken(await tokenReply.json());
    expect(accessToken).toBeTruthy();
    const search = chooseSearch(proxied, {
      isRefreshing: false,
      isLoadingMore: false,
      refreshUrl: '',
      nextUrl: '',
    });
    const first = readSearchReply(
      await (await fetch(search.url, searchInit(accessToken ?? '') as RequestInit)).json(),
    );
    expect(first?.items).toHaveLength(10);
    // The paging text of the reply goes through the proxy as well.
    const older = chooseSearch(proxied, {
      isRefreshing: false,
      isLoadingMore: true,
      refreshUrl: first?.refreshUrl ?? '',
      nextUrl: first?.nextUrl ?? '',
    });
    const next = readSearchReply(
      await (await fetch(older.url, searchInit(accessToken ?? '') as RequestInit)).json(),
    );
    expect(next?.items).toHaveLength(10);

    const twitter = await t.control.requests('twitter');
    expect(twitter.map((r) => `${r.method} ${r.path} ${r.authorization}`)).toEqual([
      'POST /twitter/oauth2/token Basic',
      'GET /twitter/1.1/search/tweets.json Bearer',
      'GET /twitter/1.1/search/tweets.json Bearer',
    ]);
    // The stand-in's token never reached the app.
    expect(accessToken).not.toContain('%2F');
  });

  it('answers only calls with a token of the App Check stand-in, whose exchange takes only the debug token', async () => {
    const newsUrl = buildNewsUrl(proxied, { page: 1, countryCode: '' });
    const without = await globalThis.fetch(newsUrl);
    expect(without.status).toBe(401);
    expect(await without.json()).toMatchObject({ status: 'error', code: 'appNotVerified' });
    const [header, payload] = appCheckToken.split('.');
    const forged = `${header}.${payload}.${'A'.repeat(342)}`;
    const withForged = await globalThis.fetch(newsUrl, {
      headers: { 'X-Firebase-AppCheck': forged },
    });
    expect(withForged.status).toBe(401);
    expect(await t.control.requests('newsapi')).toHaveLength(0);
    expect((await fetch(newsUrl)).status).toBe(200);

    const refused = await exchange('00000000-0000-4000-8000-000000000000');
    expect(refused.status).toBe(403);
    expect(await refused.json()).toMatchObject({ error: { status: 'PERMISSION_DENIED' } });
    const jwks = (await (await globalThis.fetch(`${t.url}/appcheck/v1/jwks`)).json()) as {
      keys: { kty: string; alg: string }[];
    };
    expect(jwks.keys.map((k) => `${k.kty} ${k.alg}`)).toEqual(['RSA RS256']);
  });

  it('keeps the daily budgets, says publicly how much is spent, and past one answers from what it holds', async () => {
    await t.control.setFeedsBudgets({ youtube: 100 });
    const delhi = await fetch(buildVideoSearchUrl(proxied, place(28.6139, 77.209)));
    const mumbai = await fetch(buildVideoSearchUrl(proxied, place(19.076, 72.8777)));
    expect([delhi.status, mumbai.status]).toEqual([200, 200]);
    expect(mumbai.headers.get('x-feeds-cache')).toBe('stale');
    expect(await mumbai.text()).toBe(await delhi.text());
    expect(await t.control.requests('youtube')).toHaveLength(1);
    const counters = await (await globalThis.fetch(`${t.url}/rtdb/feedsBudget.json`)).json();
    expect(counters).toEqual({
      youtube: { day: new Date().toISOString().slice(0, 10), used: 100, limit: 100, unit: 'units' },
    });
    await t.control.reset();
    expect(await (await globalThis.fetch(`${t.url}/rtdb/feedsBudget.json`)).json()).toBeNull();
  });
});
