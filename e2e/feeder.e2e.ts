// The statistics feeder as a deployment uses it: `npm run feed` fills both trees from the sources'
// stand-ins, and the app's statistics home, country grid and state details show the fed figures; a
// run against failing sources keeps the trees, so the app shows what it showed before. `npm run
// feed -- --history` fills statsHistory/ from the sources' time series and keeps it under faults.

import type { Page } from 'playwright-core';

import {
  control,
  openHome,
  runFeed,
  servicesUrl,
  shown,
  signedInUser,
  text,
  useServices,
  type AppPage,
} from './harness';

useServices();

const USER = signedInUser('feed-user', 'Meera Iyer');

interface SourceCountry {
  country: string;
  countryInfo: { iso2: string | null };
  cases: number;
  active: number;
  deaths: number;
  recovered: number | null;
  critical: number | null;
}

interface SourceState {
  state: string;
  statecode: string;
  active: string;
}

const feed = runFeed;

const getJson = async <T>(path: string): Promise<T> =>
  (await (await fetch(`${servicesUrl()}${path}`)).json()) as T;

async function sources() {
  const countries = await getJson<SourceCountry[]>('/disease/v3/covid-19/countries?allowNull=true');
  const { statewise } = await getJson<{ statewise: SourceState[] }>('/covid19india/data.json');
  const districts = await getJson<
    Record<string, { statecode: string; districtData: Record<string, unknown> }>
  >('/covid19india/state_district_wise.json');
  return { countries, statewise, districts };
}

const trees = async () => ({
  countries: await getJson<unknown>('/rtdb/countryWiseStats.json'),
  states: await getJson<unknown>('/rtdb/indiaStateWiseStats.json'),
});

/** The statistics home with India's block drawn. */
async function openStatistics(): Promise<AppPage> {
  const app = await openHome(USER);
  await text(app.page, "India's Statistics").waitFor();
  return app;
}

async function expectIndia(page: Page, india: SourceCountry) {
  for (const figure of [india.cases, india.recovered, india.active, india.deaths]) {
    await text(page, String(figure)).first().waitFor();
  }
}

describe('the statistics feeder', () => {
  it('fills both trees from the sources, and the app shows the fed figures', async () => {
    await control.reset({ stats: null, states: null });
    const run = await feed();
    expect(run.status).toBe(0);
    const lines = run.output.split('\n').filter((line) => line.startsWith('stats feed:'));
    expect(lines).toEqual([
      expect.stringMatching(
        /^stats feed: countryWiseStats 250 records written; indiaStateWiseStats 37 records written; \d+ ms$/,
      ),
    ]);
    expect(run.output).not.toContain('local-services-admin');

    const { countries, statewise, districts } = await sources();
    const india = countries.find((c) => c.country === 'India')!;
    const app = await openStatistics();
    const { page } = app;
    await expectIndia(page, india);

    // The country grid, and a country's details with its capital from REST Countries.
    await text(page, 'See data in Details').click();
    await text(page, 'Country Wise Statistics').waitFor();
    const chosen = countries.find((c) => c.country === 'Japan')!;
    await shown(page.getByPlaceholder('Enter country name to search')).fill('Japan');
    await text(page, 'Japan').click();
    await text(page, 'Tokyo').waitFor();
    await text(page, String(chosen.critical)).first().waitFor();
    await text(page, String(chosen.cases)).first().waitFor();

    // Back home, into the states: the state with most active cases and its districts.
    await shown(page.getByRole('link', { name: /, back$/ })).click();
    await shown(page.getByRole('link', { name: /, back$/ })).click();
    await text(page, 'See State Wise Stats').click();
    await text(page, "India's State Wise Statistics").waitFor();
    const top = statewise
      .filter((s) => s.statecode !== 'TT')
      .sort((a, b) => Number(b.active) - Number(a.active))[0];
    await text(page, top.state).click();
    await text(page, 'District Wise Data').waitFor();
    await text(page, top.active).first().waitFor();
    for (const district of Object.keys(districts[top.state].districtData)) {
      await text(page, district).waitFor();
    }

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('keeps the trees when the sources fail, so the app shows the figures it showed before', async () => {
    await control.reset({ stats: null, states: null });
    expect((await feed()).status).toBe(0);
    const before = await trees();
    const india = (await sources()).countries.find((c) => c.country === 'India')!;

    // The sources now have other figures, but fail to give them.
    await control.reseedSources(4);
    const newIndia = (await sources()).countries.find((c) => c.country === 'India')!;
    expect(newIndia.cases).not.toBe(india.cases);
    await control.fault({ service: 'disease', status: 500 });
    await control.fault({ service: 'covid19india', body: '<html>Service Unavailable</html>' });
    const failing = await feed();
    // Both trees kept: the run wrote no figures, which counts as a failed run.
    expect(failing.status).toBe(1);
    expect(failing.output).toMatch(
      /nothing written \(no tree passed \(countryWiseStats: countries source: HTTP 500; indiaStateWiseStats: (states|districts) source: unreadable reply/,
    );
    expect(await trees()).toEqual(before);
    const meta = await getJson<{ refusals: Record<string, string> }>('/rtdb/statsMeta.json');
    expect(Object.keys(meta.refusals).sort()).toEqual(['countryWiseStats', 'indiaStateWiseStats']);

    const app = await openStatistics();
    await expectIndia(app.page, india);
    expect(await text(app.page, String(newIndia.cases)).count()).toBe(0);
    await app.close();

    // Once the sources answer again, the next run brings their figures.
    expect((await feed()).status).toBe(0);
    const later = await openStatistics();
    await expectIndia(later.page, newIndia);
    await later.close();
  });

  it('keeps a history of every place the trees hold, and keeps it as it was when a series fails', async () => {
    await control.reset({ stats: null, states: null, history: null });
    expect((await feed()).status).toBe(0);
    const run = await feed('--history');
    expect(run.status).toBe(0);
    const lines = run.output.split('\n').filter((line) => line.startsWith('stats history:'));
    expect(lines).toEqual([
      expect.stringMatching(
        /^stats history: world written; countries 250 written; india written; states 36 written; unmapped: 2 countries \(Summer Olympics 2020, Winter Olympics 2022\), 2 state codes \(dd, un\); 120 days; \d+ ms$/,
      ),
    ]);
    expect(run.output).not.toContain('local-services-admin');

    type History = { from: string; cases: number[]; deaths: number[] };
    const tree = await getJson<Record<string, unknown>>('/rtdb/countryWiseStats.json');
    const history = await getJson<{
      countries: Record<string, History>;
      india: History;
      states: Record<string, History>;
    }>('/rtdb/statsHistory.json');
    expect(Object.keys(history.countries).sort()).toEqual(Object.keys(tree).sort());
    // India's last day, as the source's own cumulative counts give it.
    const india = await getJson<{ timeline: { cases: Record<string, number> } }>(
      '/disease/v3/covid-19/historical/IN?lastdays=2',
    );
    const [before, last] = Object.values(india.timeline.cases);
    expect(history.countries.IN).toMatchObject({ from: '2021-09-13' });
    expect(history.countries.IN.cases.at(-1)).toBe(last - before);
    expect(history.india.cases).toHaveLength(120);

    // The series fail in three ways: the countries' with an error, the world's empty, the states'
    // unreadable. What is stored stays; India's own series is still written.
    await control.fault({ service: 'disease', status: 500, match: 'historical?' });
    await control.fault({ service: 'disease', tree: 'empty', match: 'historical/all' });
    await control.fault({ service: 'covid19india', body: '<html>', match: 'states_daily' });
    const failing = await feed('--history');
    expect(failing.status).toBe(2);
    expect(failing.output).toContain('world kept (world history source: malformed reply');
    expect(failing.output).toContain('countries kept (countries history source: HTTP 500)');
    expect(failing.output).toContain('states kept (states history source: unreadable reply');
    expect(failing.output).toContain('india written');
    expect(await getJson('/rtdb/statsHistory.json')).toEqual(history);
    const meta = await getJson<{ history: { refusals: Record<string, string> } }>(
      '/rtdb/statsMeta.json',
    );
    expect(Object.keys(meta.history.refusals).sort()).toEqual(['countries', 'states', 'world']);
  });
});
