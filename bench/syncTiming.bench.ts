// Times the splash variant of the start-up run on a 250-country tree read from the remote database
// (stale cache, so every run reads and aggregates the whole tree), with the in-memory fakes.
// Also times the aggregation alone and the reader of the remote tree alone. Writes the figures to
// BENCH_OUT; it checks only that the run ends on the home screens.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { buildCountryTree } from '../local-services/src/fixtures/countries';
import { buildStateTree } from '../local-services/src/fixtures/states';
import {
  getConsolidatedFromCountryWise,
  getDataInArray,
  type CountryStats,
} from '../src/data/statistics';
import { readCountryTree } from '../src/data/records';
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

it('times the statistics sync of a whole country tree', async () => {
  const tree = buildCountryTree(2020) as Record<string, CountryStats>;
  const fake = installFakePlatform();
  fake.remoteDb.set('countryWiseStats', tree);
  fake.remoteDb.set('indiaStateWiseStats', buildStateTree(2020));
  const navigation = { dispatch: () => undefined };
  const syncTimes: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    fake.keyValue.data.clear();
    fake.keyValue.data.set('userData', JSON.stringify({ uid: 'u1', name: 'Asha Verma' }));
    const store = createAppStore();
    const start = performance.now();
    const outcome = await runSplashSync(navigation, store.dispatch);
    const took = performance.now() - start;
    expect(outcome.kind).toBe('internal');
    if (i >= WARM_UP) syncTimes.push(took);
  }
  const aggregateTimes: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    getDataInArray<CountryStats>(tree);
    getConsolidatedFromCountryWise(tree);
    const took = performance.now() - start;
    if (i >= WARM_UP) aggregateTimes.push(took);
  }
  const readerTimes: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const copy = structuredClone(tree);
    const start = performance.now();
    readCountryTree(copy);
    const took = performance.now() - start;
    if (i >= WARM_UP) readerTimes.push(took);
  }
  const figures = {
    countries: Object.keys(tree).length,
    runs: RUNS,
    sync_median_ms: ms(quantile(syncTimes, 0.5)),
    sync_p95_ms: ms(quantile(syncTimes, 0.95)),
    aggregate_median_ms: ms(quantile(aggregateTimes, 0.5)),
    read_country_tree_median_ms: ms(quantile(readerTimes, 0.5)),
  };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});
