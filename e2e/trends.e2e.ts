// Time on the statistics screens, after a feed of the local sources: a country's day of new
// cases and its trend, kept for a visit without network, and the grid sorted by deaths.
import type { Page } from 'playwright-core';

import {
  appSettings,
  HOME_TITLE,
  openHome,
  runFeed,
  shown,
  signedInUser,
  text,
  useServices,
} from './harness';

useServices();

const USER = signedInUser('trend-user', 'Lata Bose');

interface Country {
  name: string;
  deaths_count: number;
  today_count?: number;
  country_details?: { alpha2Code: string };
}

/** `npm run feed` against these services: the trees then hold the sources' day and date. */
const feed = async (...args: string[]) => (await runFeed(...args)).status;

async function servedCountries(): Promise<Country[]> {
  const base = appSettings().platform.firebase.databaseURL;
  return Object.values(
    (await (await fetch(`${base}/countryWiseStats.json`)).json()) as Record<string, Country>,
  );
}

/** The names on the grid's tiles in reading order (by row, then left to right). */
async function tilesInOrder(page: Page): Promise<string[]> {
  const tiles = await shown(page.getByRole('button', { name: /^\S/ }))
    .filter({ has: page.locator('img[alt^="Flag of "], [aria-label^="Flag of "]') })
    .all();
  const placed = await Promise.all(
    tiles.map(async (tile) => ({ box: (await tile.boundingBox())!, text: await tile.innerText() })),
  );
  return placed
    .sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x)
    .map((tile) => tile.text.split('\n')[0]);
}

async function openGrid(page: Page) {
  await text(page, HOME_TITLE).waitFor();
  await shown(page.getByRole('button', { name: 'See data in Details' })).click();
  await page.getByPlaceholder('Enter country name to search').waitFor();
}

// After the reset of each journey: the trees and histories as the feeder writes them.
beforeEach(async () => {
  expect(await feed()).toBe(0);
  expect(await feed('--history')).toBe(0);
}, 60000);

describe('time on the statistics screens', () => {
  it("shows India's day and trend, and again without network after one visit", async () => {
    const india = (await servedCountries()).find((c) => c.name === 'India')!;
    expect(typeof india.today_count).toBe('number');
    const app = await openHome(USER);
    const { page, context } = app;

    const openIndia = async () => {
      await openGrid(page);
      await page.getByPlaceholder('Enter country name to search').fill('India');
      await shown(page.getByRole('button', { name: /^India/ })).click();
      await text(page, 'Cases per million').waitFor();
    };
    await openIndia();
    const trend = shown(page.getByRole('img', { name: /^India: / }));
    await trend.waitFor();
    const summary = await trend.getAttribute('aria-label');
    expect(summary).toMatch(/7-day average: [\d,]+ a day/);
    await expect(
      shown(page.getByText(`+${india.today_count} today`, { exact: false })).count(),
    ).resolves.toBeGreaterThan(0);

    // Offline, back on the home and into India's details again: the trend kept on the phone.
    await context.setOffline(true);
    await shown(page.getByRole('link', { name: /, back$/ })).click();
    await shown(page.getByRole('link', { name: /, back$/ })).click();
    await openIndia();
    await expect(shown(page.getByRole('img', { name: summary! })).count()).resolves.toBe(1);
    await expect(
      shown(page.getByText(`+${india.today_count} today`, { exact: false })).count(),
    ).resolves.toBeGreaterThan(0);
    await context.setOffline(false);
    await app.close();
  });

  it('sorts the grid by deaths as the tree counts them, and keeps the order chosen', async () => {
    const byDeaths = (await servedCountries())
      .filter((c) => c.country_details)
      .sort((a, b) => b.deaths_count - a.deaths_count)
      .map((c) => c.name);
    const app = await openHome(USER);
    const { page } = app;
    await openGrid(page);
    await page.getByRole('radio', { name: 'Most deaths' }).click();
    await page.getByRole('radio', { name: 'Most deaths', checked: true }).waitFor();
    const shownFirst = (await tilesInOrder(page)).slice(0, 6);
    expect(shownFirst).toEqual(byDeaths.slice(0, 6));

    // The reload stays on the grid.
    await page.reload();
    await page.getByPlaceholder('Enter country name to search').waitFor({ timeout: 30000 });
    await page.getByRole('radio', { name: 'Most deaths', checked: true }).waitFor();
    expect((await tilesInOrder(page)).slice(0, 6)).toEqual(byDeaths.slice(0, 6));
    await app.close();
  });
});
