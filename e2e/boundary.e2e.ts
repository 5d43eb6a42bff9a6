// What a signed-in user sees when the statistics database misbehaves: a read that never answers,
// and records with fields of the wrong kind. The app shows data or "Try again", never a white page
// or an endless busy indicator, and once the database is mended a restart shows the mended data.
import type { Page } from 'playwright-core';

import {
  appSettings,
  control,
  openApp,
  openHome,
  shown,
  signedInUser,
  text,
  useServices,
  type AppPage,
} from './harness';

useServices();

const USER = signedInUser('boundary-user', 'Meera Pillai');

const HOME = 'World Statistics';
const CACHE_KEYS = [
  'userData',
  'stats',
  'stats_last_synced_at',
  'india_state_data',
  'india_state_data_last_synced_at',
  'user_location_details',
];
const LOAD_FAILED = "The statistics can't be loaded right now.";
const BAD = { text: 'an object where a text or a count belongs' };

type Tree = Record<string, Record<string, unknown>>;

/** The trees the services serve now (read from Node, so the app's own reads are untouched). */
async function servedTrees(): Promise<{ countries: Tree; states: Tree }> {
  const base = appSettings().platform.firebase.databaseURL;
  const read = async (path: string) => (await fetch(`${base}/${path}.json`)).json();
  return { countries: await read('countryWiseStats'), states: await read('indiaStateWiseStats') };
}

/** Goes back one screen with the stack header's back button. */
async function goBack(page: Page) {
  await shown(page.getByRole('link', { name: /, back$/ })).click();
}

/** Nothing React or the page threw, and nothing on the console's error channel. */
function expectNoErrors(app: AppPage) {
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
}

describe('when the statistics database misbehaves', () => {
  it('a read that never answers ends in "Try again", which then shows the statistics', async () => {
    await control.fault({ service: 'rtdb', hang: 'reply', match: 'countryWiseStats' });
    const app = await openApp({ userData: USER });
    const { page } = app;

    // The read is given up after its time-out: the busy indicator makes way for "Try again".
    await text(page, LOAD_FAILED).waitFor({ timeout: 30000 });
    expect(await shown(page.getByLabel('Loading the statistics')).count()).toBe(0);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await text(page, HOME).waitFor({ timeout: 30000 });
    await text(page, "India's Statistics").waitFor();

    // A restart reads nothing anew: the statistics were stored with their time.
    await page.reload();
    await text(page, HOME).waitFor({ timeout: 30000 });
    expectNoErrors(app);
    await app.close();
  });

  it('records with fields of the wrong kind leave the app drawn; a restart after mending shows the mended data', async () => {
    const { countries, states } = await servedTrees();
    const [indiaKey, india] = Object.entries(countries).find(([, c]) => c.name === 'India')!;
    const [brokenNameKey] = Object.entries(countries).find(
      ([, c]) => c.name !== 'India' && c.country_details,
    )!;
    const [stateKey, state] = Object.entries(states).find(
      ([, s]) => s.statecode !== 'TT' && Array.isArray(s.district_wise_data),
    )!;
    const districts = state.district_wise_data as Record<string, unknown>[];
    await control.reset({
      stats: {
        ...countries,
        [indiaKey]: {
          ...india,
          deaths_count: BAD,
          country_details: { ...(india.country_details as object), capital: BAD },
        },
        [brokenNameKey]: { ...countries[brokenNameKey], name: BAD },
      },
      states: {
        ...states,
        [stateKey]: {
          ...state,
          deaths: BAD,
          district_wise_data: [{ ...districts[0], district: BAD }, ...districts.slice(1)],
        },
      },
    });

    const app = await openHome(USER);
    const { page } = app;
    await text(page, "India's Statistics").waitFor();
    await text(page, String(india.total_count)).first().waitFor();

    // India's details, found in the country grid: its figures without the broken one.
    await text(page, 'See data in Details').click();
    await shown(page.getByPlaceholder('Enter country name to search')).fill('Indi');
    await text(page, 'India').click();
    await text(page, 'Total Deaths').waitFor();
    await text(page, String(india.serious_cases_count)).first().waitFor();
    await goBack(page);
    await goBack(page);

    // The state list and the broken state's districts.
    await text(page, 'See State Wise Stats').click();
    await text(page, state.state as string).click();
    await text(page, 'District Wise Data').waitFor();
    await text(page, districts[1].district as string).waitFor();

    // What was cached is what the screens can draw, stored without a time.
    const cached = await page.evaluate(() => ({
      stats: JSON.parse(localStorage.getItem('stats') ?? 'null'),
      statsTime: localStorage.getItem('stats_last_synced_at'),
    }));
    expect(cached.stats[indiaKey].deaths_count).toBeUndefined();
    expect(cached.stats[indiaKey].country_details.capital).toBeUndefined();
    expect(cached.stats[brokenNameKey].name).toBeUndefined();
    expect(cached.statsTime).toBeNull();
    expectNoErrors(app);

    // The database is mended (the services start afresh); the next start of the app, with the
    // same storage, reads it and shows India's deaths again.
    // The app's cache alone: the services forgot the browser's push registration.
    const storage = await page.evaluate((keys) => {
      const kept: Record<string, string> = {};
      for (const key of keys) {
        const value = localStorage.getItem(key);
        if (value !== null) kept[key] = value;
      }
      return kept;
    }, CACHE_KEYS);
    await app.close();
    await control.reset();
    const restarted = await openApp({ localStorage: storage });
    await text(restarted.page, HOME).waitFor({ timeout: 30000 });
    await text(restarted.page, "India's Statistics").waitFor();
    await text(restarted.page, String(india.deaths_count)).first().waitFor();
    const mended = await restarted.page.evaluate(() => ({
      stats: JSON.parse(localStorage.getItem('stats') ?? 'null'),
      statsTime: localStorage.getItem('stats_last_synced_at'),
    }));
    expect(mended.stats[indiaKey]).toEqual(india);
    expect(mended.statsTime).not.toBeNull();
    expectNoErrors(restarted);
    await restarted.close();
  });
});
