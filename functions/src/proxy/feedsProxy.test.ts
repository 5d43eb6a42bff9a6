import { APP_CHECK_HEADER } from './appCheck';
import { memoryLedger, type BudgetLedger } from './budgets';
import {
  APP_CREDENTIAL_USER,
  createFeedsProxy,
  DEFAULT_PROXY_SETTINGS,
  type FeedsProxySettings,
  type ProxyRequest,
  type UpstreamReply,
} from './feedsProxy';

const CLIENT_ID = 'orvanta-test-client';
const SECRETS = {
  newsApiKey: '5ec7e7000000000000000000000news1',
  youtubeApiKey: 'AIzaSecretYoutubeKey0000000000000000000',
  twitterCredential:
    'SecretConsumerKey00000000:SecretConsumerSecret0000000000000000000000000000000',
  geocodeApiKey: '5ec7e70000000000000000000000geo1',
};
const REAL_BEARER = 'AAAAAAAAAAAAAAAAAAAAAReal%2FBearer%3DToken';
/** The app's App Check token, as the fake verifier takes it (the JWT form of a real one). */
const APP_CHECK = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxOmFwcCJ9.c2lnbmF0dXJlLW9mLXRoZS1hcHA';

const NEWS = '/newsapi/v2/top-headlines';
const VIDEOS = '/youtube/v3/search';
const TOKEN = '/twitter/oauth2/token';
const TWEETS = '/twitter/1.1/search/tweets.json';
const GEOCODE = '/opencage/geocode/v1/json';
const COUNTRIES = '/restcountries/v2/all';
const TOKEN_HEADERS = 'Authorization, Content-Type, X-Firebase-Appcheck';

/** A search text as a browser's address parser sends it: spaces as "%20", the rest unchanged. */
const sent = (text: string) => text.replace(/ /g, '%20');
const SEARCHES = DEFAULT_PROXY_SETTINGS.searches;

const NEWS_QUERY = `q=COVID-19&apiKey=${CLIENT_ID}&pageSize=5&page=1`;
const VIDEOS_Q = sent(SEARCHES.videos);
const VIDEOS_QUERY = `part=snippet&safeSearch=strict&order=date&maxResults=50&q=${VIDEOS_Q}&key=${CLIENT_ID}`;
const AROUND = (lat: number, lng: number) =>
  `${VIDEOS_QUERY}&location=${lat}%2C${lng}&locationRadius=1000km&type=video`;
const TWEETS_QUERY = 'q=%23IndiaFightsCorona+OR+%23covid&result_type=mixed&count=10';
const GEOCODE_QUERY = `q=28.6139,77.209&key=${CLIENT_ID}&language=en&pretty=1`;

interface Call {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** A fake of the four services: records every call and answers by `answer`, else a good reply. */
function fakeUpstream() {
  const calls: Call[] = [];
  const replies: UpstreamReply[] = [];
  const ok = (body: unknown): UpstreamReply => ({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(body),
  });
  let serial = 0;
  const fetch = jest.fn(async (url: string, init: Omit<Call, 'url'>) => {
    calls.push({ url, ...init });
    if (url.endsWith('/oauth2/token')) {
      return ok({ token_type: 'bearer', access_token: REAL_BEARER });
    }
    const next = replies.shift();
    if (next) return next;
    serial += 1;
    return ok({ serial });
  });
  const searches = () => calls.filter((c) => !c.url.endsWith('/oauth2/token'));
  return { fetch, calls, searches, replies, ok };
}

function setup(overrides: Partial<FeedsProxySettings> = {}, ledger?: BudgetLedger) {
  const upstream = fakeUpstream();
  const lines: string[] = [];
  const proxy = createFeedsProxy({
    budgetLedger: ledger,
    settings: { ...DEFAULT_PROXY_SETTINGS, clientId: CLIENT_ID, ...overrides },
    secrets: SECRETS,
    fetch: upstream.fetch,
    verifyAppCheck: async (token) => token === APP_CHECK,
    log: (line) => lines.push(line),
  });
  // Every call carries the app's App Check token unless the test says otherwise.
  const call = (path: string, query = '', extra: Partial<ProxyRequest> = {}) =>
    proxy.handle({
      method: 'GET',
      path,
      query,
      body: '',
      client: '203.0.113.7',
      ...extra,
      headers: { [APP_CHECK_HEADER]: APP_CHECK, ...extra.headers },
    });
  const json = async (path: string, query = '', extra: Partial<ProxyRequest> = {}) => {
    const reply = await call(path, query, extra);
    return { ...reply, json: JSON.parse(reply.body) as Record<string, unknown> };
  };
  const appToken = async () => {
    const reply = await json(TOKEN, '', {
      method: 'POST',
      headers: {
        authorization: `Basic ${btoa(`${APP_CREDENTIAL_USER}:${CLIENT_ID}`)}`,
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: 'grant_type=client_credentials',
    });
    return reply.json.access_token as string;
  };
  const tweets = async (query = TWEETS_QUERY, token?: string) =>
    json(TWEETS, query, { headers: { authorization: `Bearer ${token ?? (await appToken())}` } });
  return { proxy, upstream, lines, call, json, appToken, tweets };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('the allow-list', () => {
  it.each([
    ['another host through the path', '/newsapi//evil.example/v2/top-headlines', NEWS_QUERY, 404],
    ['an unknown service', '/github/users', '', 404],
    ['another NewsAPI endpoint', '/newsapi/v2/everything', NEWS_QUERY, 404],
    ['another YouTube endpoint', '/youtube/v3/videos', VIDEOS_QUERY, 404],
    ['another Twitter endpoint', '/twitter/1.1/statuses/user_timeline.json', 'q=x', 404],
    ['a path below the search', `${VIDEOS}/x`, VIDEOS_QUERY, 404],
    ['a NewsAPI parameter the app never sends', NEWS, `${NEWS_QUERY}&sources=bbc-news`, 400],
    ['a parameter given twice', NEWS, `${NEWS_QUERY}&page=2`, 400],
    ['a page size that is no number', NEWS, `q=COVID-19&apiKey=${CLIENT_ID}&pageSize=5;drop`, 400],
    ['a country that is no code', NEWS, `${NEWS_QUERY}&country=in%26sources%3Dx`, 400],
    ['more YouTube parts', VIDEOS, VIDEOS_QUERY.replace('part=snippet', 'part=snippet,id'), 400],
    ['a YouTube page token', VIDEOS, `${VIDEOS_QUERY}&pageToken=CDIQAA`, 400],
    [
      'channels around a place',
      VIDEOS,
      AROUND(28.6, 77.2).replace('type=video', 'type=channel'),
      400,
    ],
    ['a Twitter geocode filter', TWEETS, `${TWEETS_QUERY}&geocode=1,2,5km`, 400],
    ['a place name to geocode', GEOCODE, `q=Berlin&key=${CLIENT_ID}`, 400],
    ['a raw space in the query', NEWS, `q=COVID 19&apiKey=${CLIENT_ID}`, 400],
  ])('refuses %s without asking the service', async (_case, path, query, status) => {
    const { call, upstream } = setup();
    const reply = await call(path, query, {
      headers: { authorization: 'Bearer x' },
    });
    expect(reply.status).toBe(status);
    expect(upstream.fetch).not.toHaveBeenCalled();
  });

  it.each([
    [NEWS, 'POST'],
    [VIDEOS, 'DELETE'],
    [TOKEN, 'GET'],
  ])('refuses %s by %s', async (path, method) => {
    const { call, upstream } = setup();
    expect((await call(path, '', { method })).status).toBe(404);
    expect(upstream.fetch).not.toHaveBeenCalled();
  });

  it('refuses in each service’s own format', async () => {
    const { json } = setup();
    expect((await json(NEWS, `${NEWS_QUERY}&sources=x`)).json).toMatchObject({
      status: 'error',
      code: 'parameterInvalid',
    });
    expect((await json(VIDEOS, `${VIDEOS_QUERY}&pageToken=x`)).json).toMatchObject({
      error: { code: 400, errors: [{ reason: 'invalidParameter' }], status: 'INVALID_ARGUMENT' },
    });
    expect((await json(GEOCODE, `q=Berlin&key=${CLIENT_ID}`)).json).toMatchObject({
      results: [],
      status: { code: 400 },
      total_results: 0,
    });
  });
});

describe('the app’s search texts', () => {
  const TWEETS_Q = encodeURIComponent(SEARCHES.tweets);
  const around = `&location=28.6%2C77.2&locationRadius=1000km&type=video`;

  it.each([
    ['news of another search', NEWS, NEWS_QUERY.replace('COVID-19', 'bitcoin')],
    ['news of the search in another case', NEWS, NEWS_QUERY.replace('COVID-19', 'covid-19')],
    ['news without a search (all top headlines)', NEWS, NEWS_QUERY.replace('q=COVID-19&', '')],
    [
      'videos of the search and more',
      VIDEOS,
      VIDEOS_QUERY.replace(VIDEOS_Q, `${VIDEOS_Q}|%20bitcoin`),
    ],
    ['videos of a part of the search', VIDEOS, VIDEOS_QUERY.replace(VIDEOS_Q, 'corona')],
    [
      'videos of a place without the search',
      VIDEOS,
      `${VIDEOS_QUERY.replace(`&q=${VIDEOS_Q}`, '')}${around}`,
    ],
    [
      'videos of a place named in the search',
      VIDEOS,
      `${VIDEOS_QUERY.replace(VIDEOS_Q, `${VIDEOS_Q}%20Delhi`)}${around}`,
    ],
    ['tweets of another search', TWEETS, TWEETS_QUERY.replace('%23covid', '%23bitcoin')],
    [
      'tweets with an operator added',
      TWEETS,
      TWEETS_QUERY.replace('%23covid', '%23covid+from%3Ajack'),
    ],
    ['older tweets of another search', TWEETS, 'max_id=99&q=%23bitcoin&include_entities=1'],
    ['tweets without a search', TWEETS, 'result_type=mixed&count=10'],
    ['a place with a third number', GEOCODE, GEOCODE_QUERY.replace('77.209', '77.209,5')],
    ['a place off the world', GEOCODE, GEOCODE_QUERY.replace('28.6139', '91')],
    ['a place written with a sign', GEOCODE, GEOCODE_QUERY.replace('28.6139', '+28.6139')],
    ['no place', GEOCODE, GEOCODE_QUERY.replace('q=28.6139,77.209&', '')],
  ])('refuses %s without asking the service', async (_case, path, query) => {
    const { json, appToken, upstream } = setup();
    const headers = path === TWEETS ? { authorization: `Bearer ${await appToken()}` } : {};
    const reply = await json(path, query, { headers });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatch(/\bq\b/);
    expect(upstream.fetch).not.toHaveBeenCalled();
  });

  it('answers the paging texts of a search in the service’s own encoding', async () => {
    const { tweets } = setup();
    for (const query of [
      `since_id=1&q=${TWEETS_Q}&result_type=mixed&include_entities=1`,
      `max_id=99&q=${TWEETS_Q.replace(/%20/g, '+')}&include_entities=1`,
    ]) {
      expect((await tweets(query)).status).toBe(200);
    }
  });

  it('takes the texts the deployment names in place of the app’s', async () => {
    const { call } = setup({ searches: { ...SEARCHES, news: 'Coronavirus India' } });
    expect((await call(NEWS, NEWS_QUERY)).status).toBe(400);
    const renamed = NEWS_QUERY.replace('COVID-19', 'Coronavirus%20India');
    expect((await call(NEWS, renamed)).status).toBe(200);
    expect((await call(NEWS, renamed.replace('%20', '+'))).status).toBe(200);
  });
});

describe('pages of the app’s web origins', () => {
  const APP_PAGES = ['https://orvanta.web.app', 'https://orvanta.example'];
  const pages = (overrides: Partial<FeedsProxySettings> = {}) =>
    setup({ allowedOrigins: APP_PAGES, ...overrides });
  const preflight = (method: string, requestHeaders?: string, origin = APP_PAGES[0]) => ({
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': method,
      ...(requestHeaders === undefined ? {} : { 'access-control-request-headers': requestHeaders }),
    },
  });

  it.each(APP_PAGES)('lets %s read the replies, and says they vary by Origin', async (origin) => {
    const { call } = pages();
    const reply = await call(NEWS, NEWS_QUERY, { headers: { origin } });
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      vary: 'Origin',
    });
  });

  it('answers the Android app (no Origin) as before, with no CORS header', async () => {
    const { call } = pages();
    const reply = await call(NEWS, NEWS_QUERY);
    expect(reply.status).toBe(200);
    expect(reply.headers.vary).toBe('Origin');
    expect(Object.keys(reply.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
  });

  it.each([
    ['another site', 'https://evil.example'],
    ['a sandboxed page', 'null'],
    ['a host that only begins like the app’s', 'https://orvanta.web.app.evil.example'],
    ['the app’s host over http', 'http://orvanta.web.app'],
    ['the app’s host on another port', 'https://orvanta.web.app:8443'],
    ['an origin with a path', 'https://orvanta.web.app/'],
  ])('refuses %s, in the service’s format and with no CORS header', async (_case, origin) => {
    const { json, upstream } = pages({ rateLimit: { requests: 1, windowMs: 60_000 } });
    for (const extra of [{ headers: { origin } }, preflight('GET', undefined, origin)]) {
      const reply = await json(NEWS, NEWS_QUERY, extra);
      expect(reply.status).toBe(403);
      expect(reply.json).toMatchObject({ status: 'error', code: 'corsNotAllowed' });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      expect(reply.headers.vary).toBe('Origin');
    }
    expect(upstream.fetch).not.toHaveBeenCalled();
    // Refusals of pages cost the client none of its calls.
    expect((await json(NEWS, NEWS_QUERY)).status).toBe(200);
  });

  it('lets no page call a deployment that names no origin', async () => {
    const { call } = setup();
    const reply = await call(NEWS, NEWS_QUERY, { headers: { origin: 'http://localhost:8081' } });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['the token call', TOKEN, 'POST', 'authorization', 'POST', TOKEN_HEADERS],
    [
      'the token call with its form type and App Check token',
      TOKEN,
      'POST',
      'Authorization, Content-Type, X-Firebase-AppCheck',
      'POST',
      TOKEN_HEADERS,
    ],
    ['a tweet search', TWEETS, 'GET', 'authorization', 'GET', 'Authorization, X-Firebase-Appcheck'],
    ['a news page', NEWS, 'GET', 'x-firebase-appcheck', 'GET', 'X-Firebase-Appcheck'],
    ['a reverse geocoding', GEOCODE, 'GET', '', 'GET', 'X-Firebase-Appcheck'],
  ])(
    'answers the preflight of %s for its method and headers',
    async (_case, path, method, asked, methods, headers) => {
      const { call, upstream } = pages({ rateLimit: { requests: 1, windowMs: 60_000 } });
      for (let i = 0; i < 3; i++) {
        const reply = await call(path, '', preflight(method, asked));
        expect(reply).toEqual({
          status: 204,
          headers: {
            'access-control-allow-origin': APP_PAGES[0],
            'access-control-allow-credentials': 'true',
            'access-control-allow-methods': methods,
            'access-control-allow-headers': headers,
            'access-control-max-age': '3600',
            vary: 'Origin',
          },
          body: '',
        });
      }
      expect(upstream.fetch).not.toHaveBeenCalled();
      // Preflights cost the client none of its calls.
      if (path === NEWS) expect((await call(NEWS, NEWS_QUERY)).status).toBe(200);
    },
  );

  it.each([
    ['a method the route does not take', NEWS, 'DELETE', undefined],
    ['a news page with a header the app never sends', NEWS, 'GET', 'authorization'],
    ['a tweet search with another header', TWEETS, 'GET', 'authorization,x-debug'],
    ['a path the app never calls', '/youtube/v3/videos', 'GET', undefined],
    ['a GET of the token call', TOKEN, 'GET', 'authorization'],
  ])('refuses the preflight of %s', async (_case, path, method, asked) => {
    const { call } = pages();
    const reply = await call(path, '', preflight(method, asked));
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['access-control-allow-methods']).toBeUndefined();
  });

  it('lets the app’s page take a token and search tweets, refusals readable too', async () => {
    const { json, upstream } = pages();
    const origin = APP_PAGES[1];
    const token = await json(TOKEN, '', {
      method: 'POST',
      headers: {
        origin,
        authorization: `Basic ${btoa(`${APP_CREDENTIAL_USER}:${CLIENT_ID}`)}`,
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: 'grant_type=client_credentials',
    });
    expect(token.headers['access-control-allow-origin']).toBe(origin);
    const bearer = { origin, authorization: `Bearer ${token.json.access_token as string}` };
    const search = await json(TWEETS, TWEETS_QUERY, { headers: bearer });
    expect(search.status).toBe(200);
    expect(search.headers['access-control-allow-origin']).toBe(origin);
    // The app reads the service's refusals, so they are readable by its page too.
    const refused = await json(TWEETS, TWEETS_QUERY, { headers: { origin } });
    expect(refused.status).toBe(400);
    expect(refused.headers['access-control-allow-origin']).toBe(origin);
    expect(upstream.searches()).toHaveLength(1);
  });
});

describe('the keys', () => {
  it.each([
    [
      NEWS,
      `${NEWS_QUERY}&country=IN`,
      `https://newsapi.org/v2/top-headlines?q=COVID-19&apiKey=${SECRETS.newsApiKey}&pageSize=5&page=1&country=in`,
    ],
    [
      VIDEOS,
      AROUND(28.6139, 77.209),
      `https://www.googleapis.com/youtube/v3/search?part=snippet&safeSearch=strict&order=date&maxResults=50&q=${VIDEOS_Q}&key=${SECRETS.youtubeApiKey}&location=29%2C77&locationRadius=1000km&type=video`,
    ],
    [
      GEOCODE,
      GEOCODE_QUERY,
      `https://api.opencagedata.com/geocode/v1/json?q=28.61,77.21&key=${SECRETS.geocodeApiKey}&language=en&pretty=1`,
    ],
  ])(
    '%s goes to the service with the real key in place of the client id',
    async (path, query, url) => {
      const { call, upstream, lines } = setup();
      const reply = await call(path, query);
      expect(reply.status).toBe(200);
      expect(upstream.calls).toEqual([{ url, method: 'GET', headers: {} }]);
      expect(lines.join('\n')).not.toContain('5ec7e7');
      expect(lines.join('\n')).not.toContain(CLIENT_ID);
    },
  );

  it.each([
    [NEWS, NEWS_QUERY, 401, { code: 'apiKeyInvalid' }, { code: 'apiKeyMissing' }],
    [
      VIDEOS,
      VIDEOS_QUERY,
      400,
      { error: { message: 'API key not valid. Please pass a valid API key.' } },
      { error: { code: 403, status: 'PERMISSION_DENIED' } },
    ],
    [
      GEOCODE,
      GEOCODE_QUERY,
      401,
      { status: { code: 401, message: 'invalid API key' } },
      { status: { code: 401, message: 'missing API key' } },
    ],
  ])(
    '%s answers another key, or none, as the service would',
    async (path, query, status, wrong, missing) => {
      const { json, upstream } = setup();
      // Even the service's real key is refused: only the app's client id is taken.
      const realKey =
        { [NEWS]: SECRETS.newsApiKey, [VIDEOS]: SECRETS.youtubeApiKey }[path] ??
        SECRETS.geocodeApiKey;
      const withWrong = await json(path, query.replace(CLIENT_ID, realKey));
      expect(withWrong.status).toBe(status);
      expect(withWrong.json).toMatchObject(wrong);
      const withNone = await json(path, query.replace(CLIENT_ID, ''));
      expect(withNone.json).toMatchObject(missing);
      expect(upstream.fetch).not.toHaveBeenCalled();
    },
  );
});

describe('the shared cache', () => {
  it('answers the same query from one upstream reply until the service’s time is up', async () => {
    const { json, upstream } = setup();
    const first = await json(NEWS, NEWS_QUERY);
    expect(first.headers['x-feeds-cache']).toBe('miss');
    // The same query in another order, for the same country in another case, from another client.
    jest.advanceTimersByTime(DEFAULT_PROXY_SETTINGS.ttlMs.newsapi - 1);
    const again = await json(NEWS, `page=1&pageSize=5&apiKey=${CLIENT_ID}&q=COVID-19`, {
      client: '198.51.100.1',
    });
    expect(again.body).toBe(first.body);
    expect(again.headers['x-feeds-cache']).toBe('hit');
    expect(upstream.searches()).toHaveLength(1);

    jest.advanceTimersByTime(1);
    const later = await json(NEWS, NEWS_QUERY);
    expect(later.json).toEqual({ serial: 2 });
    expect(upstream.searches()).toHaveLength(2);
  });

  it('keeps each service for its own time', async () => {
    const { json, tweets, upstream } = setup();
    await json(NEWS, NEWS_QUERY);
    await tweets();
    jest.advanceTimersByTime(DEFAULT_PROXY_SETTINGS.ttlMs.twitter);
    expect((await tweets()).headers['x-feeds-cache']).toBe('miss');
    expect((await json(NEWS, NEWS_QUERY)).headers['x-feeds-cache']).toBe('hit');
    expect(upstream.searches()).toHaveLength(3);
  });

  it('shares a video search between places of one grid cell (1°, for a search of 1000 km)', async () => {
    const { call, upstream } = setup();
    await call(VIDEOS, AROUND(28.6139, 77.209)); // New Delhi
    await call(VIDEOS, AROUND(28.9931, 77.0151)); // Sonipat, 45 km away
    await call(VIDEOS, AROUND(29.3909, 76.9635)); // Panipat, 90 km away
    await call(VIDEOS, AROUND(27.1767, 78.0081)); // Agra, 180 km away
    await call(VIDEOS, VIDEOS_QUERY); // anywhere
    expect(upstream.searches().map((c) => new URL(c.url).searchParams.get('location'))).toEqual([
      '29,77',
      '27,78',
      null,
    ]);
  });

  it('shares a geocoding lookup between places about a kilometre apart, and sends the rounded place', async () => {
    const { call, upstream } = setup();
    await call(GEOCODE, GEOCODE_QUERY);
    await call(GEOCODE, GEOCODE_QUERY.replace('28.6139,77.209', '28.6121,77.2072'));
    await call(GEOCODE, GEOCODE_QUERY.replace('28.6139,77.209', '28.6261,77.209'));
    expect(upstream.searches().map((c) => new URL(c.url).searchParams.get('q'))).toEqual([
      '28.61,77.21',
      '28.63,77.21',
    ]);
  });

  it('lets a shared cache keep a good reply for the rest of its time, and nothing else', async () => {
    const { call, upstream } = setup();
    const first = await call(NEWS, NEWS_QUERY);
    expect(first.headers['cache-control']).toBe(
      `public, s-maxage=${DEFAULT_PROXY_SETTINGS.ttlMs.newsapi / 1000}`,
    );
    jest.advanceTimersByTime(400_000);
    expect((await call(NEWS, NEWS_QUERY)).headers['cache-control']).toBe('public, s-maxage=200');
    upstream.replies.push({ status: 500, contentType: 'application/json', body: '{}' });
    const failed = await call(NEWS, NEWS_QUERY.replace('page=1', 'page=2'));
    const refused = await call(NEWS, NEWS_QUERY.replace(CLIENT_ID, 'someone-else'));
    expect([failed.headers['cache-control'], refused.headers['cache-control']]).toEqual([
      'no-store',
      'no-store',
    ]);
  });

  it('keeps replies within its size, dropping the least recently used, and none larger', async () => {
    // Each reply below takes a little over 2 kB as kept (two bytes a character), so two fit.
    const { call, upstream } = setup({ cacheBytes: 5000 });
    const big = (fill: string, length = 1000): UpstreamReply => ({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ fill: fill.repeat(length - 11) }),
    });
    const page = (n: number) => call(NEWS, `q=COVID-19&apiKey=${CLIENT_ID}&pageSize=5&page=${n}`);
    upstream.replies.push(big('a'), big('b'), big('c'));
    await page(1);
    await page(2);
    expect((await page(1)).headers['x-feeds-cache']).toBe('hit');
    await page(3); // page 2 was used least recently
    expect((await page(1)).headers['x-feeds-cache']).toBe('hit');
    expect((await page(3)).headers['x-feeds-cache']).toBe('hit');
    expect(upstream.searches()).toHaveLength(3);
    expect((await page(2)).headers['x-feeds-cache']).toBe('miss');
    expect(upstream.searches()).toHaveLength(4);

    upstream.replies.push(big('d', 3000), big('d', 3000));
    expect((await page(4)).headers['x-feeds-cache']).toBe('miss');
    expect((await page(4)).headers['x-feeds-cache']).toBe('miss');
    expect((await page(3)).headers['x-feeds-cache']).toBe('hit');
  });

  it('sends one upstream call for the same query asked at once', async () => {
    const { call, upstream } = setup();
    const replies = await Promise.all([1, 2, 3].map(() => call(NEWS, NEWS_QUERY)));
    expect(new Set(replies.map((r) => r.body)).size).toBe(1);
    expect(upstream.searches()).toHaveLength(1);
  });

  it('passes upstream errors on as they are, and keeps none of them', async () => {
    const { call, upstream } = setup();
    const failure = {
      status: 500,
      contentType: 'application/json',
      body: '{"status":"error","code":"unexpectedError","message":"Try again"}',
    };
    upstream.replies.push(failure);
    const reply = await call(NEWS, NEWS_QUERY);
    expect({ status: reply.status, body: reply.body }).toEqual({
      status: failure.status,
      body: failure.body,
    });
    expect((await call(NEWS, NEWS_QUERY)).status).toBe(200);
    expect(upstream.searches()).toHaveLength(2);
  });

  it('answers an unreachable service in its own format', async () => {
    const { json, upstream } = setup();
    upstream.fetch.mockRejectedValueOnce(new Error('connect ECONNREFUSED'));
    const reply = await json(VIDEOS, VIDEOS_QUERY);
    expect(reply.status).toBe(503);
    expect(reply.json).toMatchObject({ error: { status: 'UNAVAILABLE' } });
  });
});

describe('quota errors', () => {
  const quota: [string, string, UpstreamReply][] = [
    [
      NEWS,
      NEWS_QUERY,
      {
        status: 429,
        contentType: 'application/json',
        body: '{"status":"error","code":"rateLimited","message":"You have made too many requests."}',
      },
    ],
    [
      VIDEOS,
      VIDEOS_QUERY,
      {
        status: 403,
        contentType: 'application/json',
        body: '{"error":{"code":403,"message":"quota","errors":[{"reason":"quotaExceeded"}]}}',
      },
    ],
    [
      GEOCODE,
      GEOCODE_QUERY,
      {
        status: 402,
        contentType: 'application/json',
        body: '{"results":[],"status":{"code":402,"message":"quota exceeded"}}',
      },
    ],
  ];

  it.each(quota)(
    '%s is answered from the last good reply once the quota is spent',
    async (path, query, error) => {
      const { call, upstream } = setup();
      const good = await call(path, query);
      jest.advanceTimersByTime(DEFAULT_PROXY_SETTINGS.ttlMs.opencage + 1);
      upstream.replies.push(error);
      const served = await call(path, query);
      expect(served.status).toBe(200);
      expect(served.body).toBe(good.body);
      expect(served.headers['x-feeds-cache']).toBe('stale');
      expect(upstream.searches()).toHaveLength(2);
    },
  );

  it.each(quota)(
    '%s passes the quota error on when nothing was kept',
    async (path, query, error) => {
      const { call, upstream } = setup();
      upstream.replies.push(error);
      const reply = await call(path, query);
      expect({ status: reply.status, body: reply.body }).toEqual({
        status: error.status,
        body: error.body,
      });
    },
  );

  it('does not serve a kept reply for errors other than the quota', async () => {
    const { call, upstream } = setup();
    await call(VIDEOS, VIDEOS_QUERY);
    jest.advanceTimersByTime(DEFAULT_PROXY_SETTINGS.ttlMs.youtube);
    upstream.replies.push({
      status: 403,
      contentType: 'application/json',
      body: '{"error":{"code":403,"errors":[{"reason":"forbidden"}]}}',
    });
    expect((await call(VIDEOS, VIDEOS_QUERY)).status).toBe(403);
  });
});

describe('rate limits', () => {
  const limit = { requests: 3, windowMs: 60_000 };

  it.each([
    [NEWS, NEWS_QUERY, { status: 'error', code: 'rateLimited' }],
    [VIDEOS, VIDEOS_QUERY, { error: { code: 429, status: 'RESOURCE_EXHAUSTED' } }],
    [GEOCODE, GEOCODE_QUERY, { status: { code: 429 }, results: [] }],
  ])(
    '%s limits each client, cache hits included, in the service’s own format',
    async (path, query, format) => {
      const { json, upstream } = setup({ rateLimit: limit });
      for (let i = 0; i < limit.requests; i++) expect((await json(path, query)).status).toBe(200);
      const refused = await json(path, query);
      expect(refused.status).toBe(429);
      expect(refused.json).toMatchObject(format);
      expect(refused.headers['retry-after']).toBe('60');
      expect(upstream.searches()).toHaveLength(1);

      // Another client, and another service for the same client, are not held back.
      expect((await json(path, query, { client: '198.51.100.9' })).status).toBe(200);
      const other = path === NEWS ? [GEOCODE, GEOCODE_QUERY] : [NEWS, NEWS_QUERY];
      expect((await json(other[0], other[1])).status).toBe(200);

      jest.advanceTimersByTime(limit.windowMs - 1000);
      expect((await json(path, query)).headers['retry-after']).toBe('1');
      jest.advanceTimersByTime(1000);
      expect((await json(path, query)).status).toBe(200);
    },
  );

  it('counts the addresses of one IPv6 network (/64) as one client', async () => {
    const { call } = setup({ rateLimit: { requests: 2, windowMs: 60_000 } });
    const from = (client: string) => call(GEOCODE, GEOCODE_QUERY, { client });
    expect((await from('2001:db8:85a3:7::1')).status).toBe(200);
    expect((await from('2001:0db8:85a3:0007:9f2c:11ff:fe42:8329')).status).toBe(200);
    expect((await from('2001:db8:85a3:7:ffff::2')).status).toBe(429);
    // Another network, and IPv4 callers, are counted on their own.
    expect((await from('2001:db8:85a3:8::1')).status).toBe(200);
    expect((await from('203.0.113.7')).status).toBe(200);
    expect((await from('::ffff:203.0.113.7')).status).toBe(200);
    expect((await from('203.0.113.7')).status).toBe(429);
  });

  it('limits the tweet calls with Twitter’s own reply', async () => {
    const { json, appToken } = setup({ rateLimit: { requests: 2, windowMs: 60_000 } });
    const token = await appToken();
    const search = { headers: { authorization: `Bearer ${token}` } };
    expect((await json(TWEETS, TWEETS_QUERY, search)).status).toBe(200);
    const refused = await json(TWEETS, TWEETS_QUERY, search);
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ errors: [{ message: 'Rate limit exceeded', code: 88 }] });
  });
});

describe('the Twitter token exchange', () => {
  it('gives the app a token of its own and searches with the real bearer token', async () => {
    const { appToken, tweets, upstream } = setup();
    const token = await appToken();
    expect(token).not.toContain('Real');
    expect(upstream.fetch).not.toHaveBeenCalled();

    const reply = await tweets(TWEETS_QUERY, token);
    expect(reply.status).toBe(200);
    expect(upstream.calls).toEqual([
      {
        url: 'https://api.twitter.com/oauth2/token',
        method: 'POST',
        headers: {
          authorization: `Basic ${btoa(SECRETS.twitterCredential)}`,
          'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
        },
        body: 'grant_type=client_credentials',
      },
      {
        url: `https://api.twitter.com/1.1/search/tweets.json?${TWEETS_QUERY}`,
        method: 'GET',
        headers: { authorization: `Bearer ${REAL_BEARER}` },
      },
    ]);
    // The paging texts of a reply come back through the proxy; the bearer token is obtained once.
    const q = encodeURIComponent(SEARCHES.tweets);
    await tweets(`since_id=1&q=${q}&result_type=mixed&include_entities=1`);
    await tweets(`max_id=99&q=${q}&count=10&include_entities=1&result_type=mixed`);
    expect(upstream.calls.filter((c) => c.url.endsWith('/oauth2/token'))).toHaveLength(1);
    expect(upstream.searches()).toHaveLength(3);
  });

  it.each([
    [
      'the real consumer credential',
      `Basic ${btoa(SECRETS.twitterCredential)}`,
      'grant_type=client_credentials',
      99,
    ],
    [
      'another client id',
      `Basic ${btoa(`${APP_CREDENTIAL_USER}:someone-else`)}`,
      'grant_type=client_credentials',
      99,
    ],
    ['no credential', undefined, 'grant_type=client_credentials', 99],
    ['no grant', `Basic ${btoa(`${APP_CREDENTIAL_USER}:${CLIENT_ID}`)}`, '', 170],
  ])('refuses a token call with %s', async (_case, authorization, body, code) => {
    const { json, upstream } = setup();
    const reply = await json(TOKEN, '', {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(reply.status).toBe(403);
    expect(reply.json).toMatchObject({ errors: [{ code }] });
    expect(upstream.fetch).not.toHaveBeenCalled();
  });

  it('takes its tokens for a short time only, and no others', async () => {
    const { tweets, appToken, upstream } = setup();
    const token = await appToken();
    jest.advanceTimersByTime(DEFAULT_PROXY_SETTINGS.appTokenTtlMs - 1000);
    expect((await tweets(TWEETS_QUERY, token)).status).toBe(200);
    jest.advanceTimersByTime(1000);
    const expired = await tweets(TWEETS_QUERY, token);
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ errors: [{ message: 'Invalid or expired token', code: 89 }] });

    const [expiry, nonce] = (await appToken()).split('.');
    const forged = `${Number(expiry) + 3600}.${nonce}.${'A'.repeat(43)}`;
    expect((await tweets(TWEETS_QUERY, forged)).status).toBe(401);
    expect((await tweets(TWEETS_QUERY, REAL_BEARER)).status).toBe(401);
    const missing = await setup().json(TWEETS, TWEETS_QUERY);
    expect(missing.status).toBe(400);
    expect(missing.json).toMatchObject({ errors: [{ code: 215 }] });
    expect(upstream.searches()).toHaveLength(1);
  });

  it('answers a search whose token call gave no token as a failure, and keeps nothing', async () => {
    const { tweets, upstream } = setup();
    upstream.fetch.mockResolvedValueOnce({
      status: 200,
      contentType: 'text/html',
      body: '<html>Over capacity</html>',
    });
    const failed = await tweets();
    expect(failed.status).toBe(503);
    expect(failed.json).toEqual({ errors: [{ message: 'Over capacity', code: 130 }] });
    const next = await tweets();
    expect(next.status).toBe(200);
    expect(next.headers['x-feeds-cache']).toBe('miss');
    expect(upstream.fetch.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      '/oauth2/token',
      '/oauth2/token',
      '/1.1/search/tweets.json',
    ]);
  });

  it('obtains the bearer token anew, once, when the service no longer takes it', async () => {
    const { tweets, upstream } = setup();
    await tweets();
    jest.advanceTimersByTime(DEFAULT_PROXY_SETTINGS.ttlMs.twitter);
    upstream.replies.push({
      status: 401,
      contentType: 'application/json',
      body: '{"errors":[{"message":"Invalid or expired token","code":89}]}',
    });
    const reply = await tweets();
    expect(reply.status).toBe(200);
    expect(upstream.calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/oauth2/token',
      '/1.1/search/tweets.json',
      '/1.1/search/tweets.json',
      '/oauth2/token',
      '/1.1/search/tweets.json',
    ]);
  });
});

describe('App Check', () => {
  it.each([
    ['no token', undefined, NEWS, NEWS_QUERY, 401, { status: 'error', code: 'appNotVerified' }],
    [
      'a token the verifier refuses',
      `${APP_CHECK}x`,
      VIDEOS,
      VIDEOS_QUERY,
      401,
      { error: { status: 'UNAUTHENTICATED' } },
    ],
    ['a text that is no token', 'debug', GEOCODE, GEOCODE_QUERY, 401, { status: { code: 401 } }],
    ['no token on the token call', undefined, TOKEN, '', 401, { errors: [{ code: 32 }] }],
    [
      'no token on the country list',
      undefined,
      COUNTRIES,
      'fields=name,alpha2Code',
      401,
      { status: 401 },
    ],
  ])(
    'refuses a call with %s in the service’s own format, without asking it or counting it',
    async (_case, token, path, query, status, body) => {
      const { json, upstream } = setup({ rateLimit: { requests: 1, windowMs: 60_000 } });
      const method = path === TOKEN ? 'POST' : 'GET';
      const refused = await json(path, query, { method, headers: { [APP_CHECK_HEADER]: token } });
      expect(refused.status).toBe(status);
      expect(refused.json).toMatchObject(body);
      expect(refused.headers['cache-control']).toBe('no-store');
      expect(upstream.fetch).not.toHaveBeenCalled();
      // The refused call took none of the caller's calls.
      if (method === 'GET') expect((await json(path, query)).status).toBe(200);
    },
  );

  it('answers a preflight without a token, since the browser sends it none', async () => {
    const { call } = setup({ allowedOrigins: ['https://orvanta.web.app'] });
    const reply = await call(NEWS, '', {
      method: 'OPTIONS',
      headers: {
        [APP_CHECK_HEADER]: undefined,
        origin: 'https://orvanta.web.app',
        'access-control-request-method': 'GET',
        'access-control-request-headers': APP_CHECK_HEADER,
      },
    });
    expect(reply.status).toBe(204);
  });
});

describe('the country list', () => {
  it('is asked of REST Countries without a key and shared for a day', async () => {
    const { call, upstream } = setup();
    const first = await call(COUNTRIES, 'fields=name,alpha2Code');
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('public, s-maxage=86400');
    jest.advanceTimersByTime(86_400_000 - 1);
    expect((await call(COUNTRIES, 'fields=name,alpha2Code')).headers['x-feeds-cache']).toBe('hit');
    expect(upstream.searches().map((c) => c.url)).toEqual([
      'https://restcountries.com/v2/all?fields=name,alpha2Code',
    ]);
    expect((await call(COUNTRIES, 'fields=name&key=x')).status).toBe(400);
  });
});

describe('the daily budgets', () => {
  const budgets = (youtube: number, newsapi = 100) => ({
    dailyBudgets: { youtube, newsapi, twitter: 100, opencage: 100 },
  });

  it('spends a YouTube search’s 100 units a search, and publishes what is spent each day (UTC)', async () => {
    const ledger = memoryLedger();
    const { call, upstream } = setup(budgets(300), ledger);
    await call(VIDEOS, AROUND(28.6, 77.2));
    await call(VIDEOS, AROUND(28.6, 77.2)); // from the cache: nothing spent
    await call(VIDEOS, AROUND(19.07, 72.88));
    await call(NEWS, NEWS_QUERY);
    expect(Object.fromEntries(ledger.records)).toEqual({
      youtube: { day: '2026-03-01', used: 200, limit: 300, unit: 'units' },
      newsapi: { day: '2026-03-01', used: 1, limit: 100, unit: 'calls' },
    });
    // The next day starts from nothing.
    jest.setSystemTime(new Date('2026-03-02T00:00:01Z'));
    await call(VIDEOS, AROUND(12.97, 77.59));
    expect(ledger.records.get('youtube')).toMatchObject({ day: '2026-03-02', used: 100 });
    expect(upstream.searches()).toHaveLength(4);
  });

  it('past the budget answers from the same query kept, else the nearest place kept, and never asks the service', async () => {
    const { json, upstream } = setup(budgets(200));
    const delhi = await json(VIDEOS, AROUND(28.6139, 77.209));
    const mumbai = await json(VIDEOS, AROUND(19.076, 72.8777));
    expect(upstream.searches()).toHaveLength(2);

    jest.advanceTimersByTime(DEFAULT_PROXY_SETTINGS.ttlMs.youtube);
    const again = await json(VIDEOS, AROUND(28.6139, 77.209));
    const pune = await json(VIDEOS, AROUND(18.5204, 73.8567)); // nearest kept: Mumbai
    const lucknow = await json(VIDEOS, AROUND(26.8467, 80.9462)); // nearest kept: Delhi
    expect([again.body, pune.body, lucknow.body]).toEqual([delhi.body, mumbai.body, delhi.body]);
    expect(
      new Set([again, pune, lucknow].map((r) => `${r.status} ${r.headers['x-feeds-cache']}`)),
    ).toEqual(new Set(['200 stale']));
    expect(pune.headers['cache-control']).toBe('no-store');
    expect(upstream.searches()).toHaveLength(2);
  });

  it('past the budget with nothing kept answers the service’s own quota error', async () => {
    const { json, upstream } = setup(budgets(0, 0));
    const videos = await json(VIDEOS, VIDEOS_QUERY);
    const news = await json(NEWS, NEWS_QUERY);
    expect([videos.status, news.status]).toEqual([403, 429]);
    expect(videos.json).toMatchObject({ error: { errors: [{ reason: 'quotaExceeded' }] } });
    expect(news.json).toMatchObject({ code: 'apiKeyExhausted' });
    expect(upstream.fetch).not.toHaveBeenCalled();
  });

  it('calls the service when the ledger cannot be reached, and says so in the log', async () => {
    const broken: BudgetLedger = { spend: () => Promise.reject(new Error('database offline')) };
    const { call, upstream, lines } = setup({}, broken);
    expect((await call(NEWS, NEWS_QUERY)).status).toBe(200);
    expect(upstream.searches()).toHaveLength(1);
    expect(lines).toContain('feeds budget of newsapi not counted: database offline');
  });
});
