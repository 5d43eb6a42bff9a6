// The browser's history: every screen has its own address, so the address bar follows the screen,
// Back and Forward walk the screens, and a reload or a shared link opens the screen it names once
// the splash screen (and the sign-in page) has passed; an address that names no screen opens the home.
import type { Page } from 'playwright-core';

import {
  HOME_TITLE,
  servedCountries,
  openApp,
  openHome,
  shown,
  signedInUser,
  text,
  useServices,
  waitUntil,
} from './harness';

useServices();

const USER = signedInUser('history-user', 'Meera Pillai');
const SIGN_IN = 'Sign in with Google+';

interface Country {
  name: string;
  total_count: number;
  active_cases_count: number;
  deaths_count: number;
  country_details?: { alpha2Code: string; capital: string };
}

/** India's record as the services serve it. */
const servedIndia = async () =>
  (await servedCountries<Country>()).find((c) => c.country_details?.alpha2Code === 'IN')!;

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address bar shows `path`. */
async function addressIs(page: Page, path: string) {
  await waitUntil(async () => pathOf(page) === path, {
    message: `the address ${path} (it is ${pathOf(page)})`,
  });
}

/** Waits for India's details: its name, its capital and its figures. */
async function indiaShown(page: Page, india: Country) {
  await text(page, india.country_details!.capital).waitFor({ timeout: 30000 });
  await text(page, 'Total Cases').waitFor();
  for (const figure of [india.total_count, india.active_cases_count, india.deaths_count]) {
    await text(page, String(figure)).first().waitFor();
  }
}

/** From the home, the News tab: its address, then the world's news once the location is declined. */
async function openWorldNews(page: Page) {
  await page.getByTestId('tab-News').click();
  await addressIs(page, '/news');
  await text(page, 'Enable Location').waitFor();
  await shown(page.getByRole('button', { name: /^cancel$/i })).click();
  await text(page, 'World News').waitFor();
}

describe('the browser’s history', () => {
  it('follows the screens in the address bar, and Back and Forward walk them', async () => {
    const india = await servedIndia();
    const app = await openHome(USER);
    const { page } = app;
    await addressIs(page, '/');

    await text(page, 'See data in Details').click();
    await text(page, 'Country Wise Statistics').waitFor();
    await addressIs(page, '/stats/countries');
    await shown(page.getByPlaceholder('Enter country name to search')).fill('India');
    await text(page, india.name).click();
    await indiaShown(page, india);
    await addressIs(page, '/stats/countries/IN');

    // Back twice: the list, then the home.
    await page.goBack();
    await addressIs(page, '/stats/countries');
    await text(page, 'Country Wise Statistics').waitFor();
    await page.goBack();
    await addressIs(page, '/');
    await text(page, HOME_TITLE).waitFor();

    // Forward twice: the list, then the details again.
    await page.goForward();
    await addressIs(page, '/stats/countries');
    await text(page, 'Country Wise Statistics').waitFor();
    await page.goForward();
    await addressIs(page, '/stats/countries/IN');
    await indiaShown(page, india);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('opens a shared link to a country’s details after the splash screen', async () => {
    const india = await servedIndia();
    const app = await openApp({ userData: USER, path: '/stats/countries/IN' });
    const { page } = app;
    await indiaShown(page, india);
    expect(pathOf(page)).toBe('/stats/countries/IN');
    // The stack's back button leads to the statistics home.
    await shown(page.getByRole('link', { name: /, back$/ })).click();
    await text(page, HOME_TITLE).waitFor();
    await addressIs(page, '/');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('keeps the screen shown over a reload, and opens the home for an address it does not know', async () => {
    const app = await openHome(USER);
    const { page } = app;
    await openWorldNews(page);

    await page.reload();
    await text(page, 'World News').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe('/news');
    expect(await text(page, HOME_TITLE).count()).toBe(0);

    await page.goto(new URL('/nowhere', page.url()).href);
    await text(page, HOME_TITLE).waitFor({ timeout: 30000 });
    await addressIs(page, '/');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('opens a shared link opened signed out once the user has signed in', async () => {
    const india = await servedIndia();
    const app = await openApp({ path: '/stats/countries/IN' });
    const { page } = app;
    await text(page, SIGN_IN).waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe('/stats/countries/IN');
    const popupOpened = page.waitForEvent('popup');
    await text(page, SIGN_IN).click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    await popup.locator('button[value="asha"]').click();
    await indiaShown(page, india);
    expect(pathOf(page)).toBe('/stats/countries/IN');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('gives way to the list for a details code it does not know', async () => {
    const app = await openApp({ userData: USER, path: '/stats/countries/XX' });
    await text(app.page, 'Country Wise Statistics').waitFor({ timeout: 30000 });
    await addressIs(app.page, '/stats/countries');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('after "Logout", Back does not lead into the signed-in app', async () => {
    const app = await openHome(USER);
    const { page } = app;
    await openWorldNews(page);
    await shown(page.getByRole('button', { name: 'Menu' })).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await text(page, SIGN_IN).waitFor({ timeout: 30000 });
    await addressIs(page, '/');

    await page.goBack();
    await text(page, SIGN_IN).waitFor();
    await addressIs(page, '/');
    expect(await text(page, 'World News').count()).toBe(0);
    expect(await text(page, HOME_TITLE).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
