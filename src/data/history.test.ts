// A place's history: read from the database when asked, checked, cached for a day and kept for
// offline use, through the platform fakes.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';

import {
  countryPlace,
  historyCacheKey,
  historyPath,
  loadHistory,
  readHistory,
  statePlace,
  type HistoryPlace,
} from './history';
import { useHistory } from './useHistory';

const INDIA: HistoryPlace = { kind: 'country', key: 'IN' };
/**
 * The two lists run in parallel and have equal lengths. The -4 is deliberate: a negative figure is
 * a correction and has to survive the reader.
 */
const HISTORY = { from: '2021-09-13', cases: [120, -4, 300], deaths: [2, 0, 5] };
const HOUR = 60 * 60 * 1000;

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  fake.remoteDb.set('statsHistory/countries/IN', HISTORY);
});

/**
 * The paths read from the database so far, in order. Their number shows whether a load was
 * answered from the cache or went to the database.
 */
const reads = () => fake.callsOf('remoteDb').map((c) => c.args[0]);
/**
 * The stored entry itself, parsed without going through the code under test, or null when nothing
 * is stored.
 */
const cached = () => JSON.parse(fake.keyValue.data.get(historyCacheKey(INDIA)) ?? 'null');

describe('the places of the records', () => {
  it.each<[string, Parameters<typeof countryPlace>[0], string | null]>([
    [
      'a country by its ISO code',
      { name: 'India', country_details: { alpha2Code: 'in' } },
      'statsHistory/countries/IN',
    ],
    [
      'a country without one, by a slug of its name',
      { name: 'MS Zaandam' },
      'statsHistory/countries/ms-zaandam',
    ],
    ['a record with neither', { total_count: 3 }, null],
  ])('%s', (_case, record, path) => {
    const place = countryPlace(record);
    expect(place ? historyPath(place) : null).toBe(path);
  });

  // The code TT leads to the history of the whole of India, not to a state of its own. A code with
  // a slash gives no place, as the slash would add a level to the database path.
  it.each<[string, string | null]>([
    ['KL', 'statsHistory/states/KL'],
    ['TT', 'statsHistory/india'],
    ['a/b', null],
  ])('state %s', (code, path) => {
    const place = statePlace({
      state: 'x',
      statecode: code,
      confirmed: 0,
      active: 0,
      recovered: 0,
      deaths: 0,
    });
    expect(place ? historyPath(place) : null).toBe(path);
  });
});

describe('the history reader', () => {
  // Each row breaks one rule and leaves the rest of the record good. 2021-02-30 has the right
  // form, so a check of the pattern alone would let it through. "Fewer deaths than cases" is about
  // the length of the lists, 2 entries against 3, not about the figures.
  it.each<[string, unknown]>([
    ['no record', 'history'],
    ['a date that does not exist', { ...HISTORY, from: '2021-02-30' }],
    ['a date of another format', { ...HISTORY, from: '13/09/2021' }],
    ['a text among the figures', { ...HISTORY, cases: [1, '2', 3] }],
    ['a fraction among the figures', { ...HISTORY, deaths: [1, 0.5, 3] }],
    ['fewer deaths than cases', { ...HISTORY, deaths: [1, 2] }],
    ['no day at all', { from: '2021-09-13', cases: [], deaths: [] }],
  ])('drops %s', (_case, value) => {
    expect(readHistory(value)).toBeNull();
  });

  it('keeps a good history with its corrections, without other fields', () => {
    expect(readHistory({ ...HISTORY, extra: '<b>' })).toEqual(HISTORY);
  });
});

describe('loading a history', () => {
  it('reads it once, caches it for a day, and reads again after', async () => {
    expect(await loadHistory(INDIA)).toMatchObject({
      status: 'ready',
      history: HISTORY,
      fromCache: false,
    });
    expect(cached()).toEqual({ history: HISTORY, fetched_at: fake.clock.now() });
    fake.clock.advance(23 * HOUR);
    expect(await loadHistory(INDIA)).toMatchObject({ status: 'ready', fromCache: true });
    expect(reads()).toEqual(['statsHistory/countries/IN']);
    // 23 and 2 hours make 25 since the first read, which is over a day. The second read also shows
    // that serving the copy did not renew its stamp: counted from the load at 23 hours, the copy
    // would be only 2 hours old and still fresh.
    fake.clock.advance(2 * HOUR);
    await loadHistory(INDIA);
    expect(reads()).toHaveLength(2);
  });

  // The age of such a copy is negative, here minus 2 hours, so a bare test for "less than a day
  // old" would take it as fresh until the clock caught up.
  it('reads again a copy stamped ahead of the clock (a clock set back)', async () => {
    fake.keyValue.data.set(
      historyCacheKey(INDIA),
      JSON.stringify({ history: HISTORY, fetched_at: fake.clock.now() + 2 * HOUR }),
    );
    await loadHistory(INDIA);
    expect(reads()).toHaveLength(1);
  });

  // Without a copy, a bad history gives the same answer as no history, and no entry is made. With
  // an old copy, that copy is served, and its stamp stays at 1: a failed check must not make it
  // look newly fetched.
  it('drops a bad history and caches nothing, keeping a copy it had', async () => {
    fake.remoteDb.set('statsHistory/countries/IN', { ...HISTORY, cases: 'lots' });
    expect(await loadHistory(INDIA)).toEqual({ status: 'none' });
    expect(fake.keyValue.data.has(historyCacheKey(INDIA))).toBe(false);

    fake.keyValue.data.set(
      historyCacheKey(INDIA),
      JSON.stringify({ history: HISTORY, fetched_at: 1 }),
    );
    expect(await loadHistory(INDIA)).toMatchObject({
      status: 'ready',
      history: HISTORY,
      fromCache: true,
    });
    expect(cached()).toEqual({ history: HISTORY, fetched_at: 1 });
  });

  // An empty place and a failed read must stay distinct: "none" means that the database answered,
  // "error" that it did not.
  it.each<[string, (f: FakePlatform) => void, string]>([
    ['the place has none', (f) => f.remoteDb.set('statsHistory/countries/IN', null), 'none'],
    ['the database cannot be read', (f) => f.failNext('remoteDb', 'read'), 'error'],
  ])('says so when %s and nothing is cached', async (_case, arrange, status) => {
    arrange(fake);
    expect(await loadHistory(INDIA)).toEqual({ status });
  });

  it('serves a cached copy however old when the database cannot be read (offline)', async () => {
    await loadHistory(INDIA);
    // Thirty days is far past the one-day limit. Age decides only whether the database is asked
    // again, not whether the copy may be shown when that read fails.
    fake.clock.advance(30 * 24 * HOUR);
    fake.failNext('remoteDb', 'read');
    expect(await loadHistory(INDIA)).toMatchObject({ status: 'ready', history: HISTORY });
  });

  // A damaged entry must not fail the load. The database is read instead, and the good history
  // replaces the broken text, so the next load finds a usable copy.
  it('takes a cached copy that is not readable as none', async () => {
    fake.keyValue.data.set(historyCacheKey(INDIA), '{not json');
    expect(await loadHistory(INDIA)).toMatchObject({ status: 'ready', fromCache: false });
    expect(cached()).toMatchObject({ history: HISTORY });
  });
});

describe('useHistory', () => {
  it('gives loading, then the history', async () => {
    const { result } = renderHook(() => useHistory(INDIA));
    expect(result.current).toEqual({ status: 'loading' });
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'ready', history: HISTORY }),
    );
  });

  it('shows the stale cached copy at once offline, and keeps it when the read fails', async () => {
    fake.keyValue.data.set(
      historyCacheKey(INDIA),
      JSON.stringify({ history: HISTORY, fetched_at: 1 }),
    );
    // While the read is held open, a ready state can only come from the cached copy, which proves
    // that the hook does not wait for the database before showing it.
    const release = fake.hangNext('remoteDb', 'read');
    const { result } = renderHook(() => useHistory(INDIA));
    await waitFor(() => expect(result.current).toMatchObject({ status: 'ready', fromCache: true }));
    fake.failNext('remoteDb', 'read');
    // Releasing inside `act` lets the state updates that follow finish before the last expectation
    // looks at the result.
    await act(async () => release());
    expect(result.current).toMatchObject({ status: 'ready', history: HISTORY });
  });

  // Nothing is stored for the state XX, and a null place has nothing to ask for. Both must settle
  // on "none" instead of staying at "loading".
  it.each<[string, HistoryPlace | null, (f: FakePlatform) => void, string]>([
    ['a place without a history', { kind: 'state', code: 'XX' }, () => {}, 'none'],
    ['no place', null, () => {}, 'none'],
    ['a database that fails', INDIA, (f) => f.failNext('remoteDb', 'read'), 'error'],
  ])('gives %s', async (_case, place, arrange, status) => {
    arrange(fake);
    const { result } = renderHook(() => useHistory(place));
    await waitFor(() => expect(result.current).toEqual({ status }));
  });

  it('follows a new place and never shows the old one’s history for it', async () => {
    fake.remoteDb.set('statsHistory/india', { ...HISTORY, cases: [1, 2, 3] });
    const { result, rerender } = renderHook(
      ({ place }: { place: HistoryPlace }) => useHistory(place),
      { initialProps: { place: INDIA } },
    );
    await waitFor(() => expect(result.current).toMatchObject({ status: 'ready' }));
    rerender({ place: { kind: 'india' } });
    // Checked straight after the rerender, without `waitFor`: even the first result for the new
    // place must not carry the old figures. The cases 1, 2, 3 differ from those of the first
    // place, so the final check can tell which history arrived.
    expect(result.current).toEqual({ status: 'loading' });
    await waitFor(() => expect(result.current).toMatchObject({ history: { cases: [1, 2, 3] } }));
  });
});
