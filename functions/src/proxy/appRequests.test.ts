// The app's own requests, made by its request builders with the settings of a build in feeds proxy
// mode, all answered by the proxy with its default settings, from the Android app (no Origin) and
// from a page of an allowed origin (preflight first where the browser sends one). A change of the
// app's search texts or request forms fails here until the proxy takes it too.
import { buildSettings } from '../../../src/config/settingsSource';
import { buildNewsUrl } from '../../../src/screens/news/newsRequests';
import {
  buildTokenRequest,
  chooseSearch,
  readAccessToken,
  searchInit,
} from '../../../src/screens/tweets/tweetRequests';
import { buildVideoSearchUrl } from '../../../src/screens/videos/videoRequests';
import { APP_CHECK_HEADER } from './appCheck';
import { createFeedsProxy, DEFAULT_PROXY_SETTINGS, type ProxyRequest } from './feedsProxy';

const PROXY = 'https://europe-west1-orvanta.cloudfunctions.net/feeds';
const CLIENT_ID = 'orvanta-android-7';
const PAGE = 'https://orvanta.web.app';
/** The app's App Check token, which its HTTP helper adds to every call of the proxy. */
const APP_CHECK = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxOmFwcCJ9.c2lnbmF0dXJlLW9mLXRoZS1hcHA';

const { settings } = buildSettings({
  ORVANTA_FEEDS_PROXY: PROXY,
  ORVANTA_FEEDS_CLIENT_ID: CLIENT_ID,
});

const place = (lat: number, lng: number) => ({ geometry: { lat, lng } });

/** The reverse-geocoding request as the app writes it (src/account/locationConsent.ts). */
const geocodeUrl = (lat: number, lng: number) =>
  `${settings.geocode_api_url}?q=${String(lat)},${String(lng)}&key=${settings.geocode_api_key}&language=en&pretty=1`;

/** A paging text as the service writes it: its own encoding of the search the app sent. */
function pagingText(first: string, kind: 'refresh' | 'older'): string {
  const q = new URL(first).searchParams.get('q') ?? '';
  return kind === 'refresh'
    ? `?since_id=1250000000000000001&q=${encodeURIComponent(q)}&result_type=mixed&include_entities=1`
    : `?max_id=1249999999999999999&q=${encodeURIComponent(q)}&include_entities=1`;
}

interface AppCall {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

/** A request of the app as the proxy receives it: the address parsed as the HTTP client sends it. */
function received(call: AppCall, origin?: string): ProxyRequest {
  const url = new URL(call.url);
  expect(url.origin + url.pathname).toMatch(new RegExp(`^${PROXY}/`));
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(call.headers ?? {})) {
    headers[name.toLowerCase()] = value;
  }
  headers[APP_CHECK_HEADER] = APP_CHECK;
  if (origin) headers.origin = origin;
  return {
    method: call.method ?? 'GET',
    path: url.pathname.slice(new URL(PROXY).pathname.length),
    query: url.search.replace(/^\?/, ''),
    headers,
    body: call.body ?? '',
    client: '203.0.113.7',
  };
}

function setup() {
  const fetch = jest.fn(async (url: string) => ({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: url.endsWith('/oauth2/token')
      ? '{"token_type":"bearer","access_token":"AAAAReal"}'
      : '{"ok":true}',
  }));
  const proxy = createFeedsProxy({
    settings: { ...DEFAULT_PROXY_SETTINGS, clientId: CLIENT_ID, allowedOrigins: [PAGE] },
    secrets: {
      newsApiKey: 'news-secret',
      youtubeApiKey: 'youtube-secret',
      twitterCredential: 'consumer:secret',
      geocodeApiKey: 'geocode-secret',
    },
    fetch,
    verifyAppCheck: async (token) => token === APP_CHECK,
  });

  /** Sends a call as the browser would from the app's page: a preflight first when it needs one. */
  async function fromPage(call: AppCall) {
    const request = received(call, PAGE);
    const named = Object.keys(request.headers).filter((name) =>
      ['authorization', APP_CHECK_HEADER].includes(name),
    );
    if (named.length > 0) {
      const preflight = await proxy.handle({
        ...request,
        method: 'OPTIONS',
        body: '',
        headers: {
          origin: PAGE,
          'access-control-request-method': request.method,
          'access-control-request-headers': named.join(','),
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe(PAGE);
      expect(preflight.headers['access-control-allow-methods']).toBe(request.method);
    }
    const reply = await proxy.handle(request);
    expect(reply.headers['access-control-allow-origin']).toBe(PAGE);
    return reply;
  }

  return { proxy, fetch, fromPage };
}

const NEWS: AppCall[] = [1, 2, 7].flatMap((page) =>
  ['', 'in', 'US', 'gb'].map((countryCode) => ({
    url: buildNewsUrl(settings, { page, countryCode }),
  })),
);

const VIDEOS: AppCall[] = [
  null,
  place(28.6139, 77.209),
  place(-33.8688, 151.2093),
  place(90, -180),
  place(1e-7, -0.5),
  place(1.2345678901234567, 103.81983600000001),
].map((at) => ({ url: buildVideoSearchUrl(settings, at) }));

const GEOCODING: AppCall[] = [
  [28.6139, 77.209],
  [-33.8688, 151.2093],
  [0, 0],
  [-1e-7, 179.99999999999997],
  [1.2345678901234567, 103.81983600000001],
].map(([lat, lng]) => ({ url: geocodeUrl(lat, lng) }));

describe('the app’s own requests', () => {
  it.each([
    ['news', NEWS],
    ['video', VIDEOS],
    ['geocoding', GEOCODING],
  ])('are answered for every %s request the app makes', async (_feed, calls) => {
    const { proxy, fetch, fromPage } = setup();
    for (const call of calls) {
      const request = received(call);
      expect({ query: request.query, status: (await proxy.handle(request)).status }).toEqual({
        query: request.query,
        status: 200,
      });
      expect((await fromPage(call)).status).toBe(200);
    }
    expect(fetch).toHaveBeenCalled();
  });

  it.each([
    ['the Android app', false],
    ['the app’s page', true],
  ])('let %s take a token and search tweets, refresh and load older ones', async (_who, page) => {
    const { proxy, fetch, fromPage } = setup();
    const send = (call: AppCall) => (page ? fromPage(call) : proxy.handle(received(call)));
    const tokenRequest = buildTokenRequest(settings);
    const token = readAccessToken(
      JSON.parse((await send({ url: tokenRequest.url, ...tokenRequest.init })).body),
    );
    expect(token).toBeTruthy();

    const none = { isRefreshing: false, isLoadingMore: false, refreshUrl: '', nextUrl: '' };
    const first = chooseSearch(settings, none).url;
    const searches = [
      first,
      chooseSearch(settings, {
        ...none,
        isRefreshing: true,
        refreshUrl: pagingText(first, 'refresh'),
      }).url,
      chooseSearch(settings, { ...none, isLoadingMore: true, nextUrl: pagingText(first, 'older') })
        .url,
    ];
    expect(new Set(searches).size).toBe(3);
    for (const url of searches) {
      const reply = await send({ url, ...searchInit(token ?? '') });
      expect(reply.status).toBe(200);
    }
    expect(fetch).toHaveBeenCalledTimes(4);
  });
});
