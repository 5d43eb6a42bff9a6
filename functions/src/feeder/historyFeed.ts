// One history run of the feeder: read the sources' time series, the two trees (for their keys)
// and the stored history, build the last N days of every place, keep a stored record wherever the
// new one is worse, and write the rest, with statsMeta/history, in one multi-path update.
import { DatabaseError } from './database';
import type { FeedDeps } from './feed';
import {
  countryHistories,
  countryKeys,
  dailyOf,
  historyRefusalOf,
  lastDaysOf,
  lastDayOf,
  stateHistories,
} from './history';
import {
  readCountriesHistory,
  readIndiaHistory,
  readStatesHistory,
  readWorldHistory,
  type HistoryRead,
} from './historySources';
import { describeFailure, requestJson, type JsonResult } from './http';
import { COUNTRY_TREE, HISTORY_PATH, META_PATH, STATE_TREE, type HistoryRecord } from './records';
import type { FeederSettings } from './settings';

/** The four parts of the history, as statsHistory/ holds them. */
export const HISTORY_GROUPS = ['world', 'countries', 'india', 'states'] as const;
/**
 * Derived from the array, so a group added there must also get an entry in `built` before the code
 * compiles. The checks for the single-record groups, world and india, name them by hand.
 */
export type HistoryGroup = (typeof HISTORY_GROUPS)[number];

const HISTORY_META = `${META_PATH}/history`;

/**
 * What one run returns. Groups with nothing to tell are absent from the partial maps rather than
 * set to 0, so readers must supply a default.
 */
export interface HistoryReport {
  /** False when no record was written (the database failed, or every part was kept). */
  ok: boolean;
  /** Records written per part. */
  written: Partial<Record<HistoryGroup, number>>;
  /** Stored records kept per part, because the new one was worse. */
  kept: Partial<Record<HistoryGroup, number>>;
  /** Why a part, or records of it, were kept. */
  refusals: Partial<Record<HistoryGroup, string>>;
  /** Names of the series that no record of the trees stands for. */
  unmapped: { countries: string[]; states: string[] };
  /**
   * Set only when `ok` is false; `logLine` then prints it in place of the per-group summary.
   */
  error?: string;
  durationMs: number;
  line: string;
}

/**
 * A group either has records to compare with the stored ones or a reason why it has none. An `ok`
 * group holds at least one record, which the final error text in `runHistory` relies on.
 */
type Built = { ok: true; records: Map<string, HistoryRecord> } | { ok: false; reason: string };

/**
 * Joins the two ways a source can fail, the request and the reading of its body, into one reason
 * text, so callers check `ok` once. `what` opens the reason to tell which source it was.
 */
function bodyOf<T>(
  what: string,
  result: JsonResult,
  read: (body: unknown) => HistoryRead<T>,
): { ok: true; value: T } | { ok: false; reason: string } {
  if (!result.ok) return { ok: false, reason: `${what} source: ${describeFailure(result)}` };
  const read_ = read(result.body);
  if (!read_.ok) return { ok: false, reason: `${what} source: malformed reply (${read_.reason})` };
  return { ok: true, value: read_.value };
}

/** At most `n` names, then how many more. */
function few(names: readonly string[], n = 5): string {
  const shown = names.slice(0, n).join(', ');
  // With seven names and `n` of 5, the first five are shown, followed by "and 2 more".
  return names.length > n ? `${shown} and ${names.length - n} more` : shown;
}

function logLine(report: Omit<HistoryReport, 'line'>, days: number): string {
  if (report.error !== undefined) {
    return `stats history: nothing written (${report.error}); ${report.durationMs} ms`;
  }
  const parts = HISTORY_GROUPS.map((group) => {
    const written = report.written[group] ?? 0;
    const kept = report.kept[group] ?? 0;
    const single = group === 'world' || group === 'india';
    const reason = report.refusals[group];
    // Comes before the `single` case: below this line world or india can only have been written,
    // so that case needs no count.
    if (written === 0 && reason !== undefined) return `${group} kept (${reason})`;
    if (single) return `${group} written`;
    return kept > 0
      ? `${group} ${written} written, ${kept} kept (${reason})`
      : `${group} ${written} written`;
  });
  const { countries, states } = report.unmapped;
  const unmapped =
    countries.length + states.length > 0
      ? `; unmapped: ${countries.length} ${countries.length === 1 ? 'country' : 'countries'}${countries.length ? ` (${few(countries)})` : ''}, ${states.length} state code${states.length === 1 ? '' : 's'}${states.length ? ` (${few(states)})` : ''}`
      : '';
  return `stats history: ${parts.join('; ')}${unmapped}; ${days} days; ${report.durationMs} ms`;
}

/**
 * Arrays pass too; only primitives, functions and null are turned away.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * Fetches and reads everything first, builds the four groups, compares each record with its stored
 * counterpart and sends one update. Failures caught on the way are logged and returned as a report
 * with `ok` false, not thrown to the caller.
 */
export async function runHistory(settings: FeederSettings, deps: FeedDeps): Promise<HistoryReport> {
  const started = deps.now();
  const days = settings.historyDays;
  const get = (url: string) => requestJson(deps.fetch, url, { timeoutMs: settings.timeoutMs });
  // Shared with `finish` and filled while the countries and states are built, so a database update
  // that fails later still reports these names.
  const unmapped: HistoryReport['unmapped'] = { countries: [], states: [] };
  const finish = (report: Omit<HistoryReport, 'line' | 'durationMs' | 'unmapped'>) => {
    const done = { ...report, unmapped, durationMs: deps.now() - started };
    const line = logLine(done, days);
    // A refusal raises the level to a warning even when other records were written; an error means
    // that no record was.
    const level = !done.ok ? 'error' : Object.keys(done.refusals).length > 0 ? 'warn' : 'info';
    deps.log(line, level);
    return { ...done, line };
  };

  try {
    // A reply with `ok` false costs only its own group. A rejection among these seven, such as a
    // failed database read, goes to the catch before anything is written.
    const [countriesReply, worldReply, indiaReply, statesReply, countryTree, stateTree, stored] =
      await Promise.all([
        get(settings.sources.countriesHistory),
        get(settings.sources.worldHistory),
        get(settings.sources.indiaHistory),
        get(settings.sources.statesHistory),
        deps.database.read(COUNTRY_TREE),
        deps.database.read(STATE_TREE),
        deps.database.read(HISTORY_PATH),
      ]);

    const built: Record<HistoryGroup, Built> = {
      world: (() => {
        const world = bodyOf('world history', worldReply, readWorldHistory);
        if (!world.ok) return world;
        // The world series is cumulative, so each daily figure needs the day before it. With 100
        // days read and `days` at 30, the differences start at index 70 and give 30 figures; a
        // single day gives null.
        const record = dailyOf(world.value, days);
        return record
          ? { ok: true, records: new Map([['world', record]]) }
          : { ok: false, reason: 'world history source: a single day' };
      })(),
      countries: (() => {
        const rows = bodyOf('countries history', countriesReply, readCountriesHistory);
        if (!rows.ok) return rows;
        const histories = countryHistories(rows.value, countryKeys(countryTree), days);
        unmapped.countries = histories.unmapped;
        // An empty map must become a failure here, or the group would end up neither written nor
        // refused.
        if (histories.records.size === 0) {
          return { ok: false, reason: 'countries history source: no series names a country' };
        }
        return { ok: true, records: histories.records };
      })(),
      india: (() => {
        const india = bodyOf('india history', indiaReply, readIndiaHistory);
        if (!india.ok) return india;
        // These figures are already daily, so they are only cut to length and one day is enough.
        const record = lastDaysOf(india.value, days);
        return record
          ? { ok: true, records: new Map([['india', record]]) }
          : { ok: false, reason: 'india history source: no day' };
      })(),
      states: (() => {
        const series = bodyOf('states history', statesReply, readStatesHistory);
        if (!series.ok) return series;
        const histories = stateHistories(series.value, stateTree, days);
        unmapped.states = histories.unmapped;
        if (histories.records.size === 0) {
          return { ok: false, reason: 'states history source: no series names a state' };
        }
        return { ok: true, records: histories.records };
      })(),
    };

    // With no usable stored tree every lookup gives undefined, which `historyRefusalOf` takes as
    // nothing to protect, so the new records pass.
    const storedTree = isRecord(stored) ? stored : {};
    const storedOf = (group: HistoryGroup, key: string): unknown => {
      if (group === 'world' || group === 'india') return storedTree[group];
      const part = storedTree[group];
      // The own-key check keeps a key that matches an inherited object property from returning
      // something that was never stored.
      return isRecord(part) && Object.hasOwn(part, key) ? part[key] : undefined;
    };
    const pathOf = (group: HistoryGroup, key: string) =>
      group === 'world' || group === 'india'
        ? `${HISTORY_PATH}/${group}`
        : `${HISTORY_PATH}/${group}/${key}`;

    const update: Record<string, unknown> = {};
    const written: HistoryReport['written'] = {};
    const kept: HistoryReport['kept'] = {};
    const refusals: HistoryReport['refusals'] = {};
    const lastDay: Partial<Record<HistoryGroup, string>> = {};
    for (const group of HISTORY_GROUPS) {
      const next = built[group];
      if (!next.ok) {
        refusals[group] = next.reason;
        continue;
      }
      const reasons: string[] = [];
      let count = 0;
      for (const [key, record] of next.records) {
        // Judged record by record, so one country or state can keep its stored history while the
        // others in its group are replaced.
        const refusal = historyRefusalOf(record, storedOf(group, key), days);
        if (refusal !== null) {
          reasons.push(group === 'world' || group === 'india' ? refusal : `${key}: ${refusal}`);
          continue;
        }
        update[pathOf(group, key)] = record;
        count++;
        const last = lastDayOf(record);
        // ISO days sort as text in date order. The group's last day is the latest among its
        // written records; refused ones do not count.
        if (!lastDay[group] || last > (lastDay[group] as string)) lastDay[group] = last;
      }
      // A group with nothing written adds no count, time or last day to the update, so those paths
      // are not overwritten.
      if (count > 0) {
        written[group] = count;
        update[`${HISTORY_META}/counts/${group}`] = count;
        update[`${HISTORY_META}/writtenAt/${group}`] = deps.now();
        update[`${HISTORY_META}/lastDay/${group}`] = lastDay[group];
      }
      if (reasons.length > 0) {
        kept[group] = reasons.length;
        // `kept` holds the full number while the text is shortened: five refusals give three
        // reasons "and 2 more".
        refusals[group] = few(reasons, 3);
      }
    }
    update[`${HISTORY_META}/updatedAt`] = deps.now();
    update[`${HISTORY_META}/days`] = days;
    update[`${HISTORY_META}/unmapped`] = {
      countries: unmapped.countries.length,
      states: unmapped.states.length,
    };
    // null removes what an earlier run said.
    update[`${HISTORY_META}/unmappedNames`] =
      unmapped.countries.length + unmapped.states.length > 0
        ? { countries: unmapped.countries, states: unmapped.states }
        : null;
    update[`${HISTORY_META}/refusals`] = Object.keys(refusals).length > 0 ? refusals : null;
    update[`${HISTORY_META}/source`] = {
      world: 'disease.sh /v3/covid-19/historical/all',
      countries: 'disease.sh /v3/covid-19/historical (provinces added up)',
      india: 'covid19india.org data.json (cases_time_series)',
      states: 'covid19india.org states_daily.json',
    };
    // Sent even when no record passed, so that the refusals and unmapped names of this run are
    // stored.
    await deps.database.update(update);
    if (Object.keys(written).length === 0) {
      // Each group has a reason at this point: it either failed to build or had all its records
      // refused.
      const why = HISTORY_GROUPS.map((group) => `${group}: ${refusals[group]}`).join('; ');
      return finish({ ok: false, written, kept, refusals, error: `no record passed (${why})` });
    }
    return finish({ ok: true, written, kept, refusals });
  } catch (error) {
    const message =
      error instanceof DatabaseError ? error.message : `unexpected error (${String(error)})`;
    // The maps are emptied because a failed run must not claim records that were only prepared for
    // the update.
    return finish({ ok: false, written: {}, kept: {}, refusals: {}, error: message });
  }
}
