// One run of the feeder against fake sources and a fake database that record every request.
import { RealtimeDatabase, type TokenSource } from './database';
import { runFeed, type FeedDeps } from './feed';
import { DEFAULTS, type FeederSettings } from './settings';

/**
 * Tests search log lines and update bodies for this exact text, so no other fixture may contain
 * it.
 */
const SECRET = 'ya29.secret-access-token';

/**
 * The fake tells database requests from source requests by the `databaseUrl` prefix, so no source
 * address may start with it. `timeoutMs` comes after the spread of `DEFAULTS` and therefore wins;
 * the time-out tests expect its 5000 in their messages.
 */
const settings: FeederSettings = {
  sources: {
    countries: 'https://countries.test/v3/covid-19/countries?allowNull=true',
    capitals: 'https://capitals.test/v2/all?fields=alpha2Code,capital',
    states: 'https://india.test/data.json',
    districts: 'https://india.test/state_district_wise.json',
    countriesHistory: 'https://countries.test/v3/covid-19/historical?lastdays=121',
    worldHistory: 'https://countries.test/v3/covid-19/historical/all?lastdays=121',
    indiaHistory: 'https://india.test/data.json',
    statesHistory: 'https://india.test/states_daily.json',
  },
  databaseUrl: 'https://db.test',
  ...DEFAULTS,
  timeoutMs: 5000,
};

/** The REST client over the fake's fetch, as `npm run feed` uses it. */
const restDatabase = (fetchFn: FeedDeps['fetch'], token: TokenSource) =>
  new RealtimeDatabase({ url: settings.databaseUrl, token, fetch: fetchFn, timeoutMs: 5000 });

/**
 * Deaths follow from cases, so the totals can be worked out by hand: 1000, 500 and 9 cases give
 * 10, 5 and 0 deaths, 15 in all. A null `code` makes an entry without an ISO code, which the tree
 * keys by a slug of its name.
 */
const country = (code: string | null, name: string, cases: number) => ({
  country: name,
  countryInfo: { iso2: code },
  cases,
  active: 10,
  deaths: Math.round(cases / 100),
  recovered: cases - 10,
  critical: 1,
  todayCases: 2,
  todayDeaths: 0,
  updated: 1641847925864,
});
/**
 * Counts are decimal texts, as `buildStateTree` copies them unchanged. The parts add up: 300
 * confirmed gives 294 recovered, 5 active and 1 death.
 */
const state = (code: string, name: string, confirmed: number) => ({
  state: name,
  statecode: code,
  confirmed: String(confirmed),
  active: '5',
  recovered: String(confirmed - 6),
  deaths: '1',
  deltaconfirmed: '0',
  deltadeaths: '0',
  lastupdatedtime: '24/10/2020 21:30:46',
});

/**
 * `text` takes precedence over `body` and is sent as it stands, which allows a reply that is not
 * JSON. 'hang' gives no reply until the request is aborted.
 */
type Reply = { status?: number; body?: unknown; text?: string } | 'hang';

/**
 * `root` and `replies` are the live objects the fake reads on each request, so a test can change
 * them after `fake()` and between two runs.
 */
interface Fake {
  deps: FeedDeps;
  requests: { method: string; url: string; authorization: string | null; body?: unknown }[];
  lines: string[];
  /** The database's root, changed by PATCH as the real one is. */
  root: Record<string, unknown>;
  replies: Record<string, Reply>;
}

/**
 * The given `root` is used as it is, not copied. That lets tests check with `toBe` that a kept
 * tree is still the very object that was stored.
 */
function fake(root: Record<string, unknown> = {}): Fake {
  const requests: Fake['requests'] = [];
  const lines: string[] = [];
  // Sources are keyed by their full address. Database replies are not listed here: a test adds
  // them as "db", the method and the path, for example `db GET countryWiseStats`.
  const replies: Record<string, Reply> = {
    [settings.sources.countries]: {
      body: [
        country('IN', 'India', 1000),
        country('FR', 'France', 500),
        country(null, 'MS Zaandam', 9),
      ],
    },
    [settings.sources.capitals]: {
      body: [
        { alpha2Code: 'IN', capital: 'New Delhi' },
        { alpha2Code: 'FR', capital: 'Paris' },
      ],
    },
    [settings.sources.states]: {
      body: { statewise: [state('TT', 'Total', 300), state('BR', 'Bihar', 300)] },
    },
    [settings.sources.districts]: {
      body: { Bihar: { statecode: 'BR', districtData: { Patna: { confirmed: 300 } } } },
    },
  };
  const fetchFn = async (url: string, init?: RequestInit): Promise<Response> => {
    const method = init?.method ?? 'GET';
    const headers = new Headers(init?.headers);
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    // The request is recorded before a reply is chosen, so refused and hanging requests show up in
    // `requests` too.
    requests.push({ method, url, authorization: headers.get('authorization'), body });
    let reply: Reply;
    if (url.startsWith(settings.databaseUrl)) {
      const path = url.slice(settings.databaseUrl.length + 1, -'.json'.length);
      reply = replies[`db ${method} ${path}`] ?? {
        body: method === 'GET' ? (root[path] ?? null) : body,
      };
      // A planned reply to a PATCH leaves `root` untouched, as a refused update must. Otherwise
      // the members are stored under their full path as flat keys, so assertions read
      // `root['statsMeta/refusals']` and not a nested object.
      if (method === 'PATCH' && !replies[`db PATCH ${path}`]) Object.assign(root, body);
    } else reply = replies[url] ?? { status: 404, body: { message: 'Not found' } };
    // The promise rejects only through the abort signal. If the caller passed no signal, or never
    // aborted it, the request would stay pending for good.
    if (reply === 'hang') {
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // A reply with neither `text` nor `body`, such as `{ status: 503 }`, is sent with an empty
    // body, since `JSON.stringify(undefined)` gives undefined.
    return new Response(reply.text ?? JSON.stringify(reply.body), { status: reply.status ?? 200 });
  };
  let clock = 1_700_000_000_000;
  return {
    deps: {
      fetch: fetchFn,
      database: restDatabase(fetchFn, async () => SECRET),
      // Time moves on 5 ms with each reading, so durations do not depend on the machine's speed.
      now: () => (clock += 5),
      log: (line, level) => lines.push(`${level}: ${line}`),
    },
    requests,
    lines,
    root,
    replies,
  };
}

const patches = (f: Fake) => f.requests.filter((r) => r.method === 'PATCH');

describe('a run of the feeder', () => {
  it('writes both trees and statsMeta in one multi-path update at the root, with the credential', async () => {
    const f = fake();
    const report = await runFeed(settings, f.deps);

    expect(report).toMatchObject({
      ok: true,
      written: { countryWiseStats: 3, indiaStateWiseStats: 2 },
      refusals: {},
    });
    // A single PATCH matters because one multi-path update applies whole or not at all; two could
    // leave new trees beside old `statsMeta` figures.
    expect(patches(f)).toHaveLength(1);
    const [patch] = patches(f);
    expect(patch.url).toBe('https://db.test/.json');
    // The full list is compared, so an extra or missing path fails the test. Counts and write
    // times have a path per tree, which lets a run that keeps one tree leave that tree's figures
    // alone.
    expect(Object.keys(patch.body as object).sort()).toEqual([
      'countryWiseStats',
      'indiaStateWiseStats',
      'statsMeta/counts/countryWiseStats',
      'statsMeta/counts/indiaStateWiseStats',
      'statsMeta/refusals',
      'statsMeta/source',
      'statsMeta/updatedAt',
      'statsMeta/writtenAt/countryWiseStats',
      'statsMeta/writtenAt/indiaStateWiseStats',
    ]);
    // The ship has no ISO code, so its key is the slug of its name: "MS Zaandam" becomes
    // `ms-zaandam`.
    expect(f.root.countryWiseStats).toMatchObject({
      IN: {
        name: 'India',
        total_count: 1000,
        country_details: { alpha2Code: 'IN', capital: 'New Delhi' },
      },
      'ms-zaandam': { name: 'MS Zaandam', total_count: 9 },
    });
    // A state's count stays the source's text, '300', while a district's count is the number 300.
    expect(f.root.indiaStateWiseStats).toMatchObject({
      TT: { confirmed: '300' },
      BR: { district_wise_data: [{ district: 'Patna', confirmed: 300 }] },
    });
    // The null is written on purpose: in a multi-path update it removes the refusals an earlier
    // run left there.
    expect(f.root['statsMeta/refusals']).toBeNull();
    // Every database request carries the credential; no source request does.
    for (const request of f.requests) {
      // `headers.get` gives null when the header is absent, so this also proves that the sources
      // are sent no authorization at all.
      expect(request.authorization).toBe(
        request.url.startsWith('https://db.test') ? `Bearer ${SECRET}` : null,
      );
    }
    expect(f.lines).toEqual([
      expect.stringMatching(
        /^info: stats feed: countryWiseStats 3 records written; indiaStateWiseStats 2 records written; \d+ ms$/,
      ),
    ]);
  });

  // The expected reasons below rest on these sums: 1000 + 500 + 9 = 1509 cases and 10 + 5 + 0 = 15
  // deaths.
  const storedCountries = {
    IN: { name: 'India', total_count: 1000, deaths_count: 10 },
    FR: { name: 'France', total_count: 500, deaths_count: 5 },
    'ms-zaandam': { name: 'MS Zaandam', total_count: 9, deaths_count: 0 },
  };
  // Stored as the database gives integer-keyed trees: a list.
  const storedStates = [
    { statecode: 'TT', confirmed: '300' },
    {
      statecode: 'BR',
      confirmed: '300',
      deaths: '1',
      district_wise_data: [{ district: 'Patna', confirmed: 300 }],
    },
  ];

  // Each row names the case, the address whose reply is replaced, that reply, the tree expected to
  // be kept and the reason. Two of three records is 67 %, under the 90 % needed; 1509 to 1309
  // cases is a fall of 13 %, over the 10 % allowed. In the last row the "Total" entry stays at 300
  // and yet the total falls from 300 to 30, so the check adds up the states and leaves that entry
  // out.
  it.each<[string, string, Reply, 'countryWiseStats' | 'indiaStateWiseStats', RegExp]>([
    [
      'the countries source fails',
      settings.sources.countries,
      { status: 502, body: {} },
      'countryWiseStats',
      /^countries source: HTTP 502$/,
    ],
    [
      'the countries reply is unreadable',
      settings.sources.countries,
      { text: '<html>' },
      'countryWiseStats',
      /unreadable reply/,
    ],
    [
      'the countries reply is not a list',
      settings.sources.countries,
      { body: { message: 'busy' } },
      'countryWiseStats',
      /malformed reply/,
    ],
    [
      'the countries reply is empty',
      settings.sources.countries,
      { body: [] },
      'countryWiseStats',
      /no records/,
    ],
    [
      'the countries reply is short',
      settings.sources.countries,
      { body: [country('IN', 'India', 1000), country('FR', 'France', 500)] },
      'countryWiseStats',
      /^2 records, fewer than 90 % of the 3 stored$/,
    ],
    [
      'the world cases fall',
      settings.sources.countries,
      {
        body: [
          country('IN', 'India', 800),
          country('FR', 'France', 500),
          country(null, 'MS Zaandam', 9),
        ],
      },
      'countryWiseStats',
      /^total cases fell from 1509 to 1309/,
    ],
    [
      'the world deaths fall',
      settings.sources.countries,
      {
        body: [
          { ...country('IN', 'India', 1000), deaths: 1 },
          country('FR', 'France', 500),
          country(null, 'MS Zaandam', 9),
        ],
      },
      'countryWiseStats',
      /^total deaths fell from 15 to 6/,
    ],
    [
      'the world cases rise by more than half (one country at 10^15)',
      settings.sources.countries,
      {
        body: [
          country('IN', 'India', 1e15),
          country('FR', 'France', 500),
          country(null, 'MS Zaandam', 9),
        ],
      },
      'countryWiseStats',
      /^total cases rose from 1509 to 1000000000000509, more than 50 %$/,
    ],
    [
      'the districts source fails',
      settings.sources.districts,
      { status: 500 },
      'indiaStateWiseStats',
      /^districts source: HTTP 500$/,
    ],
    [
      'the districts reply holds no district',
      settings.sources.districts,
      { body: {} },
      'indiaStateWiseStats',
      /^0 districts, fewer than 90 % of the 1 stored$/,
    ],
    [
      'the states reply has no statewise',
      settings.sources.states,
      { body: { tested: [] } },
      'indiaStateWiseStats',
      /malformed reply/,
    ],
    [
      'India’s cases fall',
      settings.sources.states,
      { body: { statewise: [state('TT', 'Total', 300), state('BR', 'Bihar', 30)] } },
      'indiaStateWiseStats',
      /^total cases fell from 300 to 30/,
    ],
  ])('keeps the stored tree when %s, and says why', async (_case, url, reply, kept, reason) => {
    // Both trees are stored beforehand because the checks for short, falling or rising figures
    // need something to compare with.
    const f = fake({ countryWiseStats: storedCountries, indiaStateWiseStats: storedStates });
    f.replies[url] = reply;
    const report = await runFeed(settings, f.deps);

    const other = kept === 'countryWiseStats' ? 'indiaStateWiseStats' : 'countryWiseStats';
    // One refused tree does not make the run fail: `ok` stays true as long as the other was
    // written.
    expect(report.ok).toBe(true);
    expect(report.refusals[kept]).toMatch(reason);
    expect(Object.keys(report.written)).toEqual([other]);
    const [patch] = patches(f);
    const body = patch.body as Record<string, unknown>;
    expect(body).not.toHaveProperty(kept);
    // The stored count must stay with the stored tree, or `statsMeta` would describe figures that
    // were never written.
    expect(body).not.toHaveProperty(`statsMeta/counts/${kept}`);
    expect(body).toHaveProperty(other);
    expect(body['statsMeta/refusals']).toEqual({ [kept]: report.refusals[kept] });
    // A partly successful run logs one line at warn level; info is for a run without refusals and
    // error for one that wrote nothing.
    expect(f.lines).toEqual([expect.stringMatching(/^warn: stats feed: /)]);
    expect(f.lines[0]).toContain(`${kept} kept (${report.refusals[kept]})`);
  });

  it('writes a correct source again at once after refusing a poisoned one, judged by the stored tree', async () => {
    const f = fake({ countryWiseStats: storedCountries, indiaStateWiseStats: storedStates });
    // The correct reply is set aside here so that the second run can get exactly the same one
    // back.
    const good = f.replies[settings.sources.countries];
    f.replies[settings.sources.countries] = {
      body: [
        country('IN', 'India', 1e15),
        country('FR', 'France', 500),
        country(null, 'MS Zaandam', 9),
      ],
    };
    const poisoned = await runFeed(settings, f.deps);
    expect(poisoned.refusals.countryWiseStats).toMatch(/^total cases rose/);
    // Identity is checked, not equality: the stored tree was not even rewritten with the same
    // figures.
    expect(f.root.countryWiseStats).toBe(storedCountries);
    expect(f.root['statsMeta/refusals']).toEqual({
      countryWiseStats: poisoned.refusals.countryWiseStats,
    });
    expect(f.lines[0]).toContain(`countryWiseStats kept (${poisoned.refusals.countryWiseStats})`);

    f.replies[settings.sources.countries] = good;
    // The second run compares 1509 cases with the 1509 still stored. Had it been judged by the
    // refused reply's 10^15, the correct figures would look like a huge fall and be kept out.
    const next = await runFeed(settings, f.deps);
    expect(next.refusals).toEqual({});
    expect(f.root.countryWiseStats).toMatchObject({ IN: { total_count: 1000 } });
    expect(f.root['statsMeta/refusals']).toBeNull();
  });

  // These rows slip past the checks on totals and are caught record by record. The ship's 12000
  // cases lift the world from 1000509 to 1012500, about 1.2 %; Bihar's 11000 deaths lift the total
  // from 100001 to 111000, about 11 %. Both are under the 50 % allowed.
  it.each<[string, string, Reply, 'countryWiseStats' | 'indiaStateWiseStats', string]>([
    [
      'one country’s cases jump tenfold while the world’s hardly move',
      settings.sources.countries,
      {
        body: [
          country('IN', 'India', 1_000_000),
          country('FR', 'France', 500),
          country(null, 'MS Zaandam', 12_000),
        ],
      },
      'countryWiseStats',
      "ms-zaandam's total_count jumped from 9 to 12000, more than 10 times the stored",
    ],
    [
      'one state’s deaths jump tenfold',
      settings.sources.states,
      {
        body: {
          statewise: [
            state('TT', 'Total', 300),
            { ...state('BR', 'Bihar', 300), deaths: '11000' },
            { ...state('MH', 'Maharashtra', 900_000), deaths: '100000' },
          ],
        },
      },
      'indiaStateWiseStats',
      "BR's deaths jumped from 1 to 11000, more than 10 times the stored",
    ],
  ])('keeps the stored tree when %s', async (_case, url, reply, kept, reason) => {
    // One very large record in each tree makes the jump small beside the total. With the ordinary
    // fixtures, the check on totals would refuse first and give another reason.
    const bigIndia = { name: 'India', total_count: 1_000_000, deaths_count: 10_000 };
    const withMaharashtra = [
      ...storedStates,
      { statecode: 'MH', confirmed: '900000', deaths: '100000', district_wise_data: [] },
    ];
    // Only the tree under test gets the large record; the other must match its unchanged source,
    // or it would be refused as well.
    const f = fake({
      countryWiseStats:
        kept === 'countryWiseStats' ? { ...storedCountries, IN: bigIndia } : storedCountries,
      indiaStateWiseStats: kept === 'indiaStateWiseStats' ? withMaharashtra : storedStates,
    });
    f.replies[url] = reply;
    const report = await runFeed(settings, f.deps);
    // The whole object is compared, so this also shows that the other tree was not refused.
    expect(report.refusals).toEqual({ [kept]: reason });
    expect(f.lines[0]).toContain(`${kept} kept (${reason})`);
    expect(f.root['statsMeta/refusals']).toEqual({ [kept]: reason });
  });

  it('takes a rise or a jump within the settings', async () => {
    // The totals go from 100509 to 179500 cases, a rise of about 79 %, which the usual 50 % limit
    // would refuse; the run below raises that limit.
    const f = fake({
      countryWiseStats: {
        ...storedCountries,
        IN: { name: 'India', total_count: 100_000, deaths_count: 1000 },
      },
      indiaStateWiseStats: storedStates,
    });
    f.replies[settings.sources.countries] = {
      body: [
        country('IN', 'India', 170_000),
        country('FR', 'France', 500),
        country(null, 'MS Zaandam', 9000),
      ],
    };
    // India +70 % and the ship from 9 to 9000 (under 10 × 1000): allowed with a rise of 100 %.
    const report = await runFeed({ ...settings, maxTotalRise: 1 }, f.deps);
    expect(report.refusals).toEqual({});
    // The ship's 9000 is a thousand times the stored 9 and still passes, because small stored
    // counts are not judged by their bare multiple.
    expect(report.written.countryWiseStats).toBe(3);
  });

  it('reports a run that kept both trees as one that wrote nothing, and says why in statsMeta', async () => {
    const f = fake({ countryWiseStats: storedCountries, indiaStateWiseStats: storedStates });
    f.replies[settings.sources.countries] = { status: 503 };
    f.replies[settings.sources.states] = { status: 503 };
    const report = await runFeed(settings, f.deps);

    // `ok` turns false only because neither tree was written; compare the single refusals above,
    // where it stays true.
    expect(report).toMatchObject({ ok: false, written: {} });
    expect(report.error).toContain(`countryWiseStats: ${report.refusals.countryWiseStats}`);
    expect(report.error).toContain(`indiaStateWiseStats: ${report.refusals.indiaStateWiseStats}`);
    expect(f.root.countryWiseStats).toBe(storedCountries);
    expect(f.root.indiaStateWiseStats).toBe(storedStates);
    // The update is still sent with the refusals alone, so the reasons reach the database even
    // though both trees are kept.
    expect(f.root['statsMeta/refusals']).toEqual(report.refusals);
    expect(f.lines).toEqual([expect.stringMatching(/^error: stats feed: nothing written \(/)]);
  });

  it.each<[string, Reply]>([
    ['fails', { status: 503 }],
    ['names no capital it can read (a changed format)', { body: [{ code: 'IN', city: 'X' }] }],
    [
      'names far fewer capitals than are stored',
      { body: [{ alpha2Code: 'IN', capital: 'New Delhi' }] },
    ],
  ])('keeps the stored capitals when REST Countries %s', async (_case, reply) => {
    // The stored capitals differ on purpose from those in the fake's normal reply, so the result
    // shows which of the two was used.
    const stored = (code: string, name: string, capital: string, cases: number) => ({
      name,
      total_count: cases,
      country_details: { alpha2Code: code, capital },
    });
    // With two capitals stored, the third case's single one is already too few to be accepted.
    const f = fake({
      countryWiseStats: {
        IN: stored('IN', 'India', 'Delhi', 1000),
        FR: stored('FR', 'France', 'Lutetia', 500),
      },
    });
    f.replies[settings.sources.capitals] = reply;
    const report = await runFeed(settings, f.deps);
    // Trouble with the capitals does not hold back the figures: all three countries are written,
    // the ship included, though it was not stored before.
    expect(report.written.countryWiseStats).toBe(3);
    expect(f.root.countryWiseStats).toMatchObject({
      IN: { country_details: { alpha2Code: 'IN', capital: 'Delhi' } },
      FR: { country_details: { alpha2Code: 'FR', capital: 'Lutetia' } },
    });
  });

  it.each<[string, Record<string, Reply>, RegExp]>([
    [
      'the stored tree cannot be read',
      { 'db GET countryWiseStats': { status: 401, body: { error: 'Permission denied' } } },
      /database GET countryWiseStats: HTTP 401 Permission denied/,
    ],
    [
      'the update is refused',
      { 'db PATCH ': { status: 401, body: { error: 'Permission denied' } } },
      /database PATCH \/: HTTP 401 Permission denied/,
    ],
  ])('writes nothing and reports it when %s', async (_case, replies, error) => {
    const f = fake();
    // These keys address the database's replies. The one for the update ends in a space because
    // the root's path is empty.
    Object.assign(f.replies, replies);
    const report = await runFeed(settings, f.deps);
    expect(report).toMatchObject({ ok: false, written: {}, error: expect.stringMatching(error) });
    // Unlike a failing source, a failing database ends the whole run: not even the refusals in
    // `statsMeta` are written.
    expect(Object.keys(f.root)).toEqual([]);
    expect(f.lines).toEqual([
      expect.stringMatching(/^error: stats feed: nothing written \(database/),
    ]);
  });

  it('gives up on a source that does not answer in time, and keeps its tree', async () => {
    jest.useFakeTimers();
    try {
      const f = fake({ indiaStateWiseStats: storedStates });
      f.replies[settings.sources.states] = 'hang';
      // The run is not awaited yet: it cannot finish until the clock below moves, so awaiting it
      // here would block the test.
      const run = runFeed(settings, f.deps);
      // Advancing by exactly the time-out aborts the hanging request. The asynchronous form also
      // lets pending promises run, which the run needs in order to reach the point where its timer
      // is set.
      await jest.advanceTimersByTimeAsync(settings.timeoutMs);
      const report = await run;
      expect(report.refusals).toEqual({
        indiaStateWiseStats: 'states source: no reply in 5000 ms',
      });
      // The countries are written although the states source hung, so one silent source does not
      // hold up the other tree.
      expect(report.written).toEqual({ countryWiseStats: 3 });
      expect(f.root.indiaStateWiseStats).toBe(storedStates);
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives up on a credential that does not come in time, writes nothing and says so', async () => {
    jest.useFakeTimers();
    try {
      const f = fake();
      // Only the database is replaced, with a client whose token never arrives. The sources still
      // answer, so the credential is the one thing that can time out.
      const run = runFeed(settings, {
        ...f.deps,
        database: restDatabase(f.deps.fetch, () => new Promise<string>(() => {})),
      });
      await jest.advanceTimersByTimeAsync(settings.timeoutMs);
      const report = await run;
      expect(report).toMatchObject({
        ok: false,
        error: 'no database credential (none in 5000 ms)',
      });
      // The client waits for the token before it sends anything, so no request reaches the
      // database without one.
      expect(f.requests.filter((r) => r.url.startsWith(settings.databaseUrl))).toEqual([]);
      expect(f.lines).toEqual([expect.stringMatching(/^error: stats feed: nothing written/)]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never puts the credential in the log line or in statsMeta', async () => {
    const runs = [fake(), fake()];
    // The second run has its update refused, which covers the error line as well as the successful
    // one. Its PATCH is recorded all the same, so the body can be checked in both runs.
    runs[1].replies['db PATCH '] = { status: 401, body: { error: 'Permission denied' } };
    for (const f of runs) {
      await runFeed(settings, f.deps);
      // Exactly one line per run means that checking `lines[0]` covers the run's entire log.
      expect(f.lines).toHaveLength(1);
      expect(f.lines[0]).not.toContain(SECRET);
      // The search is limited to the body: the recorded request also holds the authorization
      // header, where the token does belong.
      expect(JSON.stringify(patches(f)[0].body)).not.toContain(SECRET);
    }
  });
});
