// One run of the feeder: read the sources and the stored trees, build and guard the new trees, and
// write whatever passed, with the public statsMeta record, in one multi-path update.
import { buildCountryTree, buildStateTree, capitalsOf, type Capitals } from './build';
import { DatabaseError, type StatsDatabase } from './database';
import { refusalOf, membersOf } from './guards';
import { describeFailure, requestJson, type FetchLike, type JsonResult } from './http';
import { COUNTRY_TREE, META_PATH, STATE_TREE, TREE_NAMES, type TreeName } from './records';
import type { FeederSettings } from './settings';
import { readCapitals, readCountries, readDistricts, readStatewise } from './sources';

export interface FeedDeps {
  /** For the sources. */
  fetch: FetchLike;
  /** The database the trees are read from and written to. */
  database: StatsDatabase;
  now: () => number;
  /** Receives the run's one log line: "error" when nothing was written, "warn" when a tree was kept. */
  log: (line: string, level: 'info' | 'warn' | 'error') => void;
}

export interface FeedReport {
  /**
   * False when no tree was written: the database could not be read or written, or both trees
   * were kept (their refusals are still recorded in statsMeta).
   */
  ok: boolean;
  /** Records written per tree; a refused tree is missing. */
  written: Partial<Record<TreeName, number>>;
  /** Why a tree was kept as it was. */
  refusals: Partial<Record<TreeName, string>>;
  /** Why nothing was written, when `ok` is false. */
  error?: string;
  durationMs: number;
  line: string;
}

type Built = { ok: true; tree: Record<string, unknown> } | { ok: false; reason: string };

const refused = (reason: string): Built => ({ ok: false, reason });

/** The reply's body, or why the source failed. */
function bodyOf(what: string, result: JsonResult): { body: unknown } | { reason: string } {
  return result.ok
    ? { body: result.body }
    : { reason: `${what} source: ${describeFailure(result)}` };
}

function countryTreeFrom(
  countries: JsonResult,
  capitalsReply: JsonResult,
  stored: unknown,
  minRecordShare: number,
): Built {
  const reply = bodyOf('countries', countries);
  if ('reason' in reply) return refused(reply.reason);
  const read = readCountries(reply.body);
  if (!read.ok) return refused(`countries source: malformed reply (${read.reason})`);
  const capitals = capitalsFrom(capitalsReply, stored, minRecordShare);
  return { ok: true, tree: buildCountryTree(read.records, capitals) };
}

/**
 * The capitals of REST Countries, or those stored when it fails or names far fewer than are
 * stored (a changed format reads as none): an outage there changes nothing.
 */
function capitalsFrom(reply: JsonResult, stored: unknown, minRecordShare: number): Capitals {
  const kept = storedCapitals(stored);
  const read = reply.ok ? readCapitals(reply.body) : null;
  if (!read?.ok) return kept;
  const capitals = capitalsOf(read.records);
  return capitals.size === 0 || capitals.size < kept.size * minRecordShare ? kept : capitals;
}

function storedCapitals(stored: unknown): Capitals {
  const capitals = new Map<string, string>();
  for (const member of membersOf(stored)) {
    const details = member.country_details as
      { alpha2Code?: unknown; capital?: unknown } | undefined;
    if (typeof details?.alpha2Code === 'string' && typeof details.capital === 'string') {
      capitals.set(details.alpha2Code, details.capital);
    }
  }
  return capitals;
}

function stateTreeFrom(states: JsonResult, districtsReply: JsonResult): Built {
  const statesBody = bodyOf('states', states);
  if ('reason' in statesBody) return refused(statesBody.reason);
  const districtsBody = bodyOf('districts', districtsReply);
  if ('reason' in districtsBody) return refused(districtsBody.reason);
  const statewise = readStatewise(statesBody.body);
  if (!statewise.ok) return refused(`states source: malformed reply (${statewise.reason})`);
  const districts = readDistricts(districtsBody.body);
  if (!districts.ok) return refused(`districts source: malformed reply (${districts.reason})`);
  return { ok: true, tree: buildStateTree(statewise.records, districts.districts) };
}

function logLine(report: Omit<FeedReport, 'line'>): string {
  if (!report.ok) return `stats feed: nothing written (${report.error}); ${report.durationMs} ms`;
  const parts = TREE_NAMES.map((tree) =>
    report.written[tree] !== undefined
      ? `${tree} ${report.written[tree]} records written`
      : `${tree} kept (${report.refusals[tree]})`,
  );
  return `stats feed: ${parts.join('; ')}; ${report.durationMs} ms`;
}

export async function runFeed(settings: FeederSettings, deps: FeedDeps): Promise<FeedReport> {
  const started = deps.now();
  const { database } = deps;
  const get = (url: string) => requestJson(deps.fetch, url, { timeoutMs: settings.timeoutMs });
  const finish = (report: Omit<FeedReport, 'line' | 'durationMs'>): FeedReport => {
    const done = { ...report, durationMs: deps.now() - started };
    const line = logLine(done);
    deps.log(line, !done.ok ? 'error' : Object.keys(done.refusals).length > 0 ? 'warn' : 'info');
    return { ...done, line };
  };

  try {
    const [countries, capitals, states, districts, storedCountries, storedStates] =
      await Promise.all([
        get(settings.sources.countries),
        get(settings.sources.capitals),
        get(settings.sources.states),
        get(settings.sources.districts),
        database.read(COUNTRY_TREE),
        database.read(STATE_TREE),
      ]);
    const stored = { [COUNTRY_TREE]: storedCountries, [STATE_TREE]: storedStates };
    const built: Record<TreeName, Built> = {
      [COUNTRY_TREE]: countryTreeFrom(
        countries,
        capitals,
        storedCountries,
        settings.minRecordShare,
      ),
      [STATE_TREE]: stateTreeFrom(states, districts),
    };

    const update: Record<string, unknown> = {};
    const written: FeedReport['written'] = {};
    const refusals: FeedReport['refusals'] = {};
    for (const tree of TREE_NAMES) {
      const next = built[tree];
      if (!next.ok) {
        refusals[tree] = next.reason;
        continue;
      }
      const refusal = refusalOf(tree, next.tree, stored[tree], settings);
      if (refusal !== null) {
        refusals[tree] = refusal;
        continue;
      }
      update[tree] = next.tree;
      written[tree] = Object.keys(next.tree).length;
      update[`${META_PATH}/counts/${tree}`] = written[tree];
      update[`${META_PATH}/writtenAt/${tree}`] = deps.now();
    }
    update[`${META_PATH}/updatedAt`] = deps.now();
    update[`${META_PATH}/source`] = {
      [COUNTRY_TREE]: 'disease.sh /v3/covid-19/countries; REST Countries v2 (capitals)',
      [STATE_TREE]: 'covid19india.org data.json (statewise); state_district_wise.json',
    };
    // null removes the refusals of an earlier run.
    update[`${META_PATH}/refusals`] = Object.keys(refusals).length > 0 ? refusals : null;
    await database.update(update);
    // Both trees kept: the run wrote no figures, whatever statsMeta says of why.
    if (Object.keys(written).length === 0) {
      const why = TREE_NAMES.map((tree) => `${tree}: ${refusals[tree]}`).join('; ');
      return finish({ ok: false, written, refusals, error: `no tree passed (${why})` });
    }
    return finish({ ok: true, written, refusals });
  } catch (error) {
    const message =
      error instanceof DatabaseError ? error.message : `unexpected error (${String(error)})`;
    return finish({ ok: false, written: {}, refusals: {}, error: message });
  }
}
