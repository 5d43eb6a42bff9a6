// The statistics sources' stand-ins and the database's writes, with the feeder run against them.
import { RealtimeDatabase } from '../../../functions/src/feeder/database';
import { runFeed, type FeedDeps } from '../../../functions/src/feeder/feed';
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

function feed(): Promise<ReturnType<typeof runFeed> extends Promise<infer R> ? R : never> {
  const deps: FeedDeps = {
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
  return runFeed(
    { sources: sourceUrls(localSources(t.url)), databaseUrl: `${t.url}/rtdb`, ...DEFAULTS },
    deps,
  );
}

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
