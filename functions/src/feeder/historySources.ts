// Readers of the sources' time series: disease.sh's /historical (every country, by province) and
// /historical/all (the world), covid19india.org's cases_time_series (all India) and
// states_daily.json (each state). A reply of the wrong shape is malformed as a whole; inside a good
// reply, a row without its identity or with a broken series is dropped and counted.
import * as v from 'valibot';

/** A calendar day as an ISO date, YYYY-MM-DD. */
export type IsoDay = string;

/** Cumulative counts of consecutive days from `from` on. */
export interface CumulativeSeries {
  from: IsoDay;
  cases: number[];
  deaths: number[];
}

/** Daily new counts of consecutive days from `from` on (a correction is a negative day). */
export interface DailySeries {
  from: IsoDay;
  cases: number[];
  deaths: number[];
}

const DAY = 24 * 60 * 60 * 1000;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day's number since the epoch, or null for a date that does not exist. */
export function dayNumber(day: IsoDay): number | null {
  const match = ISO_DAY.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, date);
  const back = new Date(time);
  // 2023-02-30 is no day.
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) return null;
  return time / DAY;
}

export function isoDayOf(dayNo: number): IsoDay {
  return new Date(dayNo * DAY).toISOString().slice(0, 10);
}

/** A date key of disease.sh ("3/9/23", month/day/two-digit year) as an ISO day. */
export function isoOfSeriesKey(key: string): IsoDay | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{2})$/.exec(key);
  if (!match) return null;
  const day = `20${match[3]}-${match[1].padStart(2, '0')}-${match[2].padStart(2, '0')}`;
  return dayNumber(day) === null ? null : day;
}

/** Whole counts, as numbers or (covid19india.org) decimal texts; an empty text is 0. */
const wholeCount = v.union([
  v.pipe(v.number(), v.integer()),
  v.pipe(
    v.string(),
    v.trim(),
    v.regex(/^(-?\d+)?$/),
    v.transform((text) => (text === '' ? 0 : Number(text))),
  ),
]);

const seriesRecord = v.record(v.string(), v.unknown());

/**
 * A record keyed by disease.sh date keys, read into days: the values in date order, which must
 * be consecutive days with a whole count each; null when they are not.
 */
function daysOf(record: Record<string, unknown>): { from: number; values: number[] } | null {
  const points: [number, number][] = [];
  for (const [key, value] of Object.entries(record)) {
    const iso = isoOfSeriesKey(key);
    const count = v.safeParse(wholeCount, value);
    if (iso === null || !count.success) return null;
    points.push([dayNumber(iso) as number, count.output]);
  }
  if (points.length === 0) return null;
  points.sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < points.length; i++) {
    if (points[i][0] !== points[i - 1][0] + 1) return null;
  }
  return { from: points[0][0], values: points.map(([, value]) => value) };
}

/** The cases and deaths of a disease.sh timeline, which must cover the same days. */
function timelineOf(timeline: unknown): CumulativeSeries | null {
  const parsed = v.safeParse(v.object({ cases: seriesRecord, deaths: seriesRecord }), timeline);
  if (!parsed.success) return null;
  const cases = daysOf(parsed.output.cases);
  const deaths = daysOf(parsed.output.deaths);
  if (!cases || !deaths || cases.from !== deaths.from) return null;
  if (cases.values.length !== deaths.values.length) return null;
  return { from: isoDayOf(cases.from), cases: cases.values, deaths: deaths.values };
}

/** One row of disease.sh's /historical: a country, or one of its provinces. */
export interface CountrySeriesRow {
  /** As the series names it ("US", "Korea, South", "Taiwan*"). */
  country: string;
  province: string | null;
  series: CumulativeSeries;
}

export type HistoryRead<T> =
  { ok: true; value: T; dropped: number } | { ok: false; reason: string };

const RowSchema = v.object({
  country: v.pipe(v.string(), v.trim(), v.nonEmpty()),
  province: v.fallback(v.nullable(v.string()), null),
  timeline: v.unknown(),
});

/** GET /v3/covid-19/historical?lastdays=N: a list of countries and provinces. */
export function readCountriesHistory(reply: unknown): HistoryRead<CountrySeriesRow[]> {
  if (!Array.isArray(reply)) return { ok: false, reason: 'the countries history is not a list' };
  const rows: CountrySeriesRow[] = [];
  let dropped = 0;
  for (const element of reply) {
    const row = v.safeParse(RowSchema, element);
    const series = row.success ? timelineOf(row.output.timeline) : null;
    if (!row.success || !series) {
      dropped++;
      continue;
    }
    rows.push({ country: row.output.country, province: row.output.province, series });
  }
  if (rows.length === 0) return { ok: false, reason: 'the countries history holds no series' };
  return { ok: true, value: rows, dropped };
}

/** GET /v3/covid-19/historical/all?lastdays=N: the world's series. */
export function readWorldHistory(reply: unknown): HistoryRead<CumulativeSeries> {
  const series = timelineOf(reply);
  if (!series) return { ok: false, reason: 'the world history is not a series of days' };
  return { ok: true, value: series, dropped: 0 };
}

const DayRowSchema = v.object({
  dateymd: v.pipe(
    v.string(),
    v.check((day) => dayNumber(day) !== null),
  ),
  dailyconfirmed: wholeCount,
  dailydeceased: wholeCount,
});

/**
 * data.json's member `cases_time_series`: all India's daily counts, one element a day, which must
 * be consecutive days (a broken element breaks the series).
 */
export function readIndiaHistory(reply: unknown): HistoryRead<DailySeries> {
  const list = (reply as { cases_time_series?: unknown } | null)?.cases_time_series;
  if (!Array.isArray(list)) return { ok: false, reason: 'cases_time_series is not a list' };
  const days: { day: number; cases: number; deaths: number }[] = [];
  for (const element of list) {
    const row = v.safeParse(DayRowSchema, element);
    if (!row.success) return { ok: false, reason: 'cases_time_series holds a broken day' };
    days.push({
      day: dayNumber(row.output.dateymd) as number,
      cases: row.output.dailyconfirmed,
      deaths: row.output.dailydeceased,
    });
  }
  if (days.length === 0) return { ok: false, reason: 'cases_time_series holds no day' };
  days.sort((a, b) => a.day - b.day);
  for (let i = 1; i < days.length; i++) {
    if (days[i].day !== days[i - 1].day + 1) {
      return { ok: false, reason: `cases_time_series misses ${isoDayOf(days[i - 1].day + 1)}` };
    }
  }
  return {
    ok: true,
    value: {
      from: isoDayOf(days[0].day),
      cases: days.map((d) => d.cases),
      deaths: days.map((d) => d.deaths),
    },
    dropped: 0,
  };
}

/** A column of states_daily that holds a place's counts: two lower-case letters. */
const CODE = /^[a-z]{2}$/;

const StatusRowSchema = v.looseObject({
  status: v.picklist(['Confirmed', 'Recovered', 'Deceased']),
  dateymd: v.pipe(
    v.string(),
    v.check((day) => dayNumber(day) !== null),
  ),
});

/**
 * states_daily.json: three rows a day (Confirmed, Recovered, Deceased) holding that day's new
 * counts under lower-case codes ("tt" all India, "un" unassigned). Gives each code's daily series
 * over every day of the file: a code that appears only from a later day counts 0 before, a cell
 * that is not a whole count counts 0 and is counted as dropped. Every day needs its Confirmed and
 * its Deceased row.
 */
export function readStatesHistory(reply: unknown): HistoryRead<Map<string, DailySeries>> {
  const list = (reply as { states_daily?: unknown } | null)?.states_daily;
  if (!Array.isArray(list)) return { ok: false, reason: 'states_daily is not a list' };
  const confirmed = new Map<number, Record<string, unknown>>();
  const deceased = new Map<number, Record<string, unknown>>();
  let dropped = 0;
  for (const element of list) {
    const row = v.safeParse(StatusRowSchema, element);
    if (!row.success) {
      dropped++;
      continue;
    }
    const day = dayNumber(row.output.dateymd) as number;
    if (row.output.status === 'Confirmed') confirmed.set(day, row.output);
    if (row.output.status === 'Deceased') deceased.set(day, row.output);
  }
  const days = [...new Set([...confirmed.keys(), ...deceased.keys()])].sort((a, b) => a - b);
  if (days.length === 0) return { ok: false, reason: 'states_daily holds no day' };
  for (let i = 0; i < days.length; i++) {
    if (i > 0 && days[i] !== days[i - 1] + 1) {
      return { ok: false, reason: `states_daily misses ${isoDayOf(days[i - 1] + 1)}` };
    }
    if (!confirmed.has(days[i]) || !deceased.has(days[i])) {
      const missing = confirmed.has(days[i]) ? 'Deceased' : 'Confirmed';
      return { ok: false, reason: `states_daily has no ${missing} row for ${isoDayOf(days[i])}` };
    }
  }
  const codes = new Set<string>();
  for (const row of [...confirmed.values(), ...deceased.values()]) {
    for (const key of Object.keys(row)) if (CODE.test(key)) codes.add(key);
  }
  const cell = (row: Record<string, unknown>, code: string): number => {
    if (!(code in row)) return 0;
    const parsed = v.safeParse(wholeCount, row[code]);
    if (parsed.success) return parsed.output;
    dropped++;
    return 0;
  };
  const series = new Map<string, DailySeries>();
  for (const code of [...codes].sort()) {
    series.set(code, {
      from: isoDayOf(days[0]),
      cases: days.map((day) => cell(confirmed.get(day) as Record<string, unknown>, code)),
      deaths: days.map((day) => cell(deceased.get(day) as Record<string, unknown>, code)),
    });
  }
  return { ok: true, value: series, dropped };
}
