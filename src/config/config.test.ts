import { AppConfig, colors, followPageOrigin, sizes } from '.';
import { buildSettings, PRODUCTION_VARIABLES } from './settingsSource';

describe('settings', () => {
  it('is frozen, with the spelling its readers use', () => {
    expect(Object.isFrozen(AppConfig)).toBe(true);
    expect(AppConfig.isd_sync_durtion).toBe(14400000);
    expect(AppConfig.grid_column_coun).toBe(2);
    expect(AppConfig.stats_sync_duration).toBe(1800000);
    expect(colors.google_plus).toBe('#CF4332');
    expect(colors.dark_blue).toBe(colors.blue);
    expect(sizes.headerIconSize).toBe(24);
  });

  it('keeps the query texts as the services must receive them', () => {
    expect(AppConfig.twitter_search_query).toBe('%23IndiaFightsCorona+OR+%23covid');
    expect(AppConfig.youtube_search_query).toBe(
      'corona | COVID-19 | coronavirus| quarintine| news| DD News',
    );
  });

  it.each([
    ['youtube_api_url', /\/youtube\/v3\/search\?part=snippet&safeSearch=strict&order=date$/],
    ['news_api_url', /\/v2\/top-headlines$/],
    ['twitter_search_api_url', /\/1\.1\/search\/tweets\.json$/],
    ['flag_image_base_url', /\/$/],
    ['twitter_profile_base_url', /\/$/],
    ['youtube_watch_url', /\/watch$/],
  ] as const)('%s has the form its requests are built on', (key, form) => {
    expect(AppConfig[key]).toMatch(form);
  });

  it('gives keys of the forms the services check', () => {
    expect(AppConfig.firebase_app_web_client_id).toHaveLength(72);
    expect(AppConfig.firebase_app_web_client_id).toMatch(
      /^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/,
    );
    expect(AppConfig.youtube_api_key).toMatch(/^[A-Za-z0-9]{39}$/);
    expect(AppConfig.news_api_key).toMatch(/^[0-9a-f]{32}$/);
    expect(AppConfig.geocode_api_key).toMatch(/^[0-9a-f]{32}$/);
    expect(AppConfig.twitter_api_key).toMatch(/^[A-Za-z0-9]{25}:[A-Za-z0-9]{50}$/);
  });

  it('refuses a production build that lacks a setting, naming it', () => {
    const env = Object.fromEntries(
      PRODUCTION_VARIABLES.map((name) => [
        name,
        /_URL$|_PROXY$/.test(name) ? 'https://svc.example/' : 'x',
      ]),
    );
    delete env.ORVANTA_DONATION_NOTE;
    expect(() => buildSettings({ ...env, ORVANTA_PROFILE: 'production' })).toThrow(
      /ORVANTA_DONATION_NOTE/,
    );
    const complete = buildSettings({
      ...env,
      ORVANTA_DONATION_NOTE: 'Payee Details as per https://fund.example/',
      ORVANTA_PROFILE: 'production',
    });
    expect(complete.settings.donation_note).toBe('Payee Details as per https://fund.example/');
    expect(Object.values(complete.settings)).not.toContain(undefined);
  });

  it('gives every outside call a time-out, which a deployment may set', () => {
    expect(AppConfig).toMatchObject({
      http_timeout_ms: 15000,
      database_timeout_ms: 15000,
      position_timeout_ms: 3000,
    });
    const set = buildSettings({
      ORVANTA_HTTP_TIMEOUT_MS: '8000',
      ORVANTA_DATABASE_TIMEOUT_MS: '0',
    });
    expect(set.settings.http_timeout_ms).toBe(8000);
    expect(set.settings.database_timeout_ms).toBe(15000);
  });

  it('tolerates a stored time 5 minutes ahead of the clock unless a deployment sets its own', () => {
    expect(AppConfig.clock_skew_tolerance_ms).toBe(300000);
    expect(
      buildSettings({ ORVANTA_CLOCK_SKEW_TOLERANCE_MS: '60000' }).settings.clock_skew_tolerance_ms,
    ).toBe(60000);
    expect(
      buildSettings({ ORVANTA_CLOCK_SKEW_TOLERANCE_MS: '0' }).settings.clock_skew_tolerance_ms,
    ).toBe(0);
  });

  it('points the local profile at the page origin it is served from', () => {
    const local = buildSettings({});
    const moved = followPageOrigin(local, 'http://127.0.0.1:9123');
    expect(moved.settings.news_api_url).toBe('http://127.0.0.1:9123/newsapi/v2/top-headlines');
    expect(moved.platform.firebase.databaseURL).toBe('http://127.0.0.1:9123/rtdb');
    expect(moved.platform.firestore_emulator_port).toBe(9123);
    expect(moved.settings.developer_email).toBe(local.settings.developer_email);
  });
});

describe('profiles', () => {
  const production = () => ({
    ...Object.fromEntries(PRODUCTION_VARIABLES.map((name) => [name, 'https://svc.example/a'])),
    ORVANTA_PROFILE: 'production',
  });

  it.each([undefined, '', 'local'])('builds the local profile for %p', (profile) => {
    expect(buildSettings({ ORVANTA_PROFILE: profile }).platform.profile).toBe('local');
  });

  it.each(['Production', 'prod', 'PRODUCTION', ' production', 'staging', 'Local'])(
    'refuses the unknown profile %p instead of building the local one',
    (profile) => {
      expect(() => buildSettings({ ...production(), ORVANTA_PROFILE: profile })).toThrow(
        /ORVANTA_PROFILE .* must be "local" or "production"/,
      );
    },
  );

  it.each(['   ', '\t', ''])('counts a production value of %p as missing', (blank) => {
    expect(() => buildSettings({ ...production(), ORVANTA_FIREBASE_API_KEY: blank })).toThrow(
      /Missing .*ORVANTA_FIREBASE_API_KEY/,
    );
  });

  it.each([
    ['ORVANTA_PLACEHOLDER_IMAGE_URL', 'http://127.0.0.1:8080/placeholder/400x200.png'],
    ['ORVANTA_FLAG_IMAGE_BASE_URL', 'http://localhost/flags/'],
    ['ORVANTA_FIREBASE_DATABASE_URL', 'https://[::1]:9000'],
    ['ORVANTA_REACHABILITY_URL', 'http://127.1/generate_204'],
    ['ORVANTA_GOOGLE_AUTH_URL', 'http://0.0.0.0/auth'],
    ['ORVANTA_FIREBASE_AUTH_DOMAIN', 'localhost'],
    ['ORVANTA_CRASH_LOG_URL', 'http://app.localhost/log'],
  ])('refuses a production %s on this machine (%s)', (name, value) => {
    expect(() => buildSettings({ ...production(), [name]: value })).toThrow(
      new RegExp(`cannot point at this machine: ${name}`),
    );
  });

  it.each([
    ['ORVANTA_PLACEHOLDER_IMAGE_URL', 'http://placeholder.example/400x200.png'],
    ['ORVANTA_REACHABILITY_URL', 'clients.example/generate_204'],
    ['ORVANTA_PUSH_CHANNEL_URL', 'ftp://push.example/'],
    ['ORVANTA_FIREBASE_DATABASE_URL', 'https://'],
  ])('refuses a production %s that is no https address (%s)', (name, value) => {
    expect(() => buildSettings({ ...production(), [name]: value })).toThrow(
      new RegExp(`needs https addresses: ${name}`),
    );
  });

  it('takes production values without the spaces around them', () => {
    const built = buildSettings({
      ...production(),
      ORVANTA_FIREBASE_DATABASE_URL: ' https://proj.firebaseio.example ',
      ORVANTA_FIREBASE_APP_ID: 'app-1\n',
      ORVANTA_CRASH_LOG_URL: 'https://log.example/ ',
    });
    expect(built.platform.firebase.databaseURL).toBe('https://proj.firebaseio.example');
    expect(built.platform.firebase.appId).toBe('app-1');
    expect(built.platform.crash_log_url).toBe('https://log.example/');
  });

  it.each(['3000000000', '15s', '-5', '0', '1.5'])(
    'refuses a production time-out of %p, which a timer could not wait; a local build keeps the default',
    (value) => {
      expect(() => buildSettings({ ...production(), ORVANTA_HTTP_TIMEOUT_MS: value })).toThrow(
        /time-out must be a whole number of milliseconds .*ORVANTA_HTTP_TIMEOUT_MS/,
      );
      expect(buildSettings({ ORVANTA_HTTP_TIMEOUT_MS: value }).settings.http_timeout_ms).toBe(
        15000,
      );
    },
  );

  it.each(['-1', '5m', '1.5', '3000000000'])(
    'refuses a production clock tolerance of %p; a local build keeps the default',
    (value) => {
      expect(() =>
        buildSettings({ ...production(), ORVANTA_CLOCK_SKEW_TOLERANCE_MS: value }),
      ).toThrow(/clock tolerance must be a whole number .*ORVANTA_CLOCK_SKEW_TOLERANCE_MS/);
      expect(
        buildSettings({ ORVANTA_CLOCK_SKEW_TOLERANCE_MS: value }).settings.clock_skew_tolerance_ms,
      ).toBe(300000);
    },
  );

  it('builds production from real hosts and keeps every value', () => {
    const built = buildSettings({ ...production(), ORVANTA_DEVELOPER_NAME: 'Orvanta Team' });
    expect(built.platform.profile).toBe('production');
    expect(built.settings.developer_name).toBe('Orvanta Team');
    expect(built.platform.auth_emulator_url).toBe('');
  });
});
