// The trees built from the sources' records, starting from recorded replies of the sources.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  getConsolidatedFromCountryWise,
  getDataInArray,
  type CountryStats,
  type StateStats,
} from '../../../src/data/statistics';
import { buildCountryTree, buildStateTree, capitalsOf, slugOf } from './build';
import type { CountryTree, StateTree } from './records';
import { readCapitals, readCountries, readDistricts, readStatewise } from './sources';

const fixture = (name: string): unknown =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8'));
/**
 * Kept as unknown so that it has to pass through readCapitals like a live reply.
 */
const restCountries = JSON.parse(
  readFileSync(
    join(__dirname, '../../../local-services/fixtures/restcountries-v2-all.json'),
    'utf8',
  ),
) as unknown;

/**
 * Runs a reply through reader and builder together, as a feeder build does. An unreadable reply
 * throws, so a broken fixture can't pass for an empty tree; tests of malformed replies call the
 * readers directly.
 */
function countryTree(reply: unknown, capitals: unknown = restCountries): CountryTree {
  const countries = readCountries(reply);
  const capitalList = readCapitals(capitals);
  if (!countries.ok || !capitalList.ok) throw new Error('unreadable fixture');
  return buildCountryTree(countries.records, capitalsOf(capitalList.records));
}

/**
 * The same path for the states, which needs two replies: the state counts, and the districts that
 * are joined to them.
 */
function stateTree(statewise: unknown, districts: unknown): StateTree {
  const states = readStatewise(statewise);
  const byState = readDistricts(districts);
  if (!states.ok || !byState.ok) throw new Error('unreadable fixture');
  return buildStateTree(states.records, byState.districts);
}

/**
 * The base entry of the country tests. Each case spreads it and overrides a few fields, so its
 * total of 158394 turns up under other names and keys too.
 */
const afghanistan = (fixture('disease-sh-v3-countries.json') as Record<string, unknown>[])[0];

describe('the country tree', () => {
  it('maps the recorded disease.sh country, with its capital from REST Countries', () => {
    expect(countryTree(fixture('disease-sh-v3-countries.json'))).toEqual({
      AF: {
        name: 'Afghanistan',
        total_count: 158394,
        active_cases_count: 5207,
        deaths_count: 7373,
        recovered_count: 145814,
        serious_cases_count: 1124,
        country_details: { alpha2Code: 'AF', capital: 'Kabul' },
        today_count: 13,
        today_deaths_count: 0,
        population: 40260483,
        updated_at: 1641847925864,
      },
    });
  });

  // An entry with every code null, as for a ship. It keeps Afghanistan's counts, so just its name
  // and key differ.
  const ship = {
    ...afghanistan,
    country: 'Diamond Princess',
    countryInfo: { _id: null, iso2: null, iso3: null, lat: 0, long: 0 },
  };
  it.each([
    [
      'an entry without an ISO code, keyed by a slug of its name',
      ship,
      'diamond-princess',
      undefined,
    ],
    [
      'an ISO code in lower case',
      { ...afghanistan, countryInfo: { iso2: 'af' } },
      'AF',
      { alpha2Code: 'AF', capital: 'Kabul' },
    ],
    [
      'a country whose capital REST Countries gives as ""',
      { ...afghanistan, country: 'Antarctica', countryInfo: { iso2: 'AQ' } },
      'AQ',
      { alpha2Code: 'AQ', capital: '' },
    ],
    [
      'a code REST Countries does not know',
      { ...afghanistan, country: 'Somewhere', countryInfo: { iso2: 'QQ' } },
      'QQ',
      { alpha2Code: 'QQ', capital: '' },
    ],
    [
      'a code that is not two letters, taken as none',
      { ...afghanistan, country: 'MS Zaandam', countryInfo: { iso2: 'ZAANDAM' } },
      'ms-zaandam',
      undefined,
    ],
    [
      'no countryInfo at all',
      { ...afghanistan, country: 'Curaçao', countryInfo: undefined },
      'curacao',
      undefined,
    ],
  ])('keys %s', (_case, entry, key, details) => {
    const tree = countryTree([entry]);
    expect(Object.keys(tree)).toEqual([key]);
    // For an entry without a usable code the expected value is undefined, while an unknown but
    // well-formed code such as QQ still gets details, with an empty capital.
    expect(tree[key].country_details).toEqual(details);
    expect(tree[key].total_count).toBe(158394);
  });

  // Each row spoils two summed counts (recovered, critical) and one daily count (todayDeaths).
  // Infinity is a number to typeof, so the row with it shows that a count must also be finite.
  it.each([
    ['unknown counts (allowNull=true)', { recovered: null, critical: null, todayDeaths: null }],
    ['counts of the wrong kind', { recovered: '145814', critical: {}, todayDeaths: Infinity }],
    ['missing counts', { recovered: undefined, critical: undefined, todayDeaths: undefined }],
  ])("writes %s as 0 among the summed counts and as null among the day's", (_case, counts) => {
    const { AF } = countryTree([{ ...afghanistan, ...counts }]);
    // The two kinds differ on purpose here: 0 can be added up, while null keeps an unknown daily
    // figure apart from a day with no deaths.
    expect(AF).toMatchObject({
      total_count: 158394,
      recovered_count: 0,
      serious_cases_count: 0,
      today_deaths_count: null,
    });
  });

  it('drops entries without a name and keeps the rest in the order of the source', () => {
    const read = readCountries([
      { ...afghanistan, countryInfo: { iso2: 'FR' }, country: 'France' },
      { ...afghanistan, country: '  ' },
      { ...afghanistan, country: undefined },
      'Atlantis',
      null,
      afghanistan,
    ]);
    // The four dropped are the blank name, the missing name, the text and the null. One bad entry
    // doesn't make the reply malformed.
    expect(read).toMatchObject({ ok: true, dropped: 4 });
    // The check of read.ok also narrows the type, as records exist on a readable result alone.
    expect(read.ok && read.records.map((r) => r.country)).toEqual(['France', 'Afghanistan']);
  });

  it('gives every entry its own key when codes or slugs repeat', () => {
    // Both ship names slug to diamond-princess, since the double space and the exclamation mark
    // leave no trace. The second gets the suffix -2, as does the repeated code AF, so no entry
    // overwrites another.
    const tree = countryTree([
      ship,
      { ...ship, country: 'Diamond  Princess!' },
      afghanistan,
      { ...afghanistan, country: 'Afghanistan (again)' },
    ]);
    expect(Object.keys(tree)).toEqual(['diamond-princess', 'diamond-princess-2', 'AF', 'AF-2']);
  });

  // Accented letters lose their accent, each run of other characters becomes one hyphen, and none
  // is left at the ends. A name with no Latin letter at all falls back to "unnamed", which keeps
  // the key from being empty.
  it.each([
    ['Côte d’Ivoire', 'cote-d-ivoire'],
    ['Saint Barthélemy', 'saint-barthelemy'],
    ['Åland Islands', 'aland-islands'],
    ['São Tomé & Príncipe', 'sao-tome-principe'],
    ['中国', 'unnamed'],
  ])('slugs %s as %s', (name, slug) => {
    expect(slugOf(name)).toBe(slug);
  });

  // Malformed means that the reply as a whole can't be read, unlike a list with some bad entries,
  // which are dropped one by one.
  it.each([
    ['not a list', { countries: [afghanistan] }],
    ['null', null],
    ['a text', 'Afghanistan'],
  ])('finds a reply that is %s malformed', (_case, reply) => {
    expect(readCountries(reply).ok).toBe(false);
  });

  it('gives the app the figures it sorts and adds up', () => {
    const tree = countryTree([
      { ...afghanistan, country: 'France', countryInfo: { iso2: 'FR' }, cases: 200000 },
      afghanistan,
      { ...ship, recovered: null },
    ]);
    const records: CountryStats[] = getDataInArray<CountryStats>(tree);
    // France leads with 200000; the other two tie at 158394 and stay in the order of the tree.
    expect(records.map((r) => r.name)).toEqual(['France', 'Afghanistan', 'Diamond Princess']);
    // The database keeps no nulls; an unknown count is stored as 0, so the ship still adds up.
    const stored = JSON.parse(JSON.stringify(tree, (_key, value) => value ?? undefined));
    const shipCases = countryTree([ship])['diamond-princess'].total_count;
    // 358394 is France's 200000 plus Afghanistan's 158394. With the ship's 158394 the sum is
    // 516788.
    expect(getConsolidatedFromCountryWise(stored)).toMatchObject({
      total_count: 358394 + shipCases,
    });
  });
});

describe('the state tree', () => {
  const statewise = fixture('covid19india-data-statewise.json') as { statewise: object[] };
  // The base entry of the state tests, used as the country tests use Afghanistan: cases copy it
  // and change single fields.
  const bihar = statewise.statewise[0] as Record<string, unknown>;
  const districts = fixture('covid19india-state-district-wise.json') as Record<string, unknown>;
  const total = {
    ...bihar,
    state: 'Total',
    statecode: 'TT',
    confirmed: '7909959',
    active: '590123',
    recovered: '7201070',
    deaths: '118534',
  };
  // Has Bihar's counts under a name that the district file contains, so that the join by state
  // name can be seen.
  const andaman = { ...bihar, state: 'Andaman and Nicobar Islands', statecode: 'AN' };

  it('maps the recorded state with its decimal texts as delivered', () => {
    // Counts stay texts here, unlike the numbers of the country tree. The list of districts is
    // empty, not absent, when the district file gives the state none.
    expect(stateTree(statewise, districts)).toEqual({
      BR: {
        state: 'Bihar',
        statecode: 'BR',
        confirmed: '211443',
        active: '10879',
        recovered: '199521',
        deaths: '1042',
        district_wise_data: [],
        today_count: '0',
        today_deaths_count: '0',
        // 24/10/2020 21:30:46 in India is 16:00:46 UTC.
        updated_at: Date.UTC(2020, 9, 24, 16, 0, 46),
      },
    });
  });

  it('keeps the "TT" total, and gives each state its districts from the district file', () => {
    const tree = stateTree({ statewise: [total, andaman, bihar] }, districts);
    expect(Object.keys(tree)).toEqual(['TT', 'AN', 'BR']);
    expect(tree.TT).toMatchObject({ state: 'Total', confirmed: '7909959', district_wise_data: [] });
    // A district keeps its name and confirmed count; the other fields of the district file are not
    // carried over.
    expect(tree.AN.district_wise_data).toEqual([
      { district: 'North and Middle Andaman', confirmed: 1 },
      { district: 'South Andaman', confirmed: 32 },
    ]);
  });

  it('keeps negative district counts and the "Unknown" district', () => {
    const tree = stateTree(
      { statewise: [andaman] },
      {
        'Andaman and Nicobar Islands': {
          statecode: 'AN',
          districtData: {
            'South Andaman': { confirmed: 32 },
            Unknown: { confirmed: -3, active: -3 },
            'No count': { confirmed: '5' },
          },
        },
      },
    );
    // "No count" is left out because its count is the text "5": district counts must be numbers,
    // while state counts may be texts. The negative count stays as delivered.
    expect(tree.AN.district_wise_data).toEqual([
      { district: 'South Andaman', confirmed: 32 },
      { district: 'Unknown', confirmed: -3 },
    ]);
  });

  it.each([
    ['a whole number, as its text', 211443, '211443'],
    ['a negative text', '-12', '-12'],
    ['a text with spaces around it, trimmed', ' 211443 ', '211443'],
  ])('takes a count that is %s', (_case, confirmed, expected) => {
    // An empty record is a readable districts reply, so these cases test the state counts alone.
    const tree = stateTree({ statewise: [{ ...bihar, confirmed }] }, {});
    expect(tree.BR.confirmed).toBe(expected);
    expect(tree.BR.active).toBe('10879');
  });

  // One unusable main count costs the state its whole entry, where a country would get 0 instead.
  // The text 2.5e5 would convert to a number in JavaScript, so the rule is about whole decimal
  // digits and not about conversion.
  it.each([
    ['not a whole number', '2.5e5'],
    ['an empty text', ''],
    ['null', null],
    ['missing', undefined],
  ])('drops a state whose count is %s, and keeps the others', (_case, deaths) => {
    const tree = stateTree({ statewise: [{ ...bihar, deaths }, andaman] }, {});
    expect(Object.keys(tree)).toEqual(['AN']);
  });

  it('leaves out a daily count of the wrong kind', () => {
    const tree = stateTree({ statewise: [{ ...bihar, deltaconfirmed: 'n/a' }] }, {});
    // A daily count is optional: its key is missing, not null, and the state with its other daily
    // count is kept.
    expect(tree.BR).not.toHaveProperty('today_count');
    expect(tree.BR.today_deaths_count).toBe('0');
  });

  it('drops states without a name or code, and a second entry of a code', () => {
    const read = readStatewise({
      statewise: [
        bihar,
        { ...bihar, statecode: '' },
        { ...bihar, state: undefined },
        { ...bihar, statecode: 'B/R' },
      ],
    });
    expect(read).toMatchObject({ ok: true, dropped: 3 });
    // The reader lets a repeated code through and the builder drops it. The first entry wins, with
    // no -2 suffix as countries get.
    const tree = stateTree({ statewise: [bihar, { ...bihar, state: 'Bihar again' }] }, {});
    expect(Object.values(tree).map((s) => s.state)).toEqual(['Bihar']);
  });

  it.each([
    ['statewise missing', {}],
    ['statewise not a list', { statewise: { BR: bihar } }],
    ['a list instead of a record', [bihar]],
  ])('finds the states reply malformed with %s', (_case, reply) => {
    expect(readStatewise(reply).ok).toBe(false);
  });

  it.each([
    ['a list', [districts]],
    ['null', null],
  ])('finds a districts reply that is %s malformed', (_case, reply) => {
    expect(readDistricts(reply).ok).toBe(false);
  });

  it('gives the app a list it sorts by active cases, "TT" among the states', () => {
    const tree = stateTree({ statewise: [andaman, total, bihar] }, districts);
    const list: StateStats[] = getDataInArray<StateStats>(tree, 'active');
    // The total leads with 590123 active cases; the other two tie at 10879 and keep their order
    // from the tree. The total sits among the states, so code that adds them up must leave it out.
    expect(list.map((s) => s.statecode)).toEqual(['TT', 'AN', 'BR']);
  });
});
