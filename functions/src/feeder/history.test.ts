// The history: the sources' time series read, mapped onto the trees' keys and turned into daily
// figures, and the history run against fake sources and a fake database.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { RealtimeDatabase } from './database';
import type { FeedDeps } from './feed';
import { countryHistories, countryKeys, stateHistories } from './history';
import { runHistory } from './historyFeed';
import {
  readCountriesHistory,
  readIndiaHistory,
  readStatesHistory,
  readWorldHistory,
} from './historySources';
import { DEFAULTS, type FeederSettings } from './settings';

/**
 * Each call parses the file afresh, so a test that changes the value it gets leaves the others
 * alone. The path starts from this file's own folder, whatever directory the tests are run from.
 */
const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8'));

/** A country tree as the feeder keys it. */
const TREE = {
  IN: { name: 'India', country_details: { alpha2Code: 'IN' } },
  CA: { name: 'Canada', country_details: { alpha2Code: 'CA' } },
  KR: { name: 'South Korea', country_details: { alpha2Code: 'KR' } },
  US: { name: 'United States', country_details: { alpha2Code: 'US' } },
  TW: { name: 'Taiwan', country_details: { alpha2Code: 'TW' } },
  'diamond-princess': { name: 'Diamond Princess' },
  CI: { name: 'Côte d’Ivoire', country_details: { alpha2Code: 'CI' } },
};

describe('the countries’ series', () => {
  it('reads the documented format: provinces added up, names as the series spells them, falls kept', () => {
    const rows = readCountriesHistory(fixture('disease-sh-v3-historical-format-example.json'));
    if (!rows.ok) throw new Error(rows.reason);
    // The limit of 120 days exceeds what the example holds, so nothing is cut off here. Three
    // cumulative days give two daily figures, because the first day serves just as the base of the
    // first difference.
    const { records, unmapped } = countryHistories(rows.value, countryKeys(TREE), 120);
    expect(unmapped).toEqual([]);
    expect(Object.fromEntries(records)).toEqual({
      // The last two days of three; deaths corrected down on 3/8/23.
      IN: { from: '2023-03-08', cases: [426, 473], deaths: [-4, 4] },
      // Ontario and Quebec added up.
      CA: { from: '2023-03-08', cases: [300, 1226], deaths: [14, 16] },
      KR: { from: '2023-03-08', cases: [12167, 6315], deaths: [9, 0] },
    });
  });

  // The tree and the series spell several names differently: word order, a trailing asterisk, a
  // plain apostrophe and an unaccented o all have to lead to the tree's key. The two null cases
  // matter as much: "Korea, North" must not land on KR through the shared word, and an event is no
  // country.
  it.each<[string, string | null]>([
    ['US', 'US'],
    ['Korea, South', 'KR'],
    ['Taiwan*', 'TW'],
    ["Cote d'Ivoire", 'CI'],
    ['India', 'IN'],
    ['Diamond Princess', 'diamond-princess'],
    ['Summer Olympics 2020', null],
    ['Korea, North', null],
  ])('finds the tree’s key of %s', (name, key) => {
    expect(countryKeys(TREE)(name)).toBe(key);
  });

  // The helper takes cumulative counts and gives deaths the same length, filled with zeros, so
  // that a case differs just in its start day and its number of days.
  it('leaves out and names the rows that no key stands for, and countries whose rows disagree', () => {
    const series = (from: string, cases: number[]) => ({
      from,
      cases,
      deaths: cases.map(() => 0),
    });
    // Both Canadian rows end on 9 March, but Ontario starts on the 7th with three days and Quebec
    // on the 6th with four. Adding them position by position would mix different days, so the
    // whole country is left out instead of being given a partial sum.
    const { records, unmapped, broken } = countryHistories(
      [
        { country: 'Winter Olympics 2022', province: null, series: series('2023-03-07', [1, 2]) },
        { country: 'Canada', province: 'ontario', series: series('2023-03-07', [1, 2, 3]) },
        { country: 'Canada', province: 'quebec', series: series('2023-03-06', [1, 2, 3, 4]) },
        { country: 'India', province: null, series: series('2023-03-07', [5, 9]) },
      ],
      countryKeys(TREE),
      120,
    );
    expect([...records.keys()]).toEqual(['IN']);
    expect(unmapped).toEqual(['Winter Olympics 2022']);
    // A broken country is named by its tree key, since its rows did find one; an unmapped row has
    // no key and is named as the source spells it.
    expect(broken).toEqual(['CA']);
  });

  // The last three cases are well formed apart from one fault each, so the refusal can be put down
  // to that fault. A skipped day has to be refused because a series holds just its first date and
  // a list: 3/7 and 3/9 side by side would put the second figure on 3/8.
  it.each([
    ['a record instead of a list', { India: {} }],
    ['rows without a timeline', [{ country: 'India', province: null }]],
    ['dates that skip a day', [timelineRow('India', { '3/7/23': 1, '3/9/23': 2 })]],
    ['a count that is not a number', [timelineRow('India', { '3/7/23': 1, '3/8/23': 'many' })]],
    ['a date of another format', [timelineRow('India', { '2023-03-07': 1, '2023-03-08': 2 })]],
  ])('refuses %s', (_case, reply) => {
    expect(readCountriesHistory(reply)).toMatchObject({ ok: false });
  });

  // The date keys have no leading zeros and a two-digit year, and 1/1/22 must count as the day
  // after 12/31/21. The values come back still cumulative (10, 25); the reader does not take
  // differences.
  it('reads the world and the days of a new year', () => {
    const world = readWorldHistory({
      cases: { '12/31/21': 10, '1/1/22': 25 },
      deaths: { '12/31/21': 1, '1/1/22': 3 },
      recovered: { '12/31/21': 0, '1/1/22': 0 },
    });
    expect(world).toEqual({
      ok: true,
      value: { from: '2021-12-31', cases: [10, 25], deaths: [1, 3] },
      dropped: 0,
    });
  });
});

/**
 * One map serves as cases, deaths and recovered alike, so a bad date or count is met whichever of
 * them is read first. It has to stay a function declaration: the table above calls it while the
 * file is still loading, when a const defined here would not be initialised yet.
 */
function timelineRow(country: string, days: Record<string, unknown>) {
  return { country, province: null, timeline: { cases: days, deaths: days, recovered: days } };
}

describe('India’s series', () => {
  // One example reply holds both lists, so it goes to both readers. Unlike the countries' series
  // these figures are daily already: they are taken as they stand, and a correction such as
  // Delhi's -3 stays negative.
  it('reads cases_time_series and states_daily’s three rows a day, by the tree’s state codes', () => {
    const reply = fixture('covid19india-time-series-format-example.json');
    expect(readIndiaHistory(reply)).toEqual({
      ok: true,
      value: { from: '2021-10-29', cases: [12514, 12830, 12907], deaths: [251, 446, 251] },
      dropped: 0,
    });
    const states = readStatesHistory(reply);
    if (!states.ok) throw new Error(states.reason);
    const tree = [
      { statecode: 'TT' },
      { statecode: 'KL' },
      { statecode: 'MH' },
      { statecode: 'DL' },
    ];
    // The source writes state codes in lower case and the tree in upper case; records come out
    // under the tree's form, unmapped codes under the source's. TT is in the tree but gets no
    // record and is not reported as unmapped either.
    const { records, unmapped } = stateHistories(states.value, tree, 120);
    expect(Object.fromEntries(records)).toEqual({
      DL: { from: '2021-10-31', cases: [-3], deaths: [0] },
      KL: { from: '2021-10-31', cases: [7427], deaths: [62] },
      MH: { from: '2021-10-31', cases: [1172], deaths: [34] },
    });
    // Ladakh is in no tree here, and "un" is no state.
    expect(unmapped).toEqual(['la', 'un']);
  });

  // One row of states_daily, with its counts as strings, as the source gives them. The date field
  // is left blank: the day is taken from dateymd.
  const day = (status: string, dateymd: string, counts: Record<string, string>) => ({
    status,
    date: '',
    dateymd,
    ...counts,
  });

  // Every state's list must be as long as the run of days, or its figures would slide onto earlier
  // dates. LA first appears on 1 September, so its cases are [0, 5] from 31 August and not [5].
  // The second day has no Recovered row, and the reader does not need one.
  it('counts a code that appears only from a later day as 0 before it, and an empty cell as 0', () => {
    const states = readStatesHistory({
      states_daily: [
        day('Confirmed', '2020-08-31', { jk: '50', un: '' }),
        day('Deceased', '2020-08-31', { jk: '1' }),
        day('Recovered', '2020-08-31', { jk: '40' }),
        day('Confirmed', '2020-09-01', { jk: '45', la: '5' }),
        day('Deceased', '2020-09-01', { jk: '0', la: '1' }),
      ],
    });
    if (!states.ok) throw new Error(states.reason);
    // With an empty tree there is nothing to match codes against, and JK and LA still come out, in
    // upper case. The empty list therefore does not turn every code into an unmapped one.
    expect(Object.fromEntries(stateHistories(states.value, [], 120).records)).toEqual({
      JK: { from: '2020-08-31', cases: [50, 45], deaths: [1, 0] },
      LA: { from: '2020-08-31', cases: [0, 5], deaths: [0, 1] },
    });
  });

  // In the last case both days have their Confirmed and Deceased rows, so the gap at 30 October is
  // the sole cause of the refusal. As with the countries, a gap would shift every later figure by
  // a day.
  it.each([
    ['no states_daily', { daily: [] }],
    [
      'a day without its Deceased row',
      { states_daily: [day('Confirmed', '2021-10-31', { kl: '1' })] },
    ],
    [
      'a day missing between two',
      {
        states_daily: [
          day('Confirmed', '2021-10-29', { kl: '1' }),
          day('Deceased', '2021-10-29', { kl: '0' }),
          day('Confirmed', '2021-10-31', { kl: '1' }),
          day('Deceased', '2021-10-31', { kl: '0' }),
        ],
      },
    ],
  ])('refuses a states_daily with %s', (_case, reply) => {
    expect(readStatesHistory(reply)).toMatchObject({ ok: false });
  });
});

// The history run, against fake sources and a fake database.

const settings: FeederSettings = {
  sources: {
    countries: 'https://countries.test/v3/covid-19/countries?allowNull=true',
    capitals: 'https://capitals.test/v2/all',
    states: 'https://india.test/data.json',
    districts: 'https://india.test/state_district_wise.json',
    countriesHistory: 'https://countries.test/v3/covid-19/historical?lastdays=4',
    worldHistory: 'https://countries.test/v3/covid-19/historical/all?lastdays=4',
    indiaHistory: 'https://india.test/data.json',
    statesHistory: 'https://india.test/states_daily.json',
  },
  databaseUrl: 'https://db.test',
  ...DEFAULTS,
  timeoutMs: 5000,
  historyDays: 3,
};

/** Cumulative counts by date key, from 3/6/23 on. */
const days = (...counts: number[]) =>
  Object.fromEntries(counts.map((n, i) => [`3/${6 + i}/23`, n]));
/**
 * All three maps must cover the same dates, so the recovered zeros follow the length of cases.
 * Four counts span 3/6 to 3/9 and give three daily figures, which is what historyDays asks for in
 * these settings.
 */
const timeline = (cases: number[], deaths: number[]) => ({
  cases: days(...cases),
  deaths: days(...deaths),
  recovered: days(...cases.map(() => 0)),
});
/**
 * The three rows the source gives for one day. The counts here are daily, not cumulative as in
 * timeline, so three days of them fill the same three-day window that takes four counts there.
 */
const daily = (
  dateymd: string,
  confirmed: Record<string, string>,
  deceased: Record<string, string>,
) => [
  { status: 'Confirmed', date: '', dateymd, ...confirmed },
  { status: 'Recovered', date: '', dateymd, tt: '0' },
  { status: 'Deceased', date: '', dateymd, ...deceased },
];

/**
 * A text is sent as it stands and wins over body, which lets a test send something that is not
 * JSON. Without a status the reply is a 200.
 */
type Reply = { status?: number; body?: unknown; text?: string };

/**
 * Builds the whole outside world of a run: good replies for the four history sources and a
 * database holding root. Tests change f.replies after this call and before the run; the replies
 * are looked up at each request, so such a change takes effect.
 */
function fake(root: Record<string, unknown> = {}) {
  const replies: Record<string, Reply> = {
    [settings.sources.countriesHistory]: {
      body: [
        {
          country: 'India',
          province: null,
          timeline: timeline([100, 110, 130, 160], [5, 6, 6, 8]),
        },
        {
          country: 'Canada',
          province: 'ontario',
          timeline: timeline([10, 11, 12, 13], [1, 1, 1, 1]),
        },
        {
          country: 'Canada',
          province: 'quebec',
          timeline: timeline([20, 22, 21, 25], [2, 2, 2, 3]),
        },
        {
          country: 'Summer Olympics 2020',
          province: null,
          timeline: timeline([1, 1, 1, 1], [0, 0, 0, 0]),
        },
      ],
    },
    [settings.sources.worldHistory]: { body: timeline([1000, 1100, 1300, 1600], [50, 51, 55, 60]) },
    [settings.sources.indiaHistory]: {
      body: {
        statewise: [],
        cases_time_series: ['2023-03-06', '2023-03-07', '2023-03-08', '2023-03-09'].map(
          (dateymd, i) => ({ dateymd, dailyconfirmed: String(10 + i), dailydeceased: String(i) }),
        ),
      },
    },
    [settings.sources.statesHistory]: {
      body: {
        states_daily: [
          ...daily(
            '2023-03-07',
            { tt: '9', kl: '7', mh: '2', un: '0' },
            { tt: '1', kl: '1', mh: '0', un: '0' },
          ),
          ...daily(
            '2023-03-08',
            { tt: '4', kl: '5', mh: '-1', un: '0' },
            { tt: '0', kl: '0', mh: '0', un: '0' },
          ),
          ...daily(
            '2023-03-09',
            { tt: '6', kl: '3', mh: '3', un: '2' },
            { tt: '2', kl: '1', mh: '1', un: '0' },
          ),
        ],
      },
    },
  };
  // The given root is filled in place, so the object a test passed in, the one fetchFn reads and
  // the one returned are the same. A tree the test supplies is kept; the defaults step in because
  // a run needs the stored trees to find its keys.
  Object.assign(root, {
    countryWiseStats: root.countryWiseStats ?? TREE,
    indiaStateWiseStats: root.indiaStateWiseStats ?? [
      { statecode: 'TT' },
      { statecode: 'KL' },
      { statecode: 'MH' },
    ],
  });
  const patches: Record<string, unknown>[] = [];
  const lines: string[] = [];
  // One function answers for both the database and the sources, told apart by the start of the
  // address.
  const fetchFn = async (url: string, init?: RequestInit): Promise<Response> => {
    const method = init?.method ?? 'GET';
    if (url.startsWith(settings.databaseUrl)) {
      const path = url.slice(settings.databaseUrl.length + 1, -'.json'.length);
      if (method === 'PATCH') {
        const body = JSON.parse(init?.body as string) as Record<string, unknown>;
        patches.push(body);
        // The multi-path keys are stored flat: "statsHistory/countries/IN" becomes a member of
        // root itself and does not change the nested statsHistory a test put in. Assertions on
        // root after a run must use the full path as the key.
        Object.assign(root, body);
        return new Response(JSON.stringify(body));
      }
      // A path that holds nothing reads as JSON null with status 200, as the Realtime Database
      // answers it, and not as an error.
      return new Response(JSON.stringify(root[path] ?? null));
    }
    // An address without a prepared reply becomes a 404, so a run sees it as a failed source and
    // not as a thrown exception.
    const reply = replies[url] ?? { status: 404, body: { message: 'Not found' } };
    return new Response(reply.text ?? JSON.stringify(reply.body), { status: reply.status ?? 200 });
  };
  let clock = 1_700_000_000_000;
  const deps: FeedDeps = {
    fetch: fetchFn,
    database: new RealtimeDatabase({
      url: settings.databaseUrl,
      token: async () => 'secret',
      fetch: fetchFn,
      timeoutMs: 5000,
    }),
    // Time moves on 5 ms with each call, so times differ within a run without any waiting. The
    // exact duration depends on how often the run asks, which is why the log line is matched with
    // a pattern.
    now: () => (clock += 5),
    log: (line, level) => lines.push(`${level}: ${line}`),
  };
  return { deps, replies, patches, lines, root };
}

describe('a history run', () => {
  it('writes every place’s last days and statsHistory’s summary in one update, with one log line', async () => {
    const f = fake();
    const report = await runHistory(settings, f.deps);
    expect(report).toMatchObject({
      ok: true,
      written: { world: 1, countries: 2, india: 1, states: 2 },
      unmapped: { countries: ['Summer Olympics 2020'], states: ['un'] },
    });
    expect(f.patches).toHaveLength(1);
    // The world's 1000, 1100, 1300, 1600 become 100, 200, 300. For Canada, Ontario's 1, 1, 1 and
    // Quebec's 2, -1, 4 add up to 3, 0, 5. India's own series is daily, so its four days 10 to 13
    // are just cut to the last three.
    expect(f.patches[0]).toMatchObject({
      'statsHistory/world': { from: '2023-03-07', cases: [100, 200, 300], deaths: [1, 4, 5] },
      'statsHistory/countries/IN': { from: '2023-03-07', cases: [10, 20, 30], deaths: [1, 0, 2] },
      // Quebec's count fell on 3/8: the day is negative for Canada as a whole.
      'statsHistory/countries/CA': { from: '2023-03-07', cases: [3, 0, 5], deaths: [0, 0, 1] },
      'statsHistory/india': { from: '2023-03-07', cases: [11, 12, 13], deaths: [1, 2, 3] },
      'statsHistory/states/KL': { from: '2023-03-07', cases: [7, 5, 3], deaths: [1, 0, 1] },
      'statsHistory/states/MH': { from: '2023-03-07', cases: [2, -1, 3], deaths: [0, 0, 1] },
      'statsMeta/history/counts/countries': 2,
      'statsMeta/history/unmapped': { countries: 1, states: 1 },
      'statsMeta/history/unmappedNames': { countries: ['Summer Olympics 2020'], states: ['un'] },
      'statsMeta/history/lastDay/world': '2023-03-09',
      'statsMeta/history/refusals': null,
    });
    expect(f.lines).toEqual([
      expect.stringMatching(
        /^info: stats history: world written; countries 2 written; india written; states 2 written; unmapped: 1 country \(Summer Olympics 2020\), 1 state code \(un\); 3 days; \d+ ms$/,
      ),
    ]);
  });

  // A stored record whose start and length set its last day: three days from 7 March end on 9
  // March, the last day of the fake sources. Its figures are fillers.
  const stored = (from: string, length: number) => ({
    from,
    cases: new Array<number>(length).fill(1),
    deaths: new Array<number>(length).fill(0),
  });

  // Each case spoils one source in its own way: an HTTP error, a body that is not JSON, a missing
  // list and an empty one. The third column names the part that must be kept, and the pattern its
  // reason.
  it.each<[string, (f: ReturnType<typeof fake>) => void, string, RegExp]>([
    [
      'the world source fails',
      (f) => (f.replies[settings.sources.worldHistory] = { status: 502 }),
      'world',
      /^world history source: HTTP 502$/,
    ],
    [
      'the countries source answers something unreadable',
      (f) => (f.replies[settings.sources.countriesHistory] = { text: '<html>' }),
      'countries',
      /^countries history source: unreadable reply/,
    ],
    [
      'data.json has no cases_time_series',
      (f) => (f.replies[settings.sources.indiaHistory] = { body: { statewise: [] } }),
      'india',
      /^india history source: malformed reply \(cases_time_series is not a list\)$/,
    ],
    [
      'states_daily is empty',
      (f) => (f.replies[settings.sources.statesHistory] = { body: { states_daily: [] } }),
      'states',
      /^states history source: malformed reply/,
    ],
  ])('keeps the stored part when %s, and says why', async (_case, spoil, group, reason) => {
    // All four parts are stored beforehand, so the three sound ones also show that a new series of
    // equal length and equal last day may replace a stored one.
    const history = {
      world: stored('2023-03-07', 3),
      india: stored('2023-03-07', 3),
      countries: { IN: stored('2023-03-07', 3) },
      states: { KL: stored('2023-03-07', 3) },
    };
    const f = fake({ statsHistory: history });
    spoil(f);
    const report = await runHistory(settings, f.deps);
    expect(report.ok).toBe(true);
    // The comparison is exact: a failed source must refuse its own part and no other. The run
    // still counts as ok because the remaining parts were written.
    expect(report.refusals).toEqual({ [group]: expect.stringMatching(reason) });
    const patch = f.patches[0];
    expect(Object.keys(patch).filter((path) => path.startsWith(`statsHistory/${group}`))).toEqual(
      [],
    );
    expect(patch['statsMeta/history/refusals']).toEqual(report.refusals);
    // The cast satisfies the index type alone; at run time group is whichever part the case names.
    expect(f.lines).toEqual([
      expect.stringContaining(`${group} kept (${report.refusals[group as 'world']})`),
    ]);
    expect(f.lines[0]).toMatch(/^warn: /);
  });

  // The first series gives daily figures for 7 and 8 March, so it is both older and shorter than
  // the stored three days, and the older last day is the reason reported. The second ends on the
  // right day, but its two counts give one daily figure.
  it.each<[string, Record<string, number>, RegExp]>([
    [
      'a series ending on an older day',
      { '3/6/23': 100, '3/7/23': 110, '3/8/23': 130 },
      /^IN: its last day 2023-03-08 is older than the stored 2023-03-09$/,
    ],
    ['a shorter series', { '3/8/23': 130, '3/9/23': 160 }, /^IN: 1 day, fewer than the 3 stored$/],
  ])('keeps a stored record against %s, and writes the others', async (_case, cases, reason) => {
    const f = fake({ statsHistory: { countries: { IN: stored('2023-03-07', 3) } } });
    f.replies[settings.sources.countriesHistory] = {
      body: [
        { country: 'India', province: null, timeline: { cases, deaths: cases, recovered: {} } },
        { country: 'Canada', province: null, timeline: timeline([1, 2, 3, 4], [0, 0, 0, 0]) },
      ],
    };
    const report = await runHistory(settings, f.deps);
    expect(report.refusals.countries).toMatch(reason);
    // Countries are judged one by one: Canada is written while India is kept, so the same group
    // appears in written, kept and refusals at once.
    expect(report).toMatchObject({ written: { countries: 1 }, kept: { countries: 1 } });
    expect(f.patches[0]).not.toHaveProperty('statsHistory/countries/IN');
    expect(f.patches[0]).toHaveProperty('statsHistory/countries/CA');
    expect(f.root['statsHistory/countries/IN']).toBeUndefined();
    expect(f.lines[0]).toContain('countries 1 written, 1 kept (IN: ');
  });

  // Two new days replace five stored ones here, while one day against three was refused above. The
  // length asked of a new series is thus bounded by historyDays; otherwise a lowered setting would
  // leave the old, longer records in place for good.
  it('shortens a stored record freely when FEEDER_HISTORY_DAYS is lowered', async () => {
    const f = fake({ statsHistory: { countries: { IN: stored('2023-03-05', 5) } } });
    const report = await runHistory({ ...settings, historyDays: 2 }, f.deps);
    expect(report.refusals).toEqual({});
    expect(f.patches[0]['statsHistory/countries/IN']).toEqual({
      from: '2023-03-08',
      cases: [20, 30],
      deaths: [0, 2],
    });
  });

  it('writes nothing and says so when every part is kept', async () => {
    const f = fake();
    for (const url of [
      settings.sources.worldHistory,
      settings.sources.countriesHistory,
      settings.sources.indiaHistory,
      settings.sources.statesHistory,
    ]) {
      f.replies[url] = { status: 503 };
    }
    const report = await runHistory(settings, f.deps);
    expect(report).toMatchObject({ ok: false, written: {} });
    expect(f.lines).toEqual([
      expect.stringMatching(/^error: stats history: nothing written \(no record passed/),
    ]);
    // An update is still sent, so that the refusals are recorded, but no path in it may touch the
    // stored series.
    expect(Object.keys(f.patches[0]).every((path) => path.startsWith('statsMeta/history/'))).toBe(
      true,
    );
  });

  it('writes a history of 250 countries at 120 days in well under 2 MB', async () => {
    const tree: Record<string, unknown> = {};
    const rows = [];
    for (let i = 0; i < 250; i++) {
      // Two-letter keys from AA (0) to JP (249), a different one for each i.
      const code = `${String.fromCharCode(65 + Math.floor(i / 26))}${String.fromCharCode(65 + (i % 26))}`;
      tree[code] = { name: `Country ${i}`, country_details: { alpha2Code: code } };
      // Large, uneven cumulative counts: up to a hundred million cases, a million deaths.
      let cases = 90_000_000 + i;
      let deaths = 900_000 + i;
      const series = { cases: {} as Record<string, number>, deaths: {} as Record<string, number> };
      // 121 cumulative days, since 120 differences need one more as their base. Date.UTC counts
      // months from 0 and carries surplus days over, so the keys run from 11/9/22 to 3/9/23.
      for (let d = 0; d <= 120; d++) {
        const date = new Date(Date.UTC(2022, 10, 9 + d));
        const key = `${date.getUTCMonth() + 1}/${date.getUTCDate()}/${date.getUTCFullYear() % 100}`;
        // The remainders make the daily figures uneven yet the same on every run: cases rise by
        // 123456 to 223454 a day, deaths by 1234 to 2232. Six and four digits a day keep the
        // measured size realistic and repeatable.
        cases += 123_456 + ((d * 7919 + i) % 99_999);
        deaths += 1_234 + ((d * 31 + i) % 999);
        series.cases[key] = cases;
        series.deaths[key] = deaths;
      }
      rows.push({
        country: `Country ${i}`,
        province: null,
        timeline: { ...series, recovered: {} },
      });
    }
    const f = fake({ countryWiseStats: tree });
    f.replies[settings.sources.countriesHistory] = { body: rows };
    const report = await runHistory({ ...settings, historyDays: 120 }, f.deps);
    // Checked before the size, because a run that had dropped countries would pass the limit
    // without proving anything.
    expect(report.written.countries).toBe(250);
    const history = Object.fromEntries(
      Object.entries(f.patches[0]).filter(([path]) => path.startsWith('statsHistory/')),
    );
    const bytes = Buffer.byteLength(JSON.stringify(history));
    // A record takes about 120 × 7 characters for cases and 120 × 5 for deaths, roughly 1.5 KB, so
    // 250 of them stay near 400 KB.
    expect(bytes).toBeLessThan(2 * 1024 * 1024);
    // Each record a few KB.
    expect(Buffer.byteLength(JSON.stringify(history['statsHistory/countries/AA']))).toBeLessThan(
      4096,
    );
  });
});
