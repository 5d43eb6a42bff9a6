// The myths tab and the four information pages, as a signed-in user reaches them from the drawer:
// each page's header shows its title and a back button that returns to the tabs.
import type { Page } from 'playwright-core';

import {
  appSettings,
  control,
  openHome,
  shown,
  signedInUser,
  text,
  useServices,
  waitUntil,
} from './harness';

useServices();

const USER = signedInUser('pages-user', 'Lena Fischer');

async function openDrawerItem(page: Page, label: string) {
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByTestId(`drawer-item-${label}`).click();
}

const PAGES = [
  { item: 'About Orvanta', title: 'About Us', route: 'About Us', body: 'Orvanta' },
  {
    item: 'Privacy Policy',
    title: 'Privacy Policy',
    route: 'Privacy Policy',
    body: 'This policy is effective as of 2020-04-01',
  },
  {
    item: 'Terms & Conditions',
    title: 'Terms & Conditions',
    route: 'Terms N Conditions',
    body: 'These terms and conditions are effective as of 2020-04-11',
  },
  {
    item: 'Contact Developer',
    title: 'Contact Developer',
    route: 'ContactDeveloper',
    body: 'INDIA',
  },
];

describe('the myths and the information pages', () => {
  it('open from the drawer, each page under its title with a back button to the tabs', async () => {
    const { settings } = appSettings();
    const app = await openHome(USER);
    const { page } = app;

    // The myths tab: the credit line and its link, then the cards with their labels.
    await openDrawerItem(page, 'Myths');
    await text(page, 'Myth Busters are supported by').waitFor();
    await shown(page.getByRole('link', { name: new RegExp(`^${settings.myth_busters_url}`) }))
      .first()
      .waitFor();
    await waitUntil(async () => (await text(page, 'Truth').count()) === 21, {
      message: '21 myth cards',
    });
    await expect(text(page, 'Myth').count()).resolves.toBe(21);
    await expect(shown(page.getByText(/^Bysted By: /)).count()).resolves.toBe(21);

    for (const { item, title, body } of PAGES) {
      await openDrawerItem(page, item);
      // The header's title is the level-1 heading of that name (the page's own title is
      // "Orvanta"; its section headings are of level 2).
      await shown(page.getByRole('heading', { name: title, exact: true, level: 1 })).waitFor();
      await text(page, body).first().waitFor();
      const back = shown(page.getByRole('button', { name: 'Back', exact: true }));
      await expect(back.textContent()).resolves.not.toContain('Back');
      await back.click();
      // Back on "Home", whose tabs are still on "Myths".
      await text(page, 'Myth Busters are supported by').waitFor();
      await expect(
        shown(page.getByRole('heading', { name: title, exact: true, level: 1 })).count(),
      ).resolves.toBe(0);
    }

    // The route tracking reported the tab and every page by the route inside its stack, and the
    // tab again after each back step.
    const names = ['Myths', ...PAGES.map((p) => p.route)];
    const expected = ['Myths', ...PAGES.flatMap((p) => [p.route, 'Myths'])];
    const tracked = async () =>
      (await control.analytics()).map((v) => v.screen_name).filter((n) => names.includes(n));
    await waitUntil(async () => (await tracked()).length >= expected.length, {
      message: 'every page reported',
    });
    expect(await tracked()).toEqual(expected);

    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });
});

describe('a screen whose script is slow or does not arrive', () => {
  it('keeps a calm page under a header without the route name, and offers "Try again" after a failure', async () => {
    const app = await openHome(USER);
    const { page } = app;

    // The country list's script is held back until the test lets it through.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/CountryListScreen-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await text(page, 'See data in Details').click();
    await shown(page.getByLabel('Loading the page')).waitFor();
    await expect(shown(page.getByText('Stats.CountryList')).count()).resolves.toBe(0);
    release();
    await shown(page.getByPlaceholder('Enter country name to search')).waitFor();
    await text(page, 'Country Wise Statistics').waitFor();

    // The first request for the myths tab's script fails, as on a dropped connection.
    let requests = 0;
    await page.route(/\/MythsScreen-[^/]*\.js$/, (route) =>
      requests++ === 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.getByTestId('tab-Myths').click();
    await text(page, "This page couldn't be loaded").waitFor();
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await text(page, 'Myth Busters are supported by').waitFor();
    expect(requests).toBe(2);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
