// What the three feeds cost the outside services: a user opens News and loads three more pages,
// opens Videos and accepts the location consent, then opens Tweets and refreshes. Every request
// the local services saw is counted per service and compared with the least the features need:
// each news page once and the country list once, one video search per load (the first, and the
// one around the place found after consent), one geocoding lookup, and one token and one search
// per tweet fetch. The journey prints the count.

import { control, openHome, shown, signedInUser, text, useServices, waitUntil } from './harness';
import type { ServiceName } from '../local-services/src/controlClient';

useServices();

const USER = signedInUser('feeds-user', 'Ravi Menon');

const FEEDS = ['newsapi', 'restcountries', 'youtube', 'opencage', 'twitter'] as const;

async function countsBy(): Promise<Record<string, number>> {
  const requests = await control.requests();
  return Object.fromEntries(
    FEEDS.map((service) => [service, requests.filter((r) => r.service === service).length]),
  );
}

const answered = async (service: ServiceName, count: number) =>
  (await control.requests(service)).filter((r) => r.status === 200).length >= count;

describe('the requests of the feeds', () => {
  it('are the least the features need', async () => {
    const app = await openHome(USER, { geolocation: { latitude: 28.6139, longitude: 77.209 } });
    const { page } = app;

    // News: the first page, then three more as the list is scrolled towards its end.
    await page.getByTestId('tab-News').click();
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();
    await text(page, 'World News').waitFor();
    await waitUntil(() => answered('newsapi', 1), { message: 'the first news page' });
    const list = shown(page.getByTestId('news-list'));
    await list.hover();
    await waitUntil(
      async () => {
        if (await answered('newsapi', 4)) return true;
        await page.mouse.wheel(0, 2500);
        return false;
      },
      { intervalMs: 400, timeoutMs: 30000, message: 'three more news pages' },
    );
    const pages = (await control.requests('newsapi')).map((r) =>
      Number(new URLSearchParams(r.query).get('page')),
    );

    // Videos: the consent is accepted; the screen names the place and searches around it.
    await shown(page.getByRole('button', { name: 'Menu' })).click();
    await page.getByTestId('drawer-item-Videos').click();
    await shown(page.getByRole('button', { name: 'Allow Permission' })).click();
    await shown(page.getByText(/^from around /)).waitFor();
    await waitUntil(() => answered('youtube', 2), { message: 'the search around the place' });

    // Tweets: the first fetch, then a pull down from the top of the list.
    await shown(page.getByRole('button', { name: 'Menu' })).click();
    await page.getByTestId('drawer-item-Home').click();
    await page.getByTestId('tab-Tweets').click();
    const firstTweet = shown(page.getByTestId('tweet-text')).first();
    await firstTweet.waitFor();
    await waitUntil(() => answered('twitter', 2), { message: 'the first tweet fetch' });
    const box = (await firstTweet.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 160, { steps: 8 });
    await page.mouse.up();
    await waitUntil(() => answered('twitter', 4), { message: 'the refresh' });
    await page.waitForTimeout(1000);

    const counts = await countsBy();
    const distinctPages = new Set(pages).size;
    const least = {
      newsapi: distinctPages,
      restcountries: 1,
      youtube: 2,
      opencage: 1,
      twitter: 4,
    };
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    console.log(
      `Feed requests: ${total} in all (${FEEDS.map((s) => `${s} ${counts[s]}`).join(', ')}); ` +
        `news pages asked: ${pages.join(', ')}`,
    );
    expect(pages.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(distinctPages).toBe(pages.length);
    expect(counts).toEqual(least);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
