// The statistics sync (bench/syncRuns.ts) inside Jest's sandbox, with the app's test setup, as the
// unit tests run it. Writes the figures to BENCH_OUT; plain Node's figures come from
// bench/syncTiming.ts.
import { writeFileSync } from 'node:fs';

import { timeStatisticsSync } from './syncRuns';

it('times the statistics sync of a whole country tree', async () => {
  const figures = await timeStatisticsSync();
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});
