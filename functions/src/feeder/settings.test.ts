// Where a run reads and writes, by how it was started, and which credential it sends there.
import { settingsFromArgs } from './cli';
import { deployedSettings, tuningFromEnv } from './settings';

// The arguments and the environment go in as plain values, so these cases touch neither
// process.argv nor process.env.
describe('npm run feed', () => {
  it.each<
    [
      string,
      string[],
      Record<string, string>,
      { databaseUrl: string; countries: string; credential: string },
    ]
  >([
    [
      'the local services by default',
      [],
      {},
      {
        databaseUrl: 'http://127.0.0.1:8080/rtdb',
        countries: 'http://127.0.0.1:8080/disease/v3/covid-19/countries?allowNull=true',
        credential: 'local',
      },
    ],
    [
      'the local services where ORVANTA_SERVICES_ORIGIN says',
      [],
      { ORVANTA_SERVICES_ORIGIN: 'http://localhost:9000/' },
      {
        databaseUrl: 'http://localhost:9000/rtdb',
        countries: 'http://localhost:9000/disease/v3/covid-19/countries?allowNull=true',
        credential: 'local',
      },
    ],
    [
      'local services at the origin given as --sources',
      ['--sources', 'http://127.0.0.1:8099'],
      {},
      {
        databaseUrl: 'http://127.0.0.1:8099/rtdb',
        countries: 'http://127.0.0.1:8099/disease/v3/covid-19/countries?allowNull=true',
        credential: 'local',
      },
    ],
    [
      'a deployment with the public sources, with Application Default Credentials',
      ['--sources', 'public', '--database-url', 'https://orvanta-default-rtdb.firebaseio.com'],
      {},
      {
        databaseUrl: 'https://orvanta-default-rtdb.firebaseio.com',
        countries: 'https://disease.sh/v3/covid-19/countries?allowNull=true',
        credential: 'adc',
      },
    ],
    [
      'a deployment’s database with the local sources, still with Application Default Credentials',
      ['--database-url', 'https://orvanta-default-rtdb.firebaseio.com'],
      {},
      {
        databaseUrl: 'https://orvanta-default-rtdb.firebaseio.com',
        countries: 'http://127.0.0.1:8080/disease/v3/covid-19/countries?allowNull=true',
        credential: 'adc',
      },
    ],
    [
      'local services on another machine, named as --sources, with their own credential',
      ['--sources', 'http://192.168.1.5:8080'],
      {},
      {
        databaseUrl: 'http://192.168.1.5:8080/rtdb',
        countries: 'http://192.168.1.5:8080/disease/v3/covid-19/countries?allowNull=true',
        credential: 'local',
      },
    ],
    [
      'local services on another machine, named by ORVANTA_SERVICES_ORIGIN',
      ['--sources', 'public'],
      { ORVANTA_SERVICES_ORIGIN: 'http://services:8080' },
      {
        databaseUrl: 'http://services:8080/rtdb',
        countries: 'https://disease.sh/v3/covid-19/countries?allowNull=true',
        credential: 'local',
      },
    ],
    [
      'a database of a newer region, with Application Default Credentials',
      ['--database-url', 'https://orvanta-default-rtdb.europe-west1.firebasedatabase.app'],
      {},
      {
        databaseUrl: 'https://orvanta-default-rtdb.europe-west1.firebasedatabase.app',
        countries: 'http://127.0.0.1:8080/disease/v3/covid-19/countries?allowNull=true',
        credential: 'adc',
      },
    ],
  ])('reaches %s', (_case, args, env, expected) => {
    // The credential follows the database, not the sources: a deployment's database read with
    // local sources still gives 'adc', and public sources with a database at the services' origin
    // still give 'local'. An origin given as --sources moves the database along with the source
    // addresses, while --sources public leaves the database where ORVANTA_SERVICES_ORIGIN puts it.
    // The origin ending in a slash must not yield a double slash before rtdb.
    const settings = settingsFromArgs(args, env);
    expect({
      databaseUrl: settings.databaseUrl,
      countries: settings.sources.countries,
      credential: settings.credential,
    }).toEqual(expected);
  });

  // A day's new count is the difference of two cumulative counts, so 30 daily figures need 31 days
  // of the cumulative series.
  it('runs the history run with --history, its series asked for one day more than it keeps', () => {
    expect(settingsFromArgs([], {}).history).toBe(false);
    // The value arrives as the text '30' and must come out as the number 30, since toMatchObject
    // does not convert types.
    const settings = settingsFromArgs(['--history'], { FEEDER_HISTORY_DAYS: '30' });
    expect(settings).toMatchObject({ history: true, historyDays: 30 });
    expect(settings.sources.countriesHistory).toBe(
      'http://127.0.0.1:8080/disease/v3/covid-19/historical?lastdays=31',
    );
  });

  it('takes a source address from the environment over the chosen sources', () => {
    // The trailing slash is deliberate: the joined addresses below must hold a single one.
    const settings = settingsFromArgs(['--sources', 'public'], {
      FEEDER_COVID19INDIA_URL: 'https://mirror.example/covid19india/',
    });
    // The whole object is compared, so a source added to the settings must be added here too. The
    // one variable moves four addresses, two of which are the same data.json: the states' figures
    // and India's series are read from one file. The 121 days are the default of 120 plus the
    // extra day.
    expect(settings.sources).toEqual({
      countries: 'https://disease.sh/v3/covid-19/countries?allowNull=true',
      capitals: 'https://restcountries.com/v2/all?fields=alpha2Code,capital',
      states: 'https://mirror.example/covid19india/data.json',
      districts: 'https://mirror.example/covid19india/state_district_wise.json',
      countriesHistory: 'https://disease.sh/v3/covid-19/historical?lastdays=121',
      worldHistory: 'https://disease.sh/v3/covid-19/historical/all?lastdays=121',
      indiaHistory: 'https://mirror.example/covid19india/data.json',
      statesHistory: 'https://mirror.example/covid19india/states_daily.json',
    });
  });

  it.each([
    ['a host of its own', 'https://stats.example.com'],
    ['a database address over plain http', 'http://orvanta-default-rtdb.firebaseio.com'],
    ['a host that only ends like a database', 'https://evil-firebaseio.com'],
    ['another machine than the local services', 'http://192.168.1.9:8080/rtdb'],
  ])('sends no Google credential to %s, and stops', (_case, databaseUrl) => {
    // The pattern ties the refusal to the credential rule, so an error about something else fails
    // the case. The last address is a private one like that of the accepted case above, but here
    // neither --sources nor the environment names it as the local services.
    expect(() => settingsFromArgs(['--database-url', databaseUrl], {})).toThrow(
      /no credential is sent there/,
    );
  });

  // The extra brackets are needed because it.each spreads a row into parameters: without them the
  // test would receive '--sources' as a string instead of the argument list. The rows are an
  // unknown source name, an unknown option and an option without its value.
  it.each([[['--sources', 'disease.sh']], [['--database']], [['--sources']]])(
    'refuses the arguments %j',
    (args) => {
      expect(() => settingsFromArgs(args, {})).toThrow();
    },
  );
});

describe('the deployed settings', () => {
  it('write the project’s default database unless FEEDER_DATABASE_URL names another', () => {
    // FIREBASE_CONFIG is JSON text, so the object is serialised before it is passed on.
    const config = JSON.stringify({
      projectId: 'orvanta',
      databaseURL: 'https://orvanta-default-rtdb.firebaseio.com',
    });
    expect(deployedSettings({ FIREBASE_CONFIG: config }).databaseUrl).toBe(
      'https://orvanta-default-rtdb.firebaseio.com',
    );
    expect(
      deployedSettings({
        FIREBASE_CONFIG: config,
        FEEDER_DATABASE_URL: 'https://other.firebaseio.com',
      }).databaseUrl,
    ).toBe('https://other.firebaseio.com');
    // With no database in either place the error has to name the parameter that a deployment can
    // set.
    expect(() => deployedSettings({ FIREBASE_CONFIG: '{"projectId":"orvanta"}' })).toThrow(
      /FEEDER_DATABASE_URL/,
    );
  });

  it.each([
    'http://orvanta-default-rtdb.firebaseio.com',
    'https://orvanta-default-rtdb.firebaseio.co',
    'https://firebaseio.com.example.net',
    'not an address',
  ])('refuse a database the Google token must not go to: %s', (address) => {
    // The host has to end in a database domain: one that merely contains it, or stops a letter
    // short, is refused with the same message as plain http and text that is no address.
    expect(() => deployedSettings({ FEEDER_DATABASE_URL: address })).toThrow(
      /no Realtime Database over https/,
    );
  });

  it.each([
    [
      {},
      {
        timeoutMs: 20000,
        minRecordShare: 0.9,
        maxTotalDrop: 0.1,
        maxTotalRise: 0.5,
        maxRecordJump: 10,
        historyDays: 120,
      },
    ],
    [
      {
        FEEDER_TIMEOUT_MS: '5000',
        FEEDER_MIN_RECORD_SHARE: '0.75',
        FEEDER_MAX_TOTAL_DROP: '0',
        FEEDER_MAX_TOTAL_RISE: '2.5',
        FEEDER_MAX_RECORD_JUMP: '4',
        FEEDER_HISTORY_DAYS: '30',
      },
      {
        timeoutMs: 5000,
        minRecordShare: 0.75,
        maxTotalDrop: 0,
        maxTotalRise: 2.5,
        maxRecordJump: 4,
        historyDays: 30,
      },
    ],
  ])('tune the guards and the time-out from %j', (env, expected) => {
    // toEqual covers the full set of tuning values, so a new one belongs in both rows. The zero
    // drop in the second row shows that 0 is a legal limit and is not replaced by the default of
    // 0.1.
    expect(tuningFromEnv(env)).toEqual(expected);
  });

  // The bounds differ by setting: a drop of 0 passes above while -0.1 fails here, but a record
  // jump must exceed 1, as a factor of 1 would leave a count no room to grow. The time-out of '0'
  // matters when deployed, because paramEnv hands on a non-numeric integer parameter as 0.
  it.each([
    { FEEDER_MIN_RECORD_SHARE: '90' },
    { FEEDER_MAX_TOTAL_DROP: '-0.1' },
    { FEEDER_TIMEOUT_MS: 'soon' },
    { FEEDER_TIMEOUT_MS: '0' },
    { FEEDER_MAX_TOTAL_RISE: '-1' },
    { FEEDER_MAX_TOTAL_RISE: 'lots' },
    { FEEDER_MAX_RECORD_JUMP: '1' },
    { FEEDER_MAX_RECORD_JUMP: '0.5' },
    { FEEDER_HISTORY_DAYS: '0' },
    { FEEDER_HISTORY_DAYS: '7.5' },
    { FEEDER_HISTORY_DAYS: '5000' },
  ])('refuse %j', (env) => {
    expect(() => tuningFromEnv(env)).toThrow();
  });

  it('schedule the function every 30 minutes, or as FEED_SCHEDULE says when deploying', () => {
    const schedule = (env: string | undefined) => {
      const saved = process.env.FEED_SCHEDULE;
      // Assigning undefined to a process.env member would store the text 'undefined', which
      // scheduled.ts would take as a schedule, hence the delete here and in the restore.
      if (env === undefined) delete process.env.FEED_SCHEDULE;
      else process.env.FEED_SCHEDULE = env;
      try {
        let trigger: unknown;
        // scheduled.ts reads FEED_SCHEDULE once, while it loads. The isolated registry makes it
        // load anew on each call; with the cached module the second call would still report the
        // first schedule.
        jest.isolateModules(() => {
          // A require at this point runs after the variable is set, whereas a static import would
          // have loaded the module before the test began.
          const { feedStats } = require('./scheduled') as typeof import('./scheduled');
          trigger = feedStats.__endpoint.scheduleTrigger;
        });
        return trigger;
      } finally {
        // Being in finally, the restore also happens when loading the module throws, so later
        // tests see the variable as it was.
        if (saved === undefined) delete process.env.FEED_SCHEDULE;
        else process.env.FEED_SCHEDULE = saved;
      }
    };
    // toMatchObject leaves room for other members of the trigger, such as the time zone.
    expect(schedule(undefined)).toMatchObject({ schedule: 'every 30 minutes' });
    expect(schedule('every 10 minutes')).toMatchObject({ schedule: 'every 10 minutes' });
  });
});
