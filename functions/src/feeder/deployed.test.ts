// The deployed feeder: firebase-admin's database behind the run's one code path, the settings as
// Firebase parameters, and the two scheduled functions.
import { adminDatabase, type AdminDatabaseLike } from './adminDatabase';
import { DatabaseError } from './database';
import { runFeed } from './feed';
import { runHistory } from './historyFeed';
import { FEEDER_PARAMS, paramEnv } from './params';
import { feedHistory, feedStats, runDeployed, type DeployedDeps } from './scheduled';
import { DEFAULTS, tuningFromEnv } from './settings';

/** An in-memory stand-in of firebase-admin's Database: its root changes by multi-path updates. */
function memoryDatabase(root: Record<string, unknown> = {}) {
  // Each call is logged as text in order, so a test can check which paths were touched and how
  // many members an update carried, not just what the database ended up with.
  const calls: string[] = [];
  let fail: Error | null = null;
  let hang = false;
  const database: AdminDatabaseLike = {
    ref(path = '') {
      return {
        async once(event) {
          calls.push(`once ${event} ${path}`);
          if (fail) throw fail;
          // This promise never settles, so the read ends only through a time-out in the code that
          // awaits it.
          if (hang) await new Promise(() => {});
          // Paths are looked up as flat keys, not walked: `statsMeta/updatedAt` is a single member
          // of `root`. A path with no member reads as null, which is how the Realtime Database
          // reports an empty location.
          return { val: () => (path === '' ? root : (root[path] ?? null)) };
        },
        async update(values) {
          calls.push(`update ${path || '/'} ${Object.keys(values).length}`);
          if (fail) throw fail;
          // Members land under their full path text, and a null value is stored as null rather
          // than removing the key. Assertions on `root` must use the whole path for that reason.
          Object.assign(root, values);
        },
      };
    },
  };
  return {
    database,
    root,
    calls,
    // Both switches are functions because `fail` and `hang` are local variables; putting their
    // values in the returned object would copy them, and later changes would not reach `once` and
    // `update`. Once set, they stay set.
    failWith: (error: Error) => (fail = error),
    hang: () => (hang = true),
  };
}

describe('firebase-admin’s database', () => {
  it('reads a path once and updates at the root', async () => {
    const memory = memoryDatabase({ countryWiseStats: { IN: { name: 'India' } } });
    const db = adminDatabase(memory.database, 1000);
    expect(await db.read('countryWiseStats')).toEqual({ IN: { name: 'India' } });
    expect(await db.read('statsHistory')).toBeNull();
    await db.update({ 'statsMeta/updatedAt': 5, statsHistory: { world: {} } });
    // The trailing 2 is the number of paths in the update, which shows that both went in one call
    // at the root.
    expect(memory.calls).toEqual([
      'once value countryWiseStats',
      'once value statsHistory',
      'update / 2',
    ]);
    expect(memory.root['statsMeta/updatedAt']).toBe(5);
  });

  it('turns the SDK’s failures into database errors naming the path', async () => {
    const memory = memoryDatabase();
    // The message has two lines on purpose: the expected error below holds just the first, so a
    // stack or other detail after the line break stays out of it.
    memory.failWith(new Error('PERMISSION_DENIED: Permission denied\nat somewhere'));
    const db = adminDatabase(memory.database, 1000);
    await expect(db.read('countryWiseStats')).rejects.toEqual(
      new DatabaseError('database GET countryWiseStats: PERMISSION_DENIED: Permission denied'),
    );
    await expect(db.update({ a: 1 })).rejects.toBeInstanceOf(DatabaseError);
  });

  it('gives up on a read that does not answer in time', async () => {
    jest.useFakeTimers();
    try {
      const memory = memoryDatabase();
      memory.hang();
      const read = adminDatabase(memory.database, 3000).read('countryWiseStats');
      // The expectation is attached before the clock moves. Otherwise the read would reject during
      // the advance with no handler on it, and Node would treat that as an unhandled rejection.
      const settled = expect(read).rejects.toThrow(
        'database GET countryWiseStats: no reply in 3000 ms',
      );
      await jest.advanceTimersByTimeAsync(3000);
      await settled;
    } finally {
      // Real timers come back even when an assertion fails, so that later tests do not wait on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

const CONFIG = JSON.stringify({ databaseURL: 'https://orvanta-default-rtdb.firebaseio.com' });

/**
 * `env` is spread after `FIREBASE_CONFIG`, so a case can add or override settings. Whatever
 * address is opened, the same memory database answers, and `opened` keeps the address for
 * checking.
 */
function deployed(env: Record<string, string>, memory = memoryDatabase()) {
  const lines: string[] = [];
  const opened: string[] = [];
  const deps: DeployedDeps = {
    env: () => ({ FIREBASE_CONFIG: CONFIG, ...env }),
    openDatabase: async (url) => {
      opened.push(url);
      return adminDatabase(memory.database, 1000);
    },
    // Every source is down: the runs keep what is stored and say so.
    fetch: async () => new Response('{"message":"busy"}', { status: 503 }),
    log: (line, level) => lines.push(`${level}: ${line}`),
  };
  return { deps, lines, opened, memory };
}

describe('a deployed run', () => {
  it.each([
    ['the trees', runFeed, 'stats feed', 'statsMeta/refusals'],
    ['the history', runHistory, 'stats history', 'statsMeta/history/refusals'],
  ] as const)(
    'of %s goes through the same run, against the project’s database',
    async (_case, run, name, refusals) => {
      const d = deployed({});
      // With both sources of figures answering 503 nothing can be written, and the deployed run
      // rejects instead of returning a report.
      await expect(runDeployed(run, name, d.deps)).rejects.toThrow(`${name}: nothing written`);
      expect(d.opened).toEqual(['https://orvanta-default-rtdb.firebaseio.com']);
      // The stored figures are kept; the refusals are written for the app and the deployer.
      expect(d.memory.root[refusals]).toEqual(expect.any(Object));
      expect(d.lines).toEqual([
        expect.stringMatching(new RegExp(`^error: ${name}: nothing written`)),
      ]);
    },
  );

  it.each([
    [{ FEEDER_MAX_TOTAL_RISE: '-1' }, /FEEDER_MAX_TOTAL_RISE must be a share of 0 or more/],
    [{ FEEDER_HISTORY_DAYS: '0' }, /FEEDER_HISTORY_DAYS must be a whole number above 0/],
    [{ FEEDER_DATABASE_URL: 'https://stats.example.com' }, /no Realtime Database over https/],
  ])(
    'stops before opening the database on the setting %j, with one log line',
    async (env, message) => {
      const d = deployed(env);
      await expect(runDeployed(runFeed, 'stats feed', d.deps)).rejects.toThrow(message);
      // An empty list proves the order: settings are checked first, and a bad one stops the run
      // before a database is opened.
      expect(d.opened).toEqual([]);
      expect(d.lines).toEqual([
        expect.stringMatching(/^error: stats feed: nothing written \(settings: /),
      ]);
    },
  );
});

describe('the deployed settings as parameters', () => {
  it('declare every tunable setting with the command line’s defaults', () => {
    // The cast is needed to reach each parameter's `options`, which its declared type does not
    // offer here.
    const defaults = Object.fromEntries(
      Object.entries(FEEDER_PARAMS).map(([name, param]) => [
        name,
        (param as unknown as { options: { default?: unknown } }).options.default,
      ]),
    );
    // The shares and the jump limit are declared as texts such as '0.9', while the time-out and
    // the number of days are numbers. `tuningFromEnv` turns the texts into numbers, as the next
    // test shows.
    expect(defaults).toEqual({
      FEEDER_DATABASE_URL: '',
      FEEDER_DISEASE_SH_URL: 'https://disease.sh',
      FEEDER_COVID19INDIA_URL: 'https://data.covid19india.org',
      FEEDER_REST_COUNTRIES_URL: 'https://restcountries.com/v2',
      FEEDER_TIMEOUT_MS: DEFAULTS.timeoutMs,
      FEEDER_MIN_RECORD_SHARE: '0.9',
      FEEDER_MAX_TOTAL_DROP: '0.1',
      FEEDER_MAX_TOTAL_RISE: '0.5',
      FEEDER_MAX_RECORD_JUMP: '10',
      FEEDER_HISTORY_DAYS: DEFAULTS.historyDays,
    });
  });

  it('give the run the values the deployment resolved, checked as the command line checks them', () => {
    const saved = { ...process.env };
    try {
      // What Cloud Functions sets from the resolved parameters.
      Object.assign(process.env, {
        FEEDER_TIMEOUT_MS: '7000',
        FEEDER_MIN_RECORD_SHARE: '0.9',
        FEEDER_MAX_TOTAL_DROP: '0.1',
        FEEDER_MAX_TOTAL_RISE: '0.75',
        FEEDER_MAX_RECORD_JUMP: '20',
        FEEDER_HISTORY_DAYS: '90',
      });
      expect(tuningFromEnv(paramEnv())).toEqual({
        timeoutMs: 7000,
        minRecordShare: 0.9,
        maxTotalDrop: 0.1,
        maxTotalRise: 0.75,
        maxRecordJump: 20,
        historyDays: 90,
      });
      // The settings are read afresh by each `paramEnv()` call, so changing the variable now is
      // enough to make the second check fail.
      process.env.FEEDER_TIMEOUT_MS = 'soon';
      expect(() => tuningFromEnv(paramEnv())).toThrow(/FEEDER_TIMEOUT_MS/);
    } finally {
      // The saved copy is put back even after a failure; otherwise 'soon' would remain as the
      // time-out for later tests.
      process.env = saved;
    }
  });

  it('schedule the trees every 30 minutes and the history once a day', () => {
    expect(feedStats.__endpoint.scheduleTrigger).toMatchObject({ schedule: 'every 30 minutes' });
    expect(feedHistory.__endpoint.scheduleTrigger).toMatchObject({
      schedule: 'every day 03:00',
      timeZone: 'Etc/UTC',
    });
  });
});
