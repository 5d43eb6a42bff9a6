// The videos journey, as a signed-in user finds it: the "Videos" screen of the drawer asks for the
// location, "Allow Permission" resolves the place, and the open screen names it and lists the
// videos around it; after a reload the new videos screen starts with the place, asks nothing and
// searches around it, once per load.
import { roundToGrid } from '../src/data/placeGrid';
import {
  appSettings,
  control,
  openApp,
  openVideosFromDrawer,
  shown,
  signedInUser,
  text,
  useServices,
  waitUntil,
} from './harness';

useServices();

const USER = signedInUser('videos-user', 'Lena Fischer');

/** Where the browser says the device stands. */
const DEVICE = { latitude: 28.6139, longitude: 77.209 };

interface SearchItem {
  id: { kind: string; videoId?: string };
  snippet: { title: string; channelTitle: string };
}

/** What the search service answers the app's query (asked from Node; the log is cleared after). */
async function servedItems(): Promise<SearchItem[]> {
  const { settings } = appSettings();
  const url = new URL(settings.youtube_api_url);
  url.searchParams.set('maxResults', String(settings.youtube_result_count));
  url.searchParams.set('q', settings.youtube_search_query);
  url.searchParams.set('key', settings.youtube_api_key);
  const { items } = (await (await fetch(url)).json()) as { items: SearchItem[] };
  await control.clearRequests();
  // YouTube writes its texts HTML-escaped; the app shows them as written.
  const unescape = (text: string) =>
    text
      .replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  return items.map((item) => ({
    ...item,
    snippet: {
      ...item.snippet,
      title: unescape(item.snippet.title),
      channelTitle: unescape(item.snippet.channelTitle),
    },
  }));
}

const searchParams = (query: string) => Object.fromEntries(new URLSearchParams(query));

describe('the videos screen', () => {
  it('asks for the location, lists the videos, and after a reload searches around the place', async () => {
    const { settings } = appSettings();
    const items = await servedItems();
    const videos = items.filter((item) => item.id.videoId);
    const others = items.filter((item) => !item.id.videoId);
    expect(others.length).toBeGreaterThan(0);

    const app = await openApp({ userData: USER, geolocation: DEVICE });
    const { page } = app;
    await openVideosFromDrawer(page);

    // The consent dialog, over the first search that has already gone out without a location.
    await page.getByText('Enable Location').waitFor();
    await page
      .getByText(
        'To see videos of your area/state/country, we would need permission to your location.',
      )
      .waitFor();
    const first = await waitUntil(async () => (await control.requests('youtube'))[0], {
      message: 'the first video search',
    });
    expect(first.query).toContain('&q=corona%20|%20COVID-19%20|%20');
    expect(first.params).toEqual([
      ['part', 'snippet'],
      ['safeSearch', 'strict'],
      ['order', 'date'],
      ['maxResults', String(settings.youtube_result_count)],
      ['q', settings.youtube_search_query],
      ['key', settings.youtube_api_key],
    ]);
    expect(first.status).toBe(200);

    await page.getByRole('button', { name: 'Allow Permission' }).click();
    const lookup = await waitUntil(async () => (await control.requests('opencage'))[0], {
      message: 'the geocoding request',
    });
    // The position goes out rounded to about a kilometre (0.01°).
    expect(searchParams(lookup.query)).toMatchObject({
      q: `${roundToGrid(DEVICE.latitude, 0.01)},${roundToGrid(DEVICE.longitude, 0.01)}`,
      language: 'en',
      pretty: '1',
    });
    const place = await waitUntil(
      () => page.evaluate(() => localStorage.getItem('user_location_details')),
      { message: 'the place in the cache' },
    );
    const { formatted, geometry } = JSON.parse(place) as {
      formatted: string;
      geometry: { lat: number; lng: number };
    };

    // The open screen names the place found and searches around it, limited to videos.
    await text(page, `from around ${formatted}`).waitFor();
    await text(page, videos[0].snippet.title).waitFor();
    const afterConsent = await waitUntil(
      async () => {
        const sent = await control.requests('youtube');
        return sent.length >= 2 && sent;
      },
      { message: 'the search around the place' },
    );
    // Around the centre of the place's 1° cell, which every user of the cell shares.
    const [lat, lng] = [roundToGrid(geometry.lat, 1), roundToGrid(geometry.lng, 1)];
    expect(afterConsent[1].query).toContain(
      `&location=${lat}%2C${lng}&locationRadius=1000km&type=video`,
    );
    // Channels and playlists are not listed.
    const channelNames = new Set(videos.map((v) => v.snippet.channelTitle));
    const notListed = others.filter((o) => !channelNames.has(o.snippet.title));
    expect(notListed.length).toBeGreaterThan(0);
    for (const other of notListed) expect(await text(page, other.snippet.title).count()).toBe(0);

    // The search centre is the place the service found, not where the device stood.
    expect(geometry.lat).not.toBe(DEVICE.latitude);

    // A reload creates the screens anew and stays on the videos screen, which starts with the place.
    await control.clearRequests();
    await page.reload();
    expect(new URL(page.url()).pathname).toBe('/videos');
    await text(page, `from around ${formatted}`).waitFor();
    const around = await waitUntil(async () => (await control.requests('youtube'))[0], {
      message: 'the search around the place',
    });
    expect(around.query).toContain(`&location=${lat}%2C${lng}&locationRadius=1000km&type=video`);
    expect(around.params.map(([key]) => key)).toEqual([
      'part',
      'safeSearch',
      'order',
      'maxResults',
      'q',
      'key',
      'location',
      'locationRadius',
      'type',
    ]);
    expect(around.status).toBe(200);
    await text(page, videos[0].snippet.title).waitFor();
    expect(await page.getByText('Enable Location').count()).toBe(0);
    expect(await control.requests('opencage')).toEqual([]);

    // The picture and the title open the video's watch page.
    const watchUrl = `${settings.youtube_watch_url}/${videos[0].id.videoId}`;
    for (const name of [`Play ${videos[0].snippet.title}`, videos[0].snippet.title]) {
      const popup = page.waitForEvent('popup');
      await shown(page.getByRole('link', { name, exact: true })).click();
      const watch = await popup;
      await watch.waitForLoadState();
      expect(watch.url()).toBe(watchUrl);
      await watch.close();
    }

    // One search per load: the reply that brought the videos sent no second one.
    expect((await control.requests('youtube')).map((r) => r.query)).toEqual([around.query]);

    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });
});
