// The statistics sync (bench/syncRuns.ts) in plain Node, outside Jest's sandbox, which slows the
// app's code several times over: the app's own figure. Prints one JSON line. Run by
// bench/run.mjs as `node --require ./bench/plainNode.cjs --import tsx bench/syncTiming.ts`.
import { timeStatisticsSync } from './syncRuns';

timeStatisticsSync().then(
  (figures) => console.log(JSON.stringify(figures)),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
