// Builds the history records from the sources' time series: the last N days of daily new cases
// and deaths of the world, of every country the country tree holds, of all India and of every
// state the state tree holds.
import { membersOf } from './guards';
import {
  dayNumber,
  isoDayOf,
  type CountrySeriesRow,
  type CumulativeSeries,
  type DailySeries,
} from './historySources';
import type { HistoryRecord } from './records';

/**
 * The ISO 3166-1 alpha-2 codes of the countries that the world series names otherwise than the
 * country list does. The others are found by their names.
 */
export const SERIES_NAMES: Readonly<Record<string, string>> = {
  US: 'US',
  'Korea, South': 'KR',
  'Korea, North': 'KP',
  'Taiwan*': 'TW',
  Burma: 'MM',
  'Congo (Kinshasa)': 'CD',
  'Congo (Brazzaville)': 'CG',
  "Cote d'Ivoire": 'CI',
  'Holy See': 'VA',
  'West Bank and Gaza': 'PS',
  'United Kingdom': 'GB',
  'United Arab Emirates': 'AE',
  Czechia: 'CZ',
  Eswatini: 'SZ',
  'North Macedonia': 'MK',
  Laos: 'LA',
  Syria: 'SY',
  Libya: 'LY',
  Russia: 'RU',
  Iran: 'IR',
  Vietnam: 'VN',
  'Cabo Verde': 'CV',
  'Timor-Leste': 'TL',
  Micronesia: 'FM',
  Moldova: 'MD',
  Bolivia: 'BO',
  Venezuela: 'VE',
  Tanzania: 'TZ',
  Brunei: 'BN',
  Kosovo: 'XK',
};

/** A name as names are compared: no accents, capitals, spaces or punctuation. */
export function nameKey(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

/** Finds the key of countryWiseStats that a series' country name stands for. */
export type CountryKeyOf = (seriesName: string) => string | null;

/** The country tree's keys by the members' codes and names. */
export function countryKeys(tree: unknown): CountryKeyOf {
  const byCode = new Map<string, string>();
  const byName = new Map<string, string>();
  if (typeof tree === 'object' && tree !== null) {
    for (const [key, member] of Object.entries(tree)) {
      if (typeof member !== 'object' || member === null) continue;
      const record = member as { name?: unknown; country_details?: { alpha2Code?: unknown } };
      const code = record.country_details?.alpha2Code;
      if (typeof code === 'string' && !byCode.has(code.toUpperCase())) {
        byCode.set(code.toUpperCase(), key);
      }
      if (typeof record.name === 'string') {
        const name = nameKey(record.name);
        if (name !== '' && !byName.has(name)) byName.set(name, key);
      }
    }
  }
  return (seriesName) => {
    const code = Object.hasOwn(SERIES_NAMES, seriesName) ? SERIES_NAMES[seriesName] : undefined;
    if (code !== undefined && byCode.has(code)) return byCode.get(code) as string;
    return byName.get(nameKey(seriesName)) ?? null;
  };
}

/** The last `days` daily figures of a cumulative series (it needs one day more to start from). */
export function dailyOf(series: CumulativeSeries, days: number): HistoryRecord | null {
  const length = series.cases.length;
  if (length < 2) return null;
  const start = Math.max(1, length - days);
  const cases: number[] = [];
  const deaths: number[] = [];
  for (let i = start; i < length; i++) {
    cases.push(series.cases[i] - series.cases[i - 1]);
    deaths.push(series.deaths[i] - series.deaths[i - 1]);
  }
  return { from: isoDayOf((dayNumber(series.from) as number) + start), cases, deaths };
}

/** The last `days` days of a daily series. */
export function lastDaysOf(series: DailySeries, days: number): HistoryRecord | null {
  const length = series.cases.length;
  if (length === 0) return null;
  const start = Math.max(0, length - days);
  return {
    from: isoDayOf((dayNumber(series.from) as number) + start),
    cases: series.cases.slice(start),
    deaths: series.deaths.slice(start),
  };
}

export interface CountryHistories {
  /** By key of countryWiseStats. */
  records: Map<string, HistoryRecord>;
  /** The series' names that no key stands for. */
  unmapped: string[];
  /** Countries whose rows do not cover the same days (so cannot be added up). */
  broken: string[];
}

/**
 * Every country's history, its province rows added up day by day. The rows of one country must
 * cover the same days.
 */
export function countryHistories(
  rows: readonly CountrySeriesRow[],
  keyOf: CountryKeyOf,
  days: number,
): CountryHistories {
  const sums = new Map<string, CumulativeSeries>();
  const broken = new Set<string>();
  const unmapped = new Set<string>();
  for (const row of rows) {
    const key = keyOf(row.country);
    if (key === null) {
      unmapped.add(row.country);
      continue;
    }
    if (broken.has(key)) continue;
    const sum = sums.get(key);
    if (!sum) {
      sums.set(key, {
        from: row.series.from,
        cases: [...row.series.cases],
        deaths: [...row.series.deaths],
      });
    } else if (sum.from !== row.series.from || sum.cases.length !== row.series.cases.length) {
      broken.add(key);
      sums.delete(key);
    } else {
      for (let i = 0; i < sum.cases.length; i++) {
        sum.cases[i] += row.series.cases[i];
        sum.deaths[i] += row.series.deaths[i];
      }
    }
  }
  const records = new Map<string, HistoryRecord>();
  for (const [key, sum] of sums) {
    const record = dailyOf(sum, days);
    if (record) records.set(key, record);
  }
  return { records, unmapped: [...unmapped].sort(), broken: [...broken].sort() };
}

export interface StateHistories {
  /** By state code, as indiaStateWiseStats keys its members' `statecode`. */
  records: Map<string, HistoryRecord>;
  /** The codes of the file that name no state of the tree ("un", merged codes). */
  unmapped: string[];
}

/**
 * Every state's history, by the upper-case state codes of the state tree (all India, "tt", is the
 * India history's, from cases_time_series). With no state tree stored, every code but "tt" and
 * "un" is taken.
 */
export function stateHistories(
  series: ReadonlyMap<string, DailySeries>,
  stateTree: unknown,
  days: number,
): StateHistories {
  const known = new Set(
    membersOf(stateTree)
      .map((member) => member.statecode)
      .filter((code): code is string => typeof code === 'string' && code !== 'TT'),
  );
  const records = new Map<string, HistoryRecord>();
  const unmapped: string[] = [];
  for (const [code, daily] of series) {
    if (code === 'tt') continue;
    const statecode = code.toUpperCase();
    const taken = known.size > 0 ? known.has(statecode) : code !== 'un';
    if (!taken) {
      unmapped.push(code);
      continue;
    }
    const record = lastDaysOf(daily, days);
    if (record) records.set(statecode, record);
  }
  return { records, unmapped: unmapped.sort() };
}

/** The day of a record's last figure. */
export function lastDayOf(record: HistoryRecord): string {
  return isoDayOf((dayNumber(record.from) as number) + record.cases.length - 1);
}

/** A stored history record, when it is one (anything else is replaced without a word). */
export function storedHistory(value: unknown): HistoryRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<HistoryRecord>;
  if (typeof record.from !== 'string' || dayNumber(record.from) === null) return null;
  if (!Array.isArray(record.cases) || !Array.isArray(record.deaths)) return null;
  if (record.cases.length === 0 || record.cases.length !== record.deaths.length) return null;
  return record as HistoryRecord;
}

/**
 * Why `next` must not replace the stored record, or null when it may: a series that ends on an
 * older day, or one shorter than the stored (a lower FEEDER_HISTORY_DAYS shortens it freely).
 */
export function historyRefusalOf(
  next: HistoryRecord,
  stored: unknown,
  days: number,
): string | null {
  const old = storedHistory(stored);
  if (!old) return null;
  const [nextLast, oldLast] = [lastDayOf(next), lastDayOf(old)];
  if (nextLast < oldLast) return `its last day ${nextLast} is older than the stored ${oldLast}`;
  const wanted = Math.min(old.cases.length, days);
  if (next.cases.length < wanted) {
    const n = next.cases.length;
    return `${n} day${n === 1 ? '' : 's'}, fewer than the ${wanted} stored`;
  }
  return null;
}
