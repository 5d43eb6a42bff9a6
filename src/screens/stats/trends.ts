/** Figures of a trend: 7-day averages, the trend in words, per-million figures, the source's date. */
import type { History } from '../../data/history';

import { trendTexts, type AgeUnit } from './trendTexts';

/** Whole numbers with India's grouping, as screen readers are given them: 12,34,567. */
export function groupedCount(n: number): string {
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.round(Math.abs(n)));
  if (digits.length <= 3) return sign + digits;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${sign}${rest},${last}`;
}

/** The average of each day and the six before it; none for the first six days. */
export function sevenDayAverage(values: readonly number[]): (number | null)[] {
  let sum = 0;
  return values.map((value, i) => {
    sum += value;
    if (i >= 7) sum -= values[i - 7];
    return i >= 6 ? sum / 7 : null;
  });
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * "10 January 2022" (in Hindi "10 जनवरी 2022") for a day given as YYYY-MM-DD, or for a time on the
 * phone's calendar.
 */
export function longDate(day: string | number): string {
  const date = typeof day === 'string' ? new Date(`${day}T00:00:00Z`) : new Date(day);
  const utc = typeof day === 'string';
  const d = utc ? date.getUTCDate() : date.getDate();
  const m = utc ? date.getUTCMonth() : date.getMonth();
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${d} ${trendTexts.monthName(m)} ${y}`;
}

/** The day of a history's last figure, YYYY-MM-DD. */
export function lastDayOf(history: History): string {
  const from = Date.parse(`${history.from}T00:00:00Z`);
  return new Date(from + (history.cases.length - 1) * DAY).toISOString().slice(0, 10);
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * The trend's text alternative: the last day's new cases, the 7-day average, and how it changed
 * against the 7 days before, in plain words.
 */
export function trendSummary(history: History, name: string): string {
  const { cases } = history;
  const last = cases[cases.length - 1];
  const date = longDate(lastDayOf(history));
  const first =
    last < 0
      ? trendTexts.lastDayCorrection(name, groupedCount(-last), date)
      : trendTexts.lastDay(name, groupedCount(last), date);
  if (cases.length < 7) return first;
  const week = mean(cases.slice(-7));
  const average = trendTexts.average(groupedCount(week));
  if (cases.length < 14) return `${first} ${average}${trendTexts.noWeekBefore}`;
  const before = mean(cases.slice(-14, -7));
  let change: string;
  if (before === 0) change = week === 0 ? trendTexts.same : trendTexts.upFromNone;
  else {
    const percent = ((week - before) / Math.abs(before)) * 100;
    const rounded = Math.round(Math.abs(percent));
    if (rounded === 0) change = trendTexts.same;
    else if (percent > 0) change = trendTexts.up(String(rounded));
    else change = trendTexts.down(String(rounded));
  }
  return `${first} ${average}${change}`;
}

/** A count per million people, or none without a usable count and population. */
export function perMillion(count: unknown, population: unknown): number | null {
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return null;
  if (typeof population !== 'number' || !Number.isFinite(population) || population <= 0) {
    return null;
  }
  return (n * 1e6) / population;
}

/** A per-million figure as shown: whole above 100, one decimal below (0.4, 12.5, 1234). */
export function perMillionText(value: number): string {
  return value >= 100 ? String(Math.round(value)) : String(Math.round(value * 10) / 10);
}

/**
 * How long `ms` is, in the largest unit that fits: "3 days", "5 weeks", "11 months", "4 years" (in
 * the language shown).
 */
export function ageInWords(ms: number): string {
  const days = Math.floor(ms / DAY);
  const [n, unit]: [number, AgeUnit] =
    days < 14
      ? [days, 'days']
      : days < 60
        ? [Math.floor(days / 7), 'weeks']
        : days < 730
          ? [Math.floor(days / 30.44), 'months']
          : [Math.floor(days / 365.25), 'years'];
  return trendTexts.age(n, unit);
}

/** More than this between the source's date and the fetch, and the line says so. */
export const SOURCE_OLD_MS = 2 * DAY;

export interface SourceDate {
  /** "Figures as of 10 January 2022". */
  asOf: string;
  /** Said when the source's date is more than two days older than the fetch; none otherwise. */
  note: string | null;
}

/**
 * "Figures as of <date>" from the newest `updated_at` of the records (the source's own time, ms
 * since the epoch), with a plain-words note when the figures were fetched more than two days
 * after it. None when no record has a time.
 */
export function sourceDateOf(
  records: readonly { updated_at?: unknown }[] | null | undefined,
  fetchedAt: number | null,
): SourceDate | null {
  let newest = -Infinity;
  for (const record of records ?? []) {
    const time = record?.updated_at;
    if (typeof time === 'number' && Number.isFinite(time) && time > 0 && time > newest) {
      newest = time;
    }
  }
  if (newest === -Infinity) return null;
  const date = longDate(newest);
  const lag = fetchedAt === null ? 0 : fetchedAt - newest;
  return {
    asOf: trendTexts.figuresAsOf(date),
    note: lag > SOURCE_OLD_MS ? trendTexts.sourceIsOld(date, ageInWords(lag)) : null,
  };
}
