// Builds the two trees from the sources' records.
import type { CountryRecord, CountryTree, StateRecord, StateTree } from './records';
import type { DiseaseCountry, DistrictsByState, RestCountry, StatewiseEntry } from './sources';

/** A database key from a name: lower-case ASCII letters and digits joined by "-". */
export function slugOf(text: string): string {
  const slug = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug || 'unnamed';
}

/** Capitals by upper-case alpha-2 code. */
export type Capitals = ReadonlyMap<string, string>;

export function capitalsOf(records: readonly RestCountry[]): Capitals {
  const capitals = new Map<string, string>();
  for (const record of records) {
    if (!capitals.has(record.alpha2Code)) capitals.set(record.alpha2Code, record.capital);
  }
  return capitals;
}

/**
 * The country tree: one member per source entry, keyed by its ISO code, or by a slug of its name
 * when it has none (ships, for example). A second entry with a key already taken gets "-2", "-3"….
 */
export function buildCountryTree(
  countries: readonly DiseaseCountry[],
  capitals: Capitals,
): CountryTree {
  const tree: CountryTree = {};
  for (const country of countries) {
    const code = country.countryInfo?.iso2 ?? null;
    const record: CountryRecord = {
      name: country.country,
      total_count: country.cases ?? 0,
      active_cases_count: country.active ?? 0,
      deaths_count: country.deaths ?? 0,
      recovered_count: country.recovered ?? 0,
      serious_cases_count: country.critical ?? 0,
      today_count: country.todayCases,
      today_deaths_count: country.todayDeaths,
    };
    if (code) record.country_details = { alpha2Code: code, capital: capitals.get(code) ?? '' };
    if (country.population !== undefined) record.population = country.population;
    if (country.updated !== undefined) record.updated_at = country.updated;
    tree[freeKey(tree, code ?? slugOf(country.country))] = record;
  }
  return tree;
}

function freeKey(tree: object, key: string): string {
  if (!Object.hasOwn(tree, key)) return key;
  let n = 2;
  while (Object.hasOwn(tree, `${key}-${n}`)) n++;
  return `${key}-${n}`;
}

/**
 * The state tree: one member per entry of `statewise`, keyed by its state code (the first entry of
 * a code wins), with the counts as the source's decimal texts and the state's districts.
 */
export function buildStateTree(
  statewise: readonly StatewiseEntry[],
  districts: DistrictsByState,
): StateTree {
  const tree: StateTree = {};
  for (const entry of statewise) {
    if (Object.hasOwn(tree, entry.statecode)) continue;
    const record: StateRecord = {
      state: entry.state,
      statecode: entry.statecode,
      confirmed: entry.confirmed,
      active: entry.active,
      recovered: entry.recovered,
      deaths: entry.deaths,
      district_wise_data: (districts.get(entry.statecode) ?? []).map(({ district, confirmed }) => ({
        district,
        confirmed,
      })),
    };
    if (entry.deltaconfirmed !== undefined) record.today_count = entry.deltaconfirmed;
    if (entry.deltadeaths !== undefined) record.today_deaths_count = entry.deltadeaths;
    if (entry.lastupdatedtime !== undefined) record.updated_at = entry.lastupdatedtime;
    tree[entry.statecode] = record;
  }
  return tree;
}
