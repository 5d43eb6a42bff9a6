// Start-up journeys: the splash screen decides between the sign-in page and the home screens, and
// reads the remote statistics trees only when the cached copies are missing or too old.
import type { Page } from 'playwright-core';

import { control, openApp, shown, signedInUser, useServices, waitUntil } from './harness';

useServices();

const SIGN_IN = 'Sign in with Google+';
const HOME = 'World Statistics';
const COUNTRY_TREE = '/rtdb/countryWiseStats.json';
const STATE_TREE = '/rtdb/indiaStateWiseStats.json';

const USER = signedInUser('startup-user', 'Asha Verma');

const MINUTE = 60 * 1000;

/** The paths of the Realtime Database reads so far, in order. */
async function treeReads(): Promise<string[]> {
  return (await treeRequests()).map((r) => r.path);
}

/** The database requests for the statistics trees (the home's trends read their histories too). */
async function treeRequests() {
  return (await control.requests('rtdb')).filter((r) => !r.path.startsWith('/rtdb/statsHistory/'));
}

/** The paths of every file the page has loaded so far. */
function resourcesOf(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
}

/** The paths of the scripts the page has loaded so far. */
async function scriptsOf(page: Page): Promise<string[]> {
  return (await resourcesOf(page)).filter((path) => path.endsWith('.js'));
}

/** The paths of the scripts that the page's HTML names. */
async function scriptsOfPage(page: Page): Promise<string[]> {
  const html = await (await page.request.get(new URL('/', page.url()).href)).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    ([, src]) => new URL(src, page.url()).pathname,
  );
}

/** The page's cache entries that the start-up run writes. */
function cachedEntries(page: Page) {
  return page.evaluate(() => ({
    stats: localStorage.getItem('stats'),
    statsTime: localStorage.getItem('stats_last_synced_at'),
    states: localStorage.getItem('india_state_data'),
    statesTime: localStorage.getItem('india_state_data_last_synced_at'),
  }));
}

describe('starting the app', () => {
  it('takes a first-time user to the sign-in page without reading the statistics', async () => {
    const app = await openApp();
    await app.page.getByText(SIGN_IN).waitFor({ timeout: 30000 });

    expect(await control.requests('rtdb')).toEqual([]);
    expect((await control.analytics()).map((v) => v.screen_name)).toContain('Landing');
    expect(await cachedEntries(app.page)).toEqual({
      stats: null,
      statsTime: null,
      states: null,
      statesTime: null,
    });
    // The sign-in page loads the Firebase JS SDK, a script of its own, for its listener.
    await waitUntil(async () => (await scriptsOf(app.page)).some((p) => /firebaseWeb/.test(p)), {
      message: 'the Firebase script',
    });
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });

  it('reads both trees once for a signed-in user, then reuses the cached copies on the next start', async () => {
    const app = await openApp({ userData: USER });
    await app.page.getByText(HOME).waitFor({ timeout: 30000 });
    await app.page.getByText("India's Statistics").waitFor();

    expect((await treeReads()).sort()).toEqual([COUNTRY_TREE, STATE_TREE].sort());
    // One reachability probe for the start.
    expect(await control.requests('reachability')).toHaveLength(1);
    const cached = await cachedEntries(app.page);
    expect(Number(cached.statsTime)).toBeGreaterThan(Date.now() - 5 * MINUTE);
    expect(Number(cached.statesTime)).toBeGreaterThan(Date.now() - 5 * MINUTE);
    expect(Object.keys(JSON.parse(cached.stats ?? '{}')).length).toBeGreaterThan(100);
    expect(JSON.parse(cached.states ?? '[]')).toContainEqual(
      expect.objectContaining({ statecode: 'MH' }),
    );

    // A second start a moment later, with the same storage: nothing is read again.
    await app.page.reload();
    await app.page.getByText(HOME).waitFor({ timeout: 30000 });
    await app.page.getByText("India's Statistics").waitFor();
    await app.page.getByText('See State Wise Stats').waitFor();
    expect((await treeReads()).sort()).toEqual([COUNTRY_TREE, STATE_TREE].sort());
    expect(await cachedEntries(app.page)).toEqual(cached);
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });

  it('takes a returning user home with only the page’s own scripts, without the sign-in code or any icon font', async () => {
    const app = await openApp({ userData: { ...USER, fcmToken: 'startup-device-token' } });
    await app.page.getByText(HOME).waitFor({ timeout: 30000 });
    await app.page.getByText("India's Statistics").waitFor();
    const loaded = await resourcesOf(app.page);
    // Only the scripts that the page names: the Firebase JS SDK, expo-auth-session, the schema
    // library (whole cached records need none), expo-location and the screens not shown are
    // scripts of their own, loaded on first use.
    expect((await scriptsOf(app.page)).sort()).toEqual((await scriptsOfPage(app.page)).sort());
    // The icons are outlines drawn in the page: no icon font is fetched.
    expect(
      loaded.filter((path) => /Ionicons|FontAwesome|MaterialCommunityIcons/.test(path)),
    ).toEqual([]);
    expect(await app.page.locator('[role="tab"]:has(svg path)').count()).toBe(4);
    expect(await control.requests('auth')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('reads again only the tree whose cached copy is older than its window', async () => {
    const now = Date.now();
    // A cached country tree of one made-up country, 31 minutes old (its window is 30 minutes),
    // and a state list 3 hours old (its window is 4 hours).
    const oldCountries = {
      k1: {
        name: 'Testland',
        total_count: 10,
        active_cases_count: 4,
        deaths_count: 1,
        recovered_count: 5,
        serious_cases_count: 0,
      },
    };
    const keptStates = [
      {
        state: 'Kept State',
        statecode: 'KS',
        confirmed: '7',
        active: '3',
        recovered: '3',
        deaths: '1',
        district_wise_data: [{ district: 'Kept District', confirmed: 7 }],
      },
    ];
    const app = await openApp({
      userData: USER,
      localStorage: {
        stats: oldCountries,
        stats_last_synced_at: String(now - 31 * MINUTE),
        india_state_data: keptStates,
        india_state_data_last_synced_at: String(now - 3 * 60 * MINUTE),
      },
    });
    await app.page.getByText(HOME).waitFor({ timeout: 30000 });
    // The fetched country tree replaced the old one: India leads its block again.
    await app.page.getByText("India's Statistics").waitFor();
    expect(await app.page.getByText('Testland').count()).toBe(0);
    expect(await treeReads()).toEqual([COUNTRY_TREE]);

    const cached = await cachedEntries(app.page);
    expect(Number(cached.statsTime)).toBeGreaterThanOrEqual(now);
    expect(cached.statesTime).toBe(String(now - 3 * 60 * MINUTE));
    expect(JSON.parse(cached.states ?? '[]')).toEqual(keptStates);

    // The kept state list is the one the state list shows.
    await app.page.getByText('See State Wise Stats').click();
    await app.page.getByText('Kept State').waitFor();
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });

  it('offers "Try again" when the country tree cannot be read, and gets home once it can', async () => {
    await control.fault({ service: 'rtdb', status: 503 });
    const app = await openApp({ userData: USER });
    await app.page.getByText("The statistics can't be loaded right now.").waitFor({
      timeout: 30000,
    });
    const retry = app.page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    expect(await control.requests('rtdb')).toEqual([
      expect.objectContaining({ path: COUNTRY_TREE, status: 503 }),
    ]);
    expect(await app.page.getByText(HOME).count()).toBe(0);

    await retry.click();
    await app.page.getByText(HOME).waitFor({ timeout: 30000 });
    await app.page.getByText("India's Statistics").waitFor();
    const reads = await treeRequests();
    expect(reads.map((r) => [r.path, r.status])).toEqual([
      [COUNTRY_TREE, 503],
      [COUNTRY_TREE, 200],
      [STATE_TREE, 200],
    ]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('reads again a cached copy stamped a day ahead of the clock, and says when it was read', async () => {
    const now = Date.now();
    const app = await openApp({
      userData: USER,
      localStorage: {
        stats: { k1: { name: 'India', total_count: 3, active_cases_count: 1 } },
        stats_last_synced_at: String(now + 24 * 60 * MINUTE),
      },
    });
    await app.page.getByText(HOME).waitFor({ timeout: 30000 });
    expect(await treeReads()).toContain(COUNTRY_TREE);
    const cached = await cachedEntries(app.page);
    expect(Number(cached.statsTime)).toBeLessThanOrEqual(Date.now());
    await shown(app.page.getByTestId('stats-freshness')).getByText('Updated just now').waitFor();
    await app.close();
  });
});

describe('starting the app without the internet', () => {
  const freshness = (page: Page) => shown(page.getByTestId('stats-freshness'));

  it('shows the cached figures at once with the offline line, and reads them again when the network returns', async () => {
    const now = Date.now();
    const app = await openApp({
      userData: USER,
      localStorage: {
        stats: {
          k1: {
            name: 'India',
            total_count: 4321,
            active_cases_count: 21,
            deaths_count: 300,
            recovered_count: 4000,
            serious_cases_count: 1,
          },
        },
        stats_last_synced_at: String(now - 3 * 60 * MINUTE),
      },
      // Nothing of the network gets through but the page's own files.
      beforeLoad: async (context) => {
        await context.route('**/generate_204', (route) => route.abort('internetdisconnected'));
        await context.route('**/rtdb/**', (route) => route.abort('internetdisconnected'));
      },
    });
    const { page, context } = app;
    await page.getByText(HOME).waitFor({ timeout: 30000 });
    await freshness(page)
      .getByText(/^Offline — showing figures from (\d+ \w+, )?\d\d:\d\d$/)
      .waitFor();
    await shown(page.getByText('4321')).first().waitFor();
    expect(await control.requests('rtdb')).toEqual([]);

    await context.unroute('**/generate_204');
    await context.unroute('**/rtdb/**');
    // The next probe finds the internet: both trees are read, and the line follows.
    await freshness(page).getByText('Updated just now').waitFor({ timeout: 30000 });
    expect((await treeReads()).sort()).toEqual([COUNTRY_TREE, STATE_TREE].sort());
    expect(await page.getByText('4321').count()).toBe(0);
    expect(Number((await cachedEntries(page)).statsTime)).toBeGreaterThan(now);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('counts a probe that answers 500 as reachable once the statistics database answers', async () => {
    await control.fault({ service: 'reachability', status: 500, count: 100 });
    const app = await openApp({ userData: USER });
    await app.page.getByText(HOME).waitFor({ timeout: 30000 });
    await app.page.getByText("India's Statistics").waitFor();
    await freshness(app.page).getByText('Updated just now').waitFor();
    expect((await control.requests('reachability'))[0]).toEqual(
      expect.objectContaining({ status: 500 }),
    );
    expect(await treeReads()).toContain(COUNTRY_TREE);
    expect(await app.page.getByText(/^Offline/).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
