// The web app as Hosting serves it: under its Content-Security-Policy (the local services send
// firebase.json's headers) with no violation, installable (Chromium's own check), and offline once
// its service worker holds the build: a reload shows the home with the statistics kept, and every
// screen opens, the feeds with their offline error.
import type { Page } from 'playwright-core';

import {
  openHome,
  servicesUrl,
  shown,
  signedInUser,
  text,
  useServices,
  waitUntil,
} from './harness';

useServices();

const USER = signedInUser('offline-user', 'Asha Verma');

/** The violations of the page's policy, as Chromium reports them. */
function cspErrors(errors: string[]): string[] {
  return errors.filter((line) => /Content Security Policy|Refused to/i.test(line));
}

/** Once the service worker is active, it holds every file of the build. */
async function workerReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
}

async function openDrawerItem(page: Page, label: string) {
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByTestId(`drawer-item-${label}`).click();
}

async function goBack(page: Page) {
  await shown(page.getByRole('link', { name: /, back$/ })).click();
}

async function titled(page: Page, title: string) {
  const full = `${title} – Orvanta`;
  await waitUntil(async () => (await page.title()) === full, { message: `the page "${full}"` });
}

describe('the installable web app', () => {
  it('passes its own policy and Chromium’s installability check, and works offline', async () => {
    const app = await openHome(USER);
    const { page, context } = app;
    await workerReady(page);
    // The worker controls the pages opened after it: the page and the app's start address.
    await page.reload();
    await text(page, 'World Statistics').waitFor({ timeout: 30000 });
    await waitUntil(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: 'a page under the service worker',
    });
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A journey's browser context is an incognito one, which Chromium never installs from; that
    // is the one error the check may give, and it says nothing of the app.
    expect(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);
    const manifest = await (await fetch(`${servicesUrl()}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ name: 'Orvanta', start_url: '/', display: 'standalone' });

    // Offline: a reload shows the home with the figures kept, and says they are not fresh.
    await context.setOffline(true);
    await page.reload();
    await text(page, 'World Statistics').waitFor({ timeout: 30000 });
    await page.getByText(/^Offline — showing figures from \d\d:\d\d$/).waitFor();

    // Every screen opens offline; the feeds say they cannot load.
    await shown(page.getByRole('button', { name: 'See data in Details' })).click();
    await titled(page, 'Country Wise Statistics');
    await text(page, 'India').first().waitFor();
    await goBack(page);
    await shown(page.getByRole('button', { name: 'See State Wise Stats' })).click();
    await titled(page, "India's State Wise Statistics");
    await goBack(page);

    await page.getByTestId('tab-News').click();
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();
    await text(page, "The news can't be loaded right now.").waitFor();
    await page.getByTestId('tab-Tweets').click();
    await text(page, "The tweets can't be loaded right now.").waitFor();
    await page.getByTestId('tab-Myths').click();
    await titled(page, 'Myths');

    await openDrawerItem(page, 'Videos');
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();
    await text(page, "The videos can't be loaded right now.").waitFor();
    // The information pages have no menu button of their own: in a wide window the drawer stays.
    await page.setViewportSize({ width: 1280, height: 900 });
    for (const [label, title] of [
      ['About Orvanta', 'About Us'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Terms & Conditions', 'Terms & Conditions'],
      ['Contact Developer', 'Contact Developer'],
    ]) {
      await page.getByTestId(`drawer-item-${label}`).click();
      await titled(page, title);
    }

    expect(cspErrors(app.consoleErrors)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
