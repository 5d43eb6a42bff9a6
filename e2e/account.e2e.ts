// The account when the network goes away: "Logout" still signs out (and a reload stays signed
// out, also when the Firebase sign-out itself failed), and the offline flag written while the
// page was hidden reaches the document once the network is back.
import type { Page } from 'playwright-core';

import { control, openApp, setVisibility, useServices, waitUntil, type AppPage } from './harness';

useServices();

const SIGN_IN = 'Sign in with Google+';

async function signIn(): Promise<{ app: AppPage; uid: string }> {
  const app = await openApp();
  const { page } = app;
  await page.getByText(SIGN_IN).waitFor({ timeout: 30000 });
  const popupOpened = page.waitForEvent('popup');
  await page.getByText(SIGN_IN).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await popup.locator('button[value="asha"]').click();
  await page.getByText('Hi, Asha').waitFor({ timeout: 30000 });
  const doc = await waitUntil(
    async () => {
      const [first] = await control.firestoreUsers();
      return first?.data.isOnline === true && first;
    },
    { message: 'the user document' },
  );
  await waitUntil(async () => (await cachedUser(page)) !== null, { message: 'the cached user' });
  return { app, uid: doc.id };
}

const cachedUser = (page: Page) => page.evaluate(() => localStorage.getItem('userData'));

/** The one element of `locator` that is shown (screens left behind stay in the page). */
const shown = (page: Page, name: string) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the account without a network', () => {
  it('"Logout" while the network is down reaches the sign-in page, and a reload stays there', async () => {
    const { app } = await signIn();
    const { page, context } = app;

    await context.setOffline(true);
    await shown(page, 'Menu').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText(SIGN_IN).waitFor({ timeout: 15000 });
    expect(await cachedUser(page)).toBeNull();

    await context.setOffline(false);
    await page.reload();
    await page.getByText(SIGN_IN).waitFor({ timeout: 30000 });
    // Time for the sign-in page's listener to hear of any user still signed in.
    await pause(3000);
    expect(await page.getByText('Hi, Asha').count()).toBe(0);
    expect(await page.getByText(SIGN_IN).isVisible()).toBe(true);
    expect(await cachedUser(page)).toBeNull();
    await app.close();
  });

  it('a Firebase sign-out that failed is completed at the next start, not undone by it', async () => {
    const { app } = await signIn();
    const { page, context } = app;
    // A start with the cached user, where the Firebase SDK is loaded only when first needed…
    await page.reload();
    await page.getByText('Hi, Asha').waitFor({ timeout: 30000 });
    // …and cannot be: the sign-out from Firebase fails, and its session stays in the browser.
    await context.route('**/firebaseWeb-*.js', (route) => route.abort());
    await shown(page, 'Menu').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText(SIGN_IN).waitFor({ timeout: 30000 });
    expect(await page.evaluate(() => localStorage.getItem('pending_sign_out'))).not.toBeNull();

    await context.unroute('**/firebaseWeb-*.js');
    for (const start of ['completes the sign-out', 'finds no session left']) {
      await page.reload();
      await page.getByText(SIGN_IN).waitFor({ timeout: 30000 });
      // Time for the sign-in page's listener to hear of any user still signed in.
      await pause(3000);
      expect([start, await page.getByText('Hi, Asha').count()]).toEqual([start, 0]);
      expect(await page.evaluate(() => localStorage.getItem('pending_sign_out'))).toBeNull();
    }
    await app.close();
  });

  it('hiding the page while offline leaves the document offline once the network returns', async () => {
    const { app, uid } = await signIn();
    const { page, context } = app;

    await context.setOffline(true);
    await setVisibility(page, 'hidden');
    await pause(1500);
    expect((await control.firestoreUser(uid))?.data.isOnline).toBe(true);

    await context.setOffline(false);
    const written = await waitUntil(
      async () => {
        const doc = await control.firestoreUser(uid);
        return doc?.data.isOnline === false && doc;
      },
      { message: 'the offline flag after the network returned', timeoutMs: 20000 },
    );
    expect(written.data.onlineAt).toMatch(/^\d{1,2}-\d{1,2}-\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);
    await app.close();
  });
});
