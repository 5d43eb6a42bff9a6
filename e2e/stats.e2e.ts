// Statistics journeys, as a signed-in user finds them: the statistics home, the country grid and
// its search, a country's details with its flag, the state list and a state's districts; then the
// drawer's highlight as the tabs change, and "Logout".
import type { Page } from 'playwright-core';

import {
  appSettings,
  control,
  openHome,
  servicesUrl,
  shown,
  signedInUser,
  text,
  useServices,
  waitUntil,
} from './harness';

useServices();

const USER = signedInUser('stats-user', 'Ravi Menon');

interface Country {
  name: string;
  total_count: number;
  active_cases_count: number;
  deaths_count: number;
  recovered_count: number;
  serious_cases_count: number;
  country_details?: { alpha2Code: string; capital: string };
}

interface State {
  state: string;
  statecode: string;
  active: string;
  deaths: string;
  district_wise_data?: { district: string; confirmed: number }[];
}

/** The trees the services serve now (read from Node, so the app's own reads are untouched). */
async function servedTrees(): Promise<{ countries: Country[]; states: State[] }> {
  const base = appSettings().platform.firebase.databaseURL;
  const read = async (path: string) => (await fetch(`${base}/${path}.json`)).json();
  const countries = Object.values((await read('countryWiseStats')) as Record<string, Country>);
  const states = Object.values((await read('indiaStateWiseStats')) as Record<string, State>);
  return { countries, states };
}

/** Goes back one screen with the stack header's back button. */
async function goBack(page: Page) {
  await shown(page.getByRole('link', { name: /, back$/ })).click();
}

describe('the statistics', () => {
  it('lead from the home to a country found by its first letters, and to a state’s districts', async () => {
    const { countries, states } = await servedTrees();
    const byTotal = [...countries].sort((a, b) => b.total_count - a.total_count);
    const india = countries.find((c) => c.name === 'India')!;
    const app = await openHome(USER);
    const { page } = app;

    // The home: India's figures, the way into its states and the five countries with most cases.
    await text(page, "India's Statistics").waitFor();
    for (const figure of [
      india.total_count,
      india.recovered_count,
      india.active_cases_count,
      india.deaths_count,
    ]) {
      await text(page, String(figure)).first().waitFor();
    }
    await text(page, 'See State Wise Stats').waitFor();
    for (const country of byTotal.slice(0, 5)) {
      await shown(page.getByRole('button', { name: country.name, exact: true })).waitFor();
    }
    expect(await text(page, byTotal[5].name).count()).toBe(0);

    // The country grid, narrowed by a prefix typed in capitals.
    await text(page, 'See data in Details').click();
    await text(page, 'Country Wise Statistics').waitFor();
    const search = shown(page.getByPlaceholder('Enter country name to search'));
    await search.fill('UNI');
    const matching = countries.filter((c) => c.name.toLowerCase().startsWith('uni'));
    expect(matching.length).toBeGreaterThan(1);
    for (const country of matching) await text(page, country.name).waitFor();
    // No other tile is left (counted by the flags of those that have one), and a name that holds
    // the letters only further in has none.
    const withFlags = matching.filter((c) => c.country_details).length;
    const flags = shown(page.getByRole('img', { name: /^Flag of / }));
    await waitUntil(async () => (await flags.count()) === withFlags, {
      message: `${withFlags} flags in the grid`,
    });
    const inside = countries.find((c) => c.name.toLowerCase().indexOf('uni') > 0)!;
    expect(await text(page, inside.name).count()).toBe(0);

    // A tile opens the country's details, under its flag from the flag service.
    const chosen = matching.find((c) => c.country_details?.capital)!;
    await text(page, chosen.name).click();
    await text(page, chosen.country_details!.capital).waitFor();
    await text(page, 'Total Cases').waitFor();
    await text(page, String(chosen.serious_cases_count)).first().waitFor();
    const flag = shown(page.getByRole('img', { name: `Flag of ${chosen.name}` }));
    await flag.waitFor();
    const flagUrl = `${servicesUrl()}/flags/${chosen.country_details!.alpha2Code}/flat/64.png`;
    await expect(page.locator(`img[src="${flagUrl}"]`).count()).resolves.toBeGreaterThan(0);
    await waitUntil(
      async () =>
        (await control.requests('flags')).some(
          (r) => `${servicesUrl()}${r.path}` === flagUrl && r.status === 200,
        ),
      { message: 'the flag image served' },
    );

    // Back to the grid (the search is kept), back to the home, into the state list.
    await goBack(page);
    await expect(search.inputValue()).resolves.toBe('UNI');
    await goBack(page);
    await text(page, 'See State Wise Stats').click();
    await text(page, "India's State Wise Statistics").waitFor();
    await text(page, 'Details update every 4 Hours').waitFor();

    // The state with most active cases has a tile, the country's total ("TT") has none; the
    // state's details list its districts, most confirmed cases first.
    const byActive = states
      .filter((s) => s.statecode !== 'TT')
      .sort((a, b) => Number(b.active) - Number(a.active));
    const top = byActive[0];
    await text(page, top.state).waitFor();
    const total = states.find((s) => s.statecode === 'TT')!;
    expect(await text(page, total.state).count()).toBe(0);
    await text(page, top.state).click();
    await text(page, 'District Wise Data').waitFor();
    await text(page, top.statecode).waitFor();
    const districts = [...(top.district_wise_data ?? [])].sort((a, b) => b.confirmed - a.confirmed);
    expect(districts.length).toBeGreaterThan(1);
    for (const district of districts) await text(page, district.district).waitFor();
    const first = await text(page, districts[0].district).boundingBox();
    const last = await text(page, districts[districts.length - 1].district).boundingBox();
    expect(first!.y).toBeLessThan(last!.y);

    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
    await app.close();
  });
});

describe('the drawer', () => {
  const item = (page: Page, label: string) => page.getByTestId(`drawer-item-${label}`);
  const highlighted = async (page: Page) => {
    const labels = [
      'Home',
      'Videos',
      'News',
      'Tweets',
      'Myths',
      'Donate to PM CARES',
      'About Orvanta',
      'Privacy Policy',
      'Terms & Conditions',
      'Contact Developer',
    ];
    const marks = await Promise.all(
      labels.map(
        async (label) => (await item(page, label).getAttribute('aria-current')) === 'page',
      ),
    );
    return labels.filter((_, i) => marks[i]);
  };

  it('highlights the shown area and signs out with "Logout"', async () => {
    const app = await openHome(USER);
    const { page } = app;

    await shown(page.getByRole('button', { name: 'Menu' })).click();
    await item(page, 'Home').waitFor();
    expect(await highlighted(page)).toEqual(['Home']);
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-News').click();
    // The news screen, started without a location, asks for consent first.
    await page.getByText('Enable Location', { exact: true }).waitFor();
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();
    await page.getByText('Enable Location', { exact: true }).waitFor({ state: 'detached' });
    await waitUntil(async () => (await highlighted(page)).join() === 'News', {
      message: 'the "News" item highlighted alone',
    });

    await shown(page.getByRole('button', { name: 'Menu' })).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Sign in with Google+').waitFor({ timeout: 30000 });
    await expect(page.evaluate(() => localStorage.getItem('userData'))).resolves.toBeNull();

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
