/** Statistics records of the remote trees, and the two functions that turn a tree into lists and totals. */

export interface CountryDetails {
  alpha2Code?: string;
  capital?: string;
  [field: string]: unknown;
}

export interface CountryStats {
  name?: string;
  total_count?: number | null;
  active_cases_count?: number | null;
  deaths_count?: number | null;
  recovered_count?: number | null;
  serious_cases_count?: number | null;
  country_details?: CountryDetails;
  /** The day's new cases and deaths, where the source gives them. */
  today_count?: number | null;
  today_deaths_count?: number | null;
  population?: number;
  /** When the source last changed the figures, in ms since the epoch. */
  updated_at?: number;
  [field: string]: unknown;
}

export interface DistrictStats {
  district: string;
  confirmed: number | string;
  [field: string]: unknown;
}

export interface StateStats {
  state: string;
  statecode: string;
  confirmed: number | string;
  active: number | string;
  recovered: number | string;
  deaths: number | string;
  district_wise_data?: DistrictStats[];
  today_count?: number | string;
  today_deaths_count?: number | string;
  updated_at?: number;
  [field: string]: unknown;
}

export interface ConsolidatedStats {
  active_cases_count: number;
  deaths_count: number;
  recovered_count: number;
  serious_cases_count: number;
  total_count: number;
}

/** A remote tree: a record of statistics records keyed by members without meaning, or a list. */
export type StatsTree<T> = Record<string, T> | T[];

// Called in every comparison of a sort, looked up once (a global's lookup is slow in a sandbox
// such as Jest's).
const { isNaN: isNotANumber } = Number;

/** The tree's records sorted by `key`; equal or incomparable values keep the tree's order. */
export function getDataInArray<T extends object>(
  tree?: StatsTree<T> | null,
  key: string = 'total_count',
  order: string = 'desc',
): T[] {
  if (tree === undefined || tree === null) return [];
  // A hole of a list read from the database (null) holds no record.
  const records = (Object.values(tree) as (T | null | undefined)[]).filter(
    (record): record is T => record !== null && record !== undefined,
  );
  const direction = order === 'desc' ? -1 : 1;
  // Array.prototype.sort is stable; a NaN difference counts as equal.
  return records.sort((a, b) => {
    const diff =
      ((a as Record<string, unknown>)[key] as number) -
      ((b as Record<string, unknown>)[key] as number);
    return isNotANumber(diff) ? 0 : direction * diff;
  });
}

/** JSON null is present but empty and adds 0; anything else must be a number. */
const isCount = (value: unknown) =>
  value === null || (typeof value === 'number' && !isNotANumber(value));

/**
 * World totals of country records, summed in the order given: each record with a name whose five
 * counts are all there (numbers, or null for 0) adds them; any other adds nothing.
 */
export function consolidatedOf(countries: readonly CountryStats[]): ConsolidatedStats {
  let active = 0;
  let deaths = 0;
  let recovered = 0;
  let serious = 0;
  let total = 0;
  for (const record of countries) {
    if (!record.name) continue;
    const a = record.active_cases_count;
    const d = record.deaths_count;
    const r = record.recovered_count;
    const s = record.serious_cases_count;
    const t = record.total_count;
    if (!(isCount(a) && isCount(d) && isCount(r) && isCount(s) && isCount(t))) continue;
    active += a ?? 0;
    deaths += d ?? 0;
    recovered += r ?? 0;
    serious += s ?? 0;
    total += t ?? 0;
  }
  return {
    active_cases_count: active,
    deaths_count: deaths,
    recovered_count: recovered,
    serious_cases_count: serious,
    total_count: total,
  };
}

/** World totals of a country tree (its records in the order of `getDataInArray`), or false when there is no tree. */
export function getConsolidatedFromCountryWise(
  tree?: StatsTree<CountryStats> | null,
): ConsolidatedStats | false {
  if (tree === undefined || tree === null) return false;
  return consolidatedOf(getDataInArray(tree));
}
