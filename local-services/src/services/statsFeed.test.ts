// The statistics sources' stand-ins and the database's writes, with the feeder run against them.
import { RealtimeDatabase } from '../../../functions/src/feeder/database';
import { runFeed, type FeedDeps } from '../../../functions/src/feeder/feed';
import { runHistory } from '../../../functions/src/feeder/historyFeed';
import {
  readCountriesHistory,
  readIndiaHistory,
  readStatesHistory,
  readWorldHistory,
} from '../../../functions/src/feeder/historySources';
import { localSources, sourceUrls, DEFAULTS } from '../../../functions/src/feeder/settings';
import { readCountries, readDistricts, readStatewise } from '../../../functions/src/feeder/sources';
import { readCountryTree, readStateTree } from '../../../src/data/records';
import { buildCountryTree } from '../fixtures/countries';
import { buildStateTree } from '../fixtures/states';
import { STATE_WITH_UNKNOWN, UNKNOWN_DISTRICT_COUNT } from '../fixtures/statsSources';
import { startTestServices, emulatorIdToken, type TestServices } from '../testing';

let t: TestServices;

beforeAll(async () => {
  t = await startTestServices();
});
afterAll(() => t.services.close());
beforeEach(() => t.control.reset());

const ADMIN = { Authorization: `Bearer ${'local-services-admin'}` };
const get = async (path: string, init?: RequestInit) => {
  const reply = await fetch(`${t.url}${path}`, init);
  return { status: reply.status, body: JSON.parse((await reply.text()) || 'null') as unknown };
};
const patch = (path: string, body: unknown, headers: Record<string, string> = ADMIN) =>
  get(path, { method: 'PATCH', headers, body: JSON.stringify(body) });

function feedDeps(): FeedDeps {
  return {
    fetch,
    database: new RealtimeDatabase({
      url: `${t.url}/rtdb`,
      token: async () => 'local-services-admin',
      fetch,
      timeoutMs: DEFAULTS.timeoutMs,
    }),
    now: Date.now,
    log: () => {},
  };
}

const feedSettings = () => ({
  sources: sourceUrls(localSources(t.url)),
  databaseUrl: `${t.url}/rtdb`,
  ...DEFAULTS,
});
const feed = () => runFeed(feedSettings(), feedDeps());
const history = () => runHistory(feedSettings(), feedDeps());

describe('the statistics sources', () => {
  it('give the fixture trees’ figures in the formats of disease.sh and covid19india.org', async () => {
    const countries = readCountries(
      (await get('/disease/v3/covid-19/countries?allowNull=true')).body,
    );
    const states = readStatewise((await get('/covid19india/data.json')).body);
    const districts = readDistricts((await get('/covid19india/state_district_wise.json')).body);
    if (!countries.ok || !states.ok || !districts.ok) throw new Error('unreadable sources');
    expect([countries.dropped, states.dropped, districts.dropped]).toEqual([0, 0, 0]);

    const tree = Object.values(buildCountryTree(2020));
    expect(countries.records).toHaveLength(tree.length);
    const india = countries.records.find((c) => c.countryInfo?.iso2 === 'IN');
    const fixtureIndia = tree.find((c) => c.name === 'India')!;
    expect(india).toMatchObject({
      cases: fixtureIndia.total_count,
      active: fixtureIndia.active_cases_count,
      deaths: fixtureIndia.deaths_count,
      recovered: fixtureIndia.recovered_count,
      critical: fixtureIndia.serious_cases_count,
    });
    // The entries without an ISO code know neither recoveries nor critical cases.
    const withoutCode = countries.records.filter((c) => !c.countryInfo?.iso2);
    expect(withoutCode).toHaveLength(tree.filter((c) => !c.country_details).length);
    expect(withoutCode.every((c) => c.recovered === null && c.critical === null)).toBe(true);

    const fixtureStates = buildStateTree(2020);
    expect(states.records.map((s) => [s.statecode, s.confirmed])).toEqual(
      fixtureStates.map((s) => [s.statecode, s.confirmed]),
    );
    expect(districts.districts.get(STATE_WITH_UNKNOWN)?.at(-1)).toEqual({
      district: 'Unknown',
      confirmed: UNKNOWN_DISTRICT_COUNT,
    });
  });

  it('give 0 for unknown counts without allowNull=true, as disease.sh does', async () => {
    const { body } = await get('/disease/v3/covid-19/countries');
    const entries = body as { countryInfo: { iso2: string | null }; recovered: unknown }[];
    expect(entries.filter((c) => !c.countryInfo.iso2).map((c) => c.recovered)).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });

  it('take other figures when reseeded, leaving the database as it was', async () => {
    const before = await get('/rtdb/countryWiseStats.json');
    const india = async () =>
      (await get('/disease/v3/covid-19/countries/IN')).body as { cases: number };
    const first = (await india()).cases;
    await t.control.reseedSources(7);
    expect((await india()).cases).not.toBe(first);
    expect(await get('/rtdb/countryWiseStats.json')).toEqual(before);
  });
});

describe('writes to the Realtime Database', () => {
  it('apply a multi-path update at the root with the admin credential, keeping no nulls', async () => {
    const reply = await patch('/rtdb/.json', {
      countryWiseStats: { AF: { name: 'Afghanistan', total_count: 3, recovered_count: null } },
      'statsMeta/counts/countryWiseStats': 1,
      'statsMeta/refusals': null,
    });
    expect(reply.status).toBe(200);
    expect((await get('/rtdb/countryWiseStats.json')).body).toEqual({
      AF: { name: 'Afghanistan', total_count: 3 },
    });
    // statsMeta is public, read-only; the root is not public.
    expect((await get('/rtdb/statsMeta.json')).body).toEqual({ counts: { countryWiseStats: 1 } });
    expect((await get('/rtdb/.json')).status).toBe(401);
    expect((await get('/rtdb/.json', { headers: ADMIN })).body).toMatchObject({
      countryWiseStats: { AF: { name: 'Afghanistan' } },
      indiaStateWiseStats: expect.any(Array),
    });
  });

  it.each<[string, Record<string, string>]>([
    ['no credential', {}],
    ['another bearer token', { Authorization: 'Bearer local-services-admin-not' }],
    ['a signed-in user’s ID token', { Authorization: `Bearer ${emulatorIdToken('u1')}` }],
    ['the token without its scheme', { Authorization: 'local-services-admin' }],
  ])('refuse %s with 401 Permission denied, changing nothing', async (_case, headers) => {
    const before = await get('/rtdb/countryWiseStats.json');
    for (const path of ['/rtdb/.json', '/rtdb/countryWiseStats.json', '/rtdb/statsMeta.json']) {
      const reply = await patch(path, { countryWiseStats: {} }, headers);
      expect(reply).toEqual({ status: 401, body: { error: 'Permission denied' } });
    }
    expect(await get('/rtdb/countryWiseStats.json')).toEqual(before);
  });

  it.each([
    ['overlapping paths', { countryWiseStats: {}, 'countryWiseStats/AF': { name: 'A' } }],
    ['a path outside the three trees', { countryWiseStats: {}, users: { u1: true } }],
    ['an invalid key', { countryWiseStats: { 'A.F': { name: 'A' } } }],
    ['a body that is not a record', [1, 2]],
  ])('refuse an update with %s, applying none of it', async (_case, body) => {
    const before = await get('/rtdb/countryWiseStats.json');
    expect((await patch('/rtdb/.json', body)).status).toBe(400);
    expect(await get('/rtdb/countryWiseStats.json')).toEqual(before);
  });
});

describe('a feed against the local services', () => {
  it('fills both trees and statsMeta from the sources, as the app reads them', async () => {
    await t.control.reset({ stats: null, states: null });
    const report = await feed();
    expect(report).toMatchObject({
      ok: true,
      written: { countryWiseStats: 250, indiaStateWiseStats: 37 },
    });

    const countries = (await get('/rtdb/countryWiseStats.json')).body as Record<
      string,
      Record<string, unknown>
    >;
    expect(countries.IN).toMatchObject({
      name: 'India',
      total_count: Object.values(buildCountryTree(2020)).find((c) => c.name === 'India')!
        .total_count,
      country_details: { alpha2Code: 'IN', capital: 'New Delhi' },
    });
    const states = (await get('/rtdb/indiaStateWiseStats.json')).body as Record<
      string,
      Record<string, unknown>
    >;
    expect(states.TT).toMatchObject({
      state: 'Total',
      confirmed: buildStateTree(2020)[0].confirmed,
    });
    expect(states.TT).not.toHaveProperty('district_wise_data');
    // The app's readers keep every record as it was fed.
    expect(readCountryTree(countries)).toEqual(countries);
    expect(readStateTree(states)).toEqual(states);
    expect((await get('/rtdb/statsMeta.json')).body).toMatchObject({
      counts: { countryWiseStats: 250, indiaStateWiseStats: 37 },
      updatedAt: expect.any(Number),
    });
    // The database got one write, with the admin credential.
    const writes = (await t.control.requests('rtdb')).filter((r) => r.method !== 'GET');
    expect(writes.map((w) => [w.method, w.path, w.authorization, w.status])).toEqual([
      ['PATCH', '/rtdb/.json', 'Bearer', 200],
    ]);
  });

  it.each<
    [
      string,
      Parameters<TestServices['control']['fault']>[0],
      'countryWiseStats' | 'indiaStateWiseStats',
    ]
  >([
    ['disease.sh fails', { service: 'disease', status: 500 }, 'countryWiseStats'],
    ['disease.sh gives an empty list', { service: 'disease', tree: 'empty' }, 'countryWiseStats'],
    [
      'covid19india.org answers something unreadable',
      { service: 'covid19india', body: '<html>' },
      'indiaStateWiseStats',
    ],
    [
      'covid19india.org gives no states',
      { service: 'covid19india', tree: 'empty', count: 2 },
      'indiaStateWiseStats',
    ],
  ])('keeps a tree as it was when %s, and says why in statsMeta', async (_case, fault, kept) => {
    await feed();
    const before = await get(`/rtdb/${kept}.json`);
    // Figures the guards would take (seed 4's totals are above seed 2020's).
    await t.control.reseedSources(4);
    await t.control.fault(fault);
    const report = await feed();
    expect(Object.keys(report.refusals)).toEqual([kept]);
    expect(await get(`/rtdb/${kept}.json`)).toEqual(before);
    expect((await get('/rtdb/statsMeta.json')).body).toMatchObject({
      refusals: { [kept]: report.refusals[kept] },
    });
  });
});

describe('a feed fed a poisoned reply', () => {
  it('keeps the stored tree, says so, and writes the next correct reply at once', async () => {
    await t.control.reset({ stats: null, states: null });
    await feed();
    const before = await get('/rtdb/countryWiseStats.json');
    const countries = (await get('/disease/v3/covid-19/countries?allowNull=true')).body as {
      countryInfo: { iso2: string | null };
      cases: number;
    }[];
    const poisoned = countries.map((c) =>
      c.countryInfo.iso2 === 'IN' ? { ...c, cases: 1e15 } : c,
    );
    await t.control.fault({
      service: 'disease',
      body: JSON.stringify(poisoned),
      match: 'countries?',
    });
    const refused = await feed();
    expect(refused.refusals.countryWiseStats).toMatch(
      /^total cases rose from \d+ to \d+, more than 50 %$/,
    );
    expect(await get('/rtdb/countryWiseStats.json')).toEqual(before);
    expect((await get('/rtdb/statsMeta/refusals.json')).body).toEqual(refused.refusals);

    await t.control.reseedSources(4);
    const next = await feed();
    expect(next.refusals).toEqual({});
    expect((await get('/rtdb/countryWiseStats/IN/total_count.json')).body).toBe(
      ((await get('/disease/v3/covid-19/countries/IN')).body as { cases: number }).cases,
    );
    expect((await get('/rtdb/statsMeta/refusals.json')).body).toBeNull();
  });
});

describe('the statistics sources’ time series', () => {
  const sum = (values: Iterable<number>) => [...values].reduce((a, b) => a + b, 0);

  it('end on the sources’ figures, in the documented formats, by province and by the series’ names', async () => {
    const countries = (await get('/disease/v3/covid-19/countries')).body as {
      country: string;
      countryInfo: { iso2: string | null };
      cases: number;
      deaths: number;
    }[];
    const reply = (await get('/disease/v3/covid-19/historical?lastdays=3')).body as {
      country: string;
      province: string | null;
      timeline: { cases: Record<string, number> };
    }[];
    const rows = readCountriesHistory(reply);
    if (!rows.ok) throw new Error(rows.reason);
    expect(rows.dropped).toBe(0);
    expect(Object.keys(reply[0].timeline.cases)).toEqual(['1/8/22', '1/9/22', '1/10/22']);
    const last = (country: string) =>
      sum(rows.value.filter((r) => r.country === country).map((r) => r.series.cases.at(-1)!));
    const india = countries.find((c) => c.countryInfo.iso2 === 'IN')!;
    expect(last('India')).toBe(india.cases);
    // Named as the world series names them; Canada in provinces that add up to its figure.
    expect(last('US')).toBe(countries.find((c) => c.countryInfo.iso2 === 'US')!.cases);
    expect(last('Korea, South')).toBe(countries.find((c) => c.countryInfo.iso2 === 'KR')!.cases);
    expect(rows.value.filter((r) => r.country === 'Canada').map((r) => r.province)).toEqual([
      'Ontario',
      'Quebec',
      'Alberta',
      'British Columbia',
    ]);
    expect(last('Canada')).toBe(countries.find((c) => c.countryInfo.iso2 === 'CA')!.cases);

    const world = readWorldHistory(
      (await get('/disease/v3/covid-19/historical/all?lastdays=2')).body,
    );
    if (!world.ok) throw new Error(world.reason);
    expect(world.value.cases.at(-1)).toBe(sum(countries.map((c) => c.cases)));
    expect(world.value.deaths.at(-1)).toBe(sum(countries.map((c) => c.deaths)));

    const one = await get('/disease/v3/covid-19/historical/CA?lastdays=1');
    expect(one.body).toMatchObject({
      country: 'Canada',
      province: ['Ontario', 'Quebec', 'Alberta', 'British Columbia'],
    });
    expect(await get('/disease/v3/covid-19/historical/Atlantis')).toEqual({
      status: 404,
      body: { message: "Country not found or doesn't have any historical data" },
    });
  });

  it('give India’s days and each state’s, ending on the state tree’s figures', async () => {
    const data = (await get('/covid19india/data.json')).body as {
      cases_time_series: { totalconfirmed: string; totaldeceased: string; dateymd: string }[];
      statewise: { statecode: string; confirmed: string; deaths: string }[];
    };
    const tt = data.statewise.find((s) => s.statecode === 'TT')!;
    expect(data.cases_time_series.at(-1)).toMatchObject({
      dateymd: '2022-01-10',
      totalconfirmed: tt.confirmed,
      totaldeceased: tt.deaths,
    });
    expect(readIndiaHistory(data)).toMatchObject({ ok: true });
    const daily = (await get('/covid19india/states_daily.json')).body;
    const states = readStatesHistory(daily);
    if (!states.ok) throw new Error(states.reason);
    expect(states.dropped).toBe(0);
    for (const state of data.statewise.filter((s) => s.statecode !== 'TT')) {
      const series = states.value.get(state.statecode.toLowerCase())!;
      expect([sum(series.cases), sum(series.deaths)]).toEqual([
        Number(state.confirmed),
        Number(state.deaths),
      ]);
    }
    // Three rows a day; Ladakh only from September 2020; corrections below zero.
    const rows = (daily as { states_daily: Record<string, string>[] }).states_daily;
    expect(rows.slice(0, 3).map((r) => r.status)).toEqual(['Confirmed', 'Recovered', 'Deceased']);
    expect(rows[0]).not.toHaveProperty('la');
    expect(rows.at(-1)).toHaveProperty('la');
    expect(states.value.get('dl')!.cases.some((n) => n < 0)).toBe(true);
  });

  it('serve the database’s statsHistory to anyone, as a history run writes it, and not to writes', async () => {
    const india = (await get('/rtdb/statsHistory/countries/IN.json')).body as {
      from: string;
      cases: number[];
      deaths: number[];
    };
    expect(india.from).toBe('2021-09-13');
    expect(india.cases).toHaveLength(120);
    expect(india.cases.some((n) => n < 0)).toBe(true);
    expect((await get('/rtdb/statsHistory/states/KL.json')).body).toMatchObject({
      from: '2021-09-13',
    });
    expect(await patch('/rtdb/statsHistory.json', { world: null }, {})).toEqual({
      status: 401,
      body: { error: 'Permission denied' },
    });
    await t.control.reset({ history: null });
    expect((await get('/rtdb/statsHistory/world.json')).body).toBeNull();
  });
});

describe('a history run against the local services', () => {
  it('writes every country key of the tree that the series names, and counts the others', async () => {
    await t.control.reset({ stats: null, states: null, history: null });
    await feed();
    const report = await history();
    expect(report).toMatchObject({
      ok: true,
      written: { world: 1, countries: 250, india: 1, states: 36 },
      unmapped: {
        countries: ['Summer Olympics 2020', 'Winter Olympics 2022'],
        states: ['dd', 'un'],
      },
      refusals: {},
    });
    const countries = (await get('/rtdb/countryWiseStats.json')).body as Record<string, unknown>;
    const history_ = (await get('/rtdb/statsHistory.json')).body as {
      countries: Record<string, unknown>;
    };
    expect(Object.keys(history_.countries).sort()).toEqual(Object.keys(countries).sort());
    expect((await get('/rtdb/statsMeta/history/unmapped.json')).body).toEqual({
      countries: 2,
      states: 2,
    });
    // What the run wrote is what the services seed the database with.
    const written = (await get('/rtdb/statsHistory.json')).body;
    await t.control.reset();
    expect((await get('/rtdb/statsHistory.json')).body).toEqual(written);
  });

  it.each<[string, Parameters<TestServices['control']['fault']>[0], string]>([
    ['disease.sh fails', { service: 'disease', status: 500, match: 'historical?' }, 'countries'],
    ['the world series is empty', { service: 'disease', tree: 'empty', match: '/all' }, 'world'],
    [
      'states_daily is unreadable',
      { service: 'covid19india', body: '<html>', match: 'states_daily' },
      'states',
    ],
    ['data.json hangs', { service: 'covid19india', hang: 'reply', match: 'data.json' }, 'india'],
  ])('keeps the stored history when %s', async (_case, fault, group) => {
    const before = (await get('/rtdb/statsHistory.json')).body as Record<string, unknown>;
    await t.control.fault(fault);
    const report = await runHistory({ ...feedSettings(), timeoutMs: 1500 }, feedDeps());
    expect(Object.keys(report.refusals)).toEqual([group]);
    const after = (await get('/rtdb/statsHistory.json')).body as Record<string, unknown>;
    expect(after[group]).toEqual(before[group]);
  });
});
