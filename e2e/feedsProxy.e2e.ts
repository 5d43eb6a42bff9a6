// The app built in feeds proxy mode (ORVANTA_FEEDS_PROXY=local, the build in dist/feeds-proxy/
// that scripts/e2e.mjs makes) against the feeds proxy of the local services: the bundle holds
// none of the service keys; news, geocoding, tweets and videos work through the proxy, which adds
// the keys; and ten loads of the videos screen cost the video service a single search.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildSettings } from '../src/config/settingsSource';
import {
  appSettings,
  control,
  openHome,
  openVideosFromDrawer,
  servicesUrl,
  shown,
  signedInUser,
  text,
  useServices,
  waitUntil,
} from './harness';

const BUILD = 'dist/feeds-proxy';

useServices({ webDir: BUILD });

const USER = signedInUser('proxy-user', 'Lena Fischer');
const DEVICE = { latitude: 28.6139, longitude: 77.209 };

/** Every text file of the web build, joined. */
function bundleText(dir = join(__dirname, '..', BUILD)): string {
  return readdirSync(dir)
    .map((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return bundleText(path);
      return /\.(js|html|json|map|css)$/.test(name) ? readFileSync(path, 'utf8') : '';
    })
    .join('\n');
}

/** An App Check token of the services' stand-in, for the local debug token, as the app gets one. */
async function appCheckToken(): Promise<string> {
  const { platform } = buildSettings({
    ORVANTA_SERVICES_ORIGIN: servicesUrl(),
    ORVANTA_FEEDS_PROXY: 'local',
  });
  const reply = await fetch(platform.app_check_exchange_url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ debug_token: platform.app_check_debug_token }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/** What the proxy answers the app's last call of a service, asked again from Node (a cache hit). */
async function lastReplyOf(prefix: string, headers: Record<string, string> = {}) {
  const calls = (await control.requests('feeds')).filter((r) => r.path.startsWith(prefix));
  const call = calls[calls.length - 1];
  const reply = await fetch(`${servicesUrl()}${call.path}?${call.query}`, {
    headers: { ...headers, 'X-Firebase-AppCheck': await appCheckToken() },
  });
  return reply.json();
}

/** A video title as the app shows it: YouTube writes its texts HTML-escaped. */
function shownTitle(title: string): string {
  return title
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** A place kept by an earlier lookup, as the app caches it. */
const placeAt = (formatted: string, lat: number, lng: number) => ({
  formatted,
  geometry: { lat, lng },
  components: { country: 'India', country_code: 'in' },
});

describe('the feeds proxy mode', () => {
  it('builds a web bundle that holds none of the four service keys', () => {
    const { settings } = appSettings();
    const bundle = bundleText();
    expect(bundle).toContain('/feeds/newsapi/v2/top-headlines');
    expect(bundle).toContain(proxied().twitter_api_key);
    const [consumerKey, consumerSecret] = settings.twitter_api_key.split(':');
    const keys = {
      news: settings.news_api_key,
      youtube: settings.youtube_api_key,
      geocode: settings.geocode_api_key,
      consumerKey,
      consumerSecret,
      twitterBasic: btoa(settings.twitter_api_key).slice(0, 40),
    };
    for (const [name, key] of Object.entries(keys)) {
      expect(key.length).toBeGreaterThan(20);
      expect({ [name]: bundle.includes(key) }).toEqual({ [name]: false });
    }
  });

  it('serves news, the place, tweets and videos through the proxy; ten video loads cost one search', async () => {
    const { settings } = appSettings();
    const app = await openHome(USER, { geolocation: DEVICE });
    const { page } = app;

    // News, for the world (the place is looked up on the videos screen below).
    await page.getByTestId('tab-News').click();
    await text(page, 'Enable Location').waitFor();
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();
    await text(page, 'World News').waitFor();
    const news = (await lastReplyOf('/feeds/newsapi/')) as { articles: { title: string }[] };
    await text(page, news.articles[0].title).waitFor();

    // Tweets: the app's token call gets the proxy's own token, the search its statuses.
    await page.getByTestId('tab-Tweets').click();
    const tweetSearch = await waitUntil(
      async () =>
        (await control.requests('feeds')).find(
          (r) => r.path === '/feeds/twitter/1.1/search/tweets.json' && r.status === 200,
        ),
      { message: 'the tweet search through the proxy' },
    );
    expect(tweetSearch.authorization).toBe('Bearer');
    const tokenReply = await fetch(proxied().twitter_auth_api_url, {
      method: 'POST',
      headers: {
        'X-Firebase-AppCheck': await appCheckToken(),
        Authorization: `Basic ${btoa(proxied().twitter_api_key)}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'grant_type=client_credentials',
    });
    const { access_token: token } = (await tokenReply.json()) as { access_token: string };
    const tweets = (await lastReplyOf('/feeds/twitter/1.1/', {
      Authorization: `Bearer ${token}`,
    })) as { statuses: { text: string }[] };
    await text(page, tweets.statuses[0].text).waitFor();

    // Every call the services saw came from the proxy, with the deployment's keys.
    const keysSent = async (service: 'newsapi' | 'opencage', name: string) =>
      new Set(
        (await control.requests(service)).map((r) => r.params.find(([k]) => k === name)?.[1]),
      );
    expect(await keysSent('newsapi', 'apiKey')).toEqual(new Set([settings.news_api_key]));
    const twitterCalls = await control.requests('twitter');
    expect(twitterCalls.map((r) => `${r.method} ${r.authorization} ${r.status}`)).toEqual([
      'POST Basic 200',
      'GET Bearer 200',
    ]);

    // The place, looked up once the user allows it on the videos screen.
    await openVideosFromDrawer(page);
    await text(page, 'Enable Location').waitFor();
    await shown(page.getByRole('button', { name: 'Allow Permission' })).click();
    const stored = await waitUntil(
      () => page.evaluate(() => localStorage.getItem('user_location_details')),
      { message: 'the place in the cache' },
    );
    const { formatted } = JSON.parse(stored) as { formatted: string };
    await waitUntil(async () => (await control.requests('opencage')).length > 0, {
      message: 'the geocoding request',
    });
    expect(await keysSent('opencage', 'key')).toEqual(new Set([settings.geocode_api_key]));

    // Ten loads of the videos screen, each starting with the place, from a proxy that has kept
    // nothing yet (a reset of the services empties its cache; the page keeps its storage): the
    // video service sees one search.
    await control.reset();
    let firstTitle = '';
    for (let load = 0; load < 10; load++) {
      // The reload stays on the videos screen.
      await page.reload();
      await text(page, `from around ${formatted}`).waitFor();
      if (!firstTitle) {
        await waitUntil(
          async () => (await control.requests('feeds')).some((r) => r.path.includes('/youtube/')),
          { message: 'the video search through the proxy' },
        );
        const videos = (await lastReplyOf('/feeds/youtube/')) as {
          items: { snippet: { title: string } }[];
        };
        // YouTube writes its texts HTML-escaped; the app shows them as written.
        firstTitle = videos.items[0].snippet.title
          .replace(/&#39;/g, "'")
          .replace(/&quot;/g, '"')
          .replace(/&lt;/g, '<')
          .replace(/&gt;/g, '>')
          .replace(/&amp;/g, '&');
      }
      await text(page, firstTitle).waitFor();
    }
    const searches = await control.requests('youtube');
    expect(searches).toHaveLength(1);
    expect(searches[0].params).toContainEqual(['key', settings.youtube_api_key]);
    const asked = (await control.requests('feeds')).filter((r) => r.path.includes('/youtube/'));
    expect(asked.length).toBeGreaterThanOrEqual(10);
    expect(asked.every((r) => r.status === 200)).toBe(true);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  }, 240000);

  it('refuses a call without an App Check token; past the video budget the app still shows videos and YouTube sees no call', async () => {
    const { news_api_url: newsUrl, news_api_key: clientId } = proxied();
    const news = `${newsUrl}?q=COVID-19&apiKey=${clientId}&pageSize=5&page=1`;
    const refused = await fetch(news);
    expect(refused.status).toBe(401);
    expect(await refused.json()).toMatchObject({ status: 'error', code: 'appNotVerified' });
    const passed = await fetch(news, { headers: { 'X-Firebase-AppCheck': await appCheckToken() } });
    expect(passed.status).toBe(200);

    // A budget of one search: New Delhi's spends it; Mumbai's is answered with the nearest kept.
    await control.setFeedsBudgets({ youtube: 100 });
    const delhi = await openHome(USER, {
      localStorage: { user_location_details: placeAt('New Delhi, India', 28.6139, 77.209) },
    });
    await openVideosFromDrawer(delhi.page);
    await text(delhi.page, 'from around New Delhi, India').waitFor();
    await waitUntil(async () => (await control.requests('youtube')).length === 1, {
      message: 'the video search of New Delhi',
    });
    const videos = (await lastReplyOf('/feeds/youtube/')) as {
      items: { snippet: { title: string } }[];
    };
    const title = shownTitle(videos.items[0].snippet.title);
    await text(delhi.page, title).waitFor();
    await delhi.close();

    const mumbai = await openHome(USER, {
      localStorage: { user_location_details: placeAt('Mumbai, India', 19.076, 72.8777) },
    });
    await openVideosFromDrawer(mumbai.page);
    await text(mumbai.page, 'from around Mumbai, India').waitFor();
    await text(mumbai.page, title).waitFor();
    expect(await control.requests('youtube')).toHaveLength(1);
    const spent = await (await fetch(`${servicesUrl()}/rtdb/feedsBudget.json`)).json();
    expect(spent.youtube).toMatchObject({ used: 100, limit: 100, unit: 'units' });
    expect(mumbai.pageErrors).toEqual([]);
    await mumbai.close();
  }, 120000);
});

/** The settings of the build in feeds proxy mode, on the services' origin. */
function proxied() {
  return buildSettings({ ORVANTA_SERVICES_ORIGIN: servicesUrl(), ORVANTA_FEEDS_PROXY: 'local' })
    .settings;
}
