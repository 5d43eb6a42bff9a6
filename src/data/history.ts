/**
 * A place's daily history (statsHistory/ of the remote database): read when a screen that shows it
 * is opened, checked by its reader, cached on the phone for a day and kept for offline use. A
 * history that fails its reader is dropped: neither shown nor cached.
 */
import * as v from '../platform/schemaLibrary';

import { platform } from '../platform';

import type { CountryStats, StateStats } from './statistics';

/** The last days of a place: daily new cases and deaths from `from` (YYYY-MM-DD) on. */
export interface History {
  from: string;
  cases: number[];
  deaths: number[];
}

/** A place with a history: the world, a country (by its key), all India, or a state (by code). */
export type HistoryPlace =
  | { kind: 'world' }
  | { kind: 'country'; key: string }
  | { kind: 'india' }
  | { kind: 'state'; code: string };

/** A database key from a name, as the feeder keys a country without an ISO code. */
function slugOf(text: string): string {
  const slug = text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return slug || 'unnamed';
}

/** A key the database takes: none of . $ # [ ] / and no control character. */
const KEY = /^[^.$#[\]/\u0000-\u001f\u007f]{1,128}$/;

/**
 * The history of a country record: keyed as the feeder keys the country tree, by its ISO code, or
 * a slug of its name for a record without one. None for a record without either.
 */
export function countryPlace(country: CountryStats): HistoryPlace | null {
  const code = country.country_details?.alpha2Code;
  if (typeof code === 'string' && /^[A-Za-z]{2}$/.test(code)) {
    return { kind: 'country', key: code.toUpperCase() };
  }
  return typeof country.name === 'string' && country.name.trim() !== ''
    ? { kind: 'country', key: slugOf(country.name) }
    : null;
}

/** The history of a state record ("TT" is all India). */
export function statePlace(state: StateStats): HistoryPlace | null {
  const code = state.statecode;
  if (typeof code !== 'string' || !KEY.test(code)) return null;
  return code === 'TT' ? { kind: 'india' } : { kind: 'state', code };
}

/** The database path of a place's history. */
export function historyPath(place: HistoryPlace): string {
  switch (place.kind) {
    case 'world':
      return 'statsHistory/world';
    case 'india':
      return 'statsHistory/india';
    case 'country':
      return `statsHistory/countries/${place.key}`;
    case 'state':
      return `statsHistory/states/${place.code}`;
  }
}

/** The key-value store's key of a place's cached history. */
export const historyCacheKey = (place: HistoryPlace) => `history:${historyPath(place)}`;

/** At most this many days are read (the feeder keeps 120 by default, 400 at most). */
const MAX_DAYS = 1000;

const day = v.pipe(
  v.string(),
  v.regex(/^\d{4}-\d{2}-\d{2}$/),
  v.check((text) => {
    const time = Date.parse(`${text}T00:00:00Z`);
    return Number.isFinite(time) && new Date(time).toISOString().startsWith(text);
  }),
);
const figures = v.pipe(
  v.array(v.pipe(v.number(), v.integer())),
  v.minLength(1),
  v.maxLength(MAX_DAYS),
);
const HistorySchema = v.pipe(
  v.object({ from: day, cases: figures, deaths: figures }),
  v.check((history) => history.cases.length === history.deaths.length),
);

/**
 * A history from outside (the database or the cache), or none when it is not one: a real first
 * day, and as many whole daily figures of cases as of deaths. Other fields are left out.
 */
export function readHistory(value: unknown): History | null {
  const result = v.safeParse(HistorySchema, value);
  return result.success ? result.output : null;
}

/** A cached history is fresh for a day. */
export const HISTORY_FRESH_MS = 24 * 60 * 60 * 1000;
/** A copy stamped ahead of the clock by more than this is no fresh copy (a clock set back). */
const CLOCK_TOLERANCE_MS = 5 * 60 * 1000;

interface CachedHistory {
  history: History;
  fetchedAt: number;
}

async function readCached(place: HistoryPlace): Promise<CachedHistory | null> {
  let text: string | null;
  try {
    text = await platform.keyValue.getItem(historyCacheKey(place));
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as { history?: unknown; fetched_at?: unknown };
    const history = readHistory(parsed?.history);
    const fetchedAt = parsed?.fetched_at;
    if (history && typeof fetchedAt === 'number' && Number.isFinite(fetchedAt)) {
      return { history, fetchedAt };
    }
  } catch {
    // Not JSON: as good as none.
  }
  return null;
}

/** Whether a copy fetched at `fetchedAt` is still fresh at `now`. */
export function isHistoryFresh(fetchedAt: number, now: number): boolean {
  const age = now - fetchedAt;
  return age < HISTORY_FRESH_MS && age >= -CLOCK_TOLERANCE_MS;
}

export type HistoryResult =
  | { status: 'ready'; history: History; fetchedAt: number; fromCache: boolean }
  | { status: 'none' }
  | { status: 'error' };

/** The place's history from the database, cached when it passes its reader. */
async function fetchHistory(place: HistoryPlace): Promise<HistoryResult> {
  let value: unknown;
  try {
    value = await platform.remoteDb.read(historyPath(place));
  } catch {
    return { status: 'error' };
  }
  const history = readHistory(value);
  if (!history) return { status: 'none' };
  const fetchedAt = platform.clock.now();
  try {
    await platform.keyValue.setItem(
      historyCacheKey(place),
      JSON.stringify({ history, fetched_at: fetchedAt }),
    );
  } catch {
    // A full store: the history is shown from memory.
  }
  return { status: 'ready', history, fetchedAt, fromCache: false };
}

/**
 * The place's history: the cached copy while it is fresh; otherwise the database's, or, when the
 * database cannot be reached or holds no usable history, the cached copy however old.
 */
export async function loadHistory(place: HistoryPlace): Promise<HistoryResult> {
  const cached = await readCached(place);
  if (cached && isHistoryFresh(cached.fetchedAt, platform.clock.now())) {
    return { status: 'ready', ...cached, fromCache: true };
  }
  const fetched = await fetchHistory(place);
  if (fetched.status !== 'ready' && cached) return { status: 'ready', ...cached, fromCache: true };
  return fetched;
}

/**
 * The cached copy at once, if there is one (for a screen opened offline), and then, when it is
 * missing or stale, the database's: `onResult` is called once or twice.
 */
export async function watchHistory(
  place: HistoryPlace,
  onResult: (result: HistoryResult) => void,
): Promise<void> {
  const cached = await readCached(place);
  if (cached) {
    onResult({ status: 'ready', ...cached, fromCache: true });
    if (isHistoryFresh(cached.fetchedAt, platform.clock.now())) return;
  }
  const fetched = await fetchHistory(place);
  // A stale copy already shown stays when the database gives nothing better.
  if (fetched.status === 'ready' || !cached) onResult(fetched);
}
