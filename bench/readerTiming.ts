// Times the reader of the remote country tree on a 250-country tree in plain Node (no Jest
// sandbox, which slows the readers several times over), and prints one JSON line.
import { performance } from 'node:perf_hooks';

import { buildCountryTree } from '../local-services/src/fixtures/countries';
import { readCountryTree } from '../src/data/records';

const RUNS = 300;
const WARM_UP = 30;

const tree = buildCountryTree(2020);
const times: number[] = [];
for (let i = 0; i < WARM_UP + RUNS; i++) {
  const copy = structuredClone(tree);
  const start = performance.now();
  readCountryTree(copy);
  if (i >= WARM_UP) times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
console.log(
  JSON.stringify({
    countries: Object.keys(tree).length,
    runs: RUNS,
    median_ms: Number(at(0.5).toFixed(3)),
    p95_ms: Number(at(0.95).toFixed(3)),
  }),
);
