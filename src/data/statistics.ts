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

const COUNT_FIELDS = [
  'active_cases_count',
  'deaths_count',
  'recovered_count',
  'serious_cases_count',
  'total_count',
] as const;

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
    return Number.isNaN(diff) ? 0 : direction * diff;
  });
}

function isCount(value: unknown): boolean {
  // JSON null is present but empty and adds 0; anything else must be a number.
  return value === null || (typeof value === 'number' && !Number.isNaN(value));
}

/** World totals of a country tree, or false when there is no tree. */
export function getConsolidatedFromCountryWise(
  tree?: StatsTree<CountryStats> | null,
): ConsolidatedStats | false {
  if (tree === undefined || tree === null) return false;
  const totals: ConsolidatedStats = {
    active_cases_count: 0,
    deaths_count: 0,
    recovered_count: 0,
    serious_cases_count: 0,
    total_count: 0,
  };
  for (const record of getDataInArray(tree)) {
    if (!record.name) continue;
    if (!COUNT_FIELDS.every((field) => field in record && isCount(record[field]))) continue;
    for (const field of COUNT_FIELDS) totals[field] += (record[field] as number | null) ?? 0;
  }
  return totals;
}
