// The statistics sync timed on a 250-country tree, shared by the Jest bench and the plain-Node
// script, so that both sandboxes run the very same measurement: the splash variant of the
// start-up run with the in-memory fakes, first with a stale cache (every run reads both trees
// from the remote database, checks, caches and aggregates them), then with fresh cached copies as
// on a warm start (the trees parsed from the cache, checked and aggregated). Also times the
// aggregation alone, the reader of the remote tree alone, and the fake database's copy of both
// trees (its stand-in for a reply read from the network), which is part of each stale run.
import { performance } from 'node:perf_hooks';

import { buildCountryTree } from '../local-services/src/fixtures/countries';
import { buildStateTree } from '../local-services/src/fixtures/states';
import { readCountryTree } from '../src/data/records';
import {
  getConsolidatedFromCountryWise,
  getDataInArray,
  type CountryStats,
} from '../src/data/statistics';
import { runSplashSync } from '../src/data/sync';
import { createAppStore } from '../src/store';
import { installFakePlatform } from '../test/fakes';

const RUNS = 300;
const WARM_UP = 30;

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};
const ms = (x: number) => Number(x.toFixed(3));

/** The times in ms of `RUNS` calls of `run` (each on what `prepare` gives, untimed), after `WARM_UP` untimed ones. */
function timed<T>(run: (input: T) => unknown, prepare: () => T = () => undefined as T): number[] {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const input = prepare();
    const start = performance.now();
    run(input);
    const took = performance.now() - start;
    if (i >= WARM_UP) times.push(took);
  }
  return times;
}

export async function timeStatisticsSync() {
  const tree = buildCountryTree(2020) as Record<string, CountryStats>;
  const stateTree = buildStateTree(2020);
  const fake = installFakePlatform();
  fake.remoteDb.set('countryWiseStats', tree);
  fake.remoteDb.set('indiaStateWiseStats', stateTree);
  const navigation = { dispatch: () => undefined };

  const syncTimes: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    fake.keyValue.data.clear();
    fake.keyValue.data.set('userData', JSON.stringify({ uid: 'u1', name: 'Asha Verma' }));
    const store = createAppStore();
    const start = performance.now();
    const outcome = await runSplashSync(navigation, store.dispatch);
    const took = performance.now() - start;
    if (outcome.kind !== 'internal') throw new Error(`The run ended ${outcome.kind}`);
    if (i >= WARM_UP) syncTimes.push(took);
  }
  // A warm start's path: the same run with the cached copies fresh (a minute old).
  const cachedCopies = new Map(fake.keyValue.data);
  fake.clock.advance(60_000);
  const cachedTimes: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    fake.keyValue.data.clear();
    for (const [key, text] of cachedCopies) fake.keyValue.data.set(key, text);
    const store = createAppStore();
    const start = performance.now();
    const outcome = await runSplashSync(navigation, store.dispatch);
    const took = performance.now() - start;
    if (outcome.kind !== 'internal') throw new Error(`The run ended ${outcome.kind}`);
    if (i >= WARM_UP) cachedTimes.push(took);
  }
  if (fake.callsOf('remoteDb').length !== 2 * (WARM_UP + RUNS)) {
    throw new Error('A run with fresh cached copies read the remote database');
  }

  const aggregateTimes = timed(() => {
    getDataInArray<CountryStats>(tree);
    getConsolidatedFromCountryWise(tree);
  });
  const readerTimes = timed(readCountryTree, () => structuredClone(tree));
  const copyTimes = timed(() => [structuredClone(tree), structuredClone(stateTree)]);

  return {
    countries: Object.keys(tree).length,
    runs: RUNS,
    sync_median_ms: ms(quantile(syncTimes, 0.5)),
    sync_p95_ms: ms(quantile(syncTimes, 0.95)),
    cached_sync_median_ms: ms(quantile(cachedTimes, 0.5)),
    cached_sync_p95_ms: ms(quantile(cachedTimes, 0.95)),
    aggregate_median_ms: ms(quantile(aggregateTimes, 0.5)),
    read_country_tree_median_ms: ms(quantile(readerTimes, 0.5)),
    read_country_tree_p95_ms: ms(quantile(readerTimes, 0.95)),
    remote_copy_median_ms: ms(quantile(copyTimes, 0.5)),
  };
}
