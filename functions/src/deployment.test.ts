// The deployment, checked offline as npm run deploy checks it before anything goes to Google.
const checks = require('../../scripts/deployChecks.cjs') as {
  RUNTIME: string;
  readFirebaseJson(): FirebaseJson;
  schemaProblems(config: unknown): string[];
  functionsManifest(): Manifest;
  deployedFunctions(config: FirebaseJson, manifest: Manifest): DeployedFunction[];
  deploymentProblems(config: FirebaseJson, manifest: Manifest): string[];
};

/**
 * Holds just the parts of firebase.json that the tests here read or replace. The schema check
 * takes the config as unknown, so it judges the whole file, with the properties this type leaves
 * out.
 */
interface FirebaseJson {
  hosting: {
    public: string;
    rewrites: {
      source: string;
      destination?: string;
      function?: { functionId: string; region: string };
    }[];
    /**
     * Each rule applies its headers to the paths its regex matches; the caching test below runs
     * the same regexes itself.
     */
    headers: { regex: string; headers: { key: string; value: string }[] }[];
  };
  functions: { runtime: string }[];
  database: { rules: string };
  firestore: { rules: string };
}
interface Manifest {
  endpoints: Record<string, unknown>;
  params: { name: string; type: string; default?: unknown }[];
}
interface DeployedFunction {
  name: string;
  regions: string[];
  runtime: string;
  trigger: string;
}

const config = checks.readFirebaseJson();
/**
 * Filled by beforeAll, so it may be read inside a test but not while the tests are being declared,
 * for instance in an it.each table.
 */
let manifest: Manifest;

// Building the functions with tsc and loading them takes a few seconds.
beforeAll(() => {
  manifest = checks.functionsManifest();
}, 120_000);

describe('the deployment', () => {
  it('has a firebase.json that firebase-tools’ own schema takes', () => {
    expect(checks.schemaProblems(config)).toEqual([]);
    // Misspelling "rewrites" as "rewrite" must give a problem. Without this, the empty list above
    // could also come from a check that reports nothing.
    expect(
      checks.schemaProblems({ ...config, hosting: { ...config.hosting, rewrite: [] } }),
    ).toContainEqual(expect.stringMatching(/unknown property: \{"additionalProperty":"rewrite"\}/));
  });

  it('deploys every function of the build in asia-south1 on Node 22, with its settings as parameters', () => {
    // The comparison is exact in number and order, so a function added to the build fails here
    // until it is listed with its region, runtime and trigger.
    expect(checks.deployedFunctions(config, manifest)).toEqual([
      { name: 'feeds', regions: ['asia-south1'], runtime: 'nodejs22', trigger: 'https' },
      { name: 'feedStats', regions: ['asia-south1'], runtime: 'nodejs22', trigger: 'schedule' },
      { name: 'feedHistory', regions: ['asia-south1'], runtime: 'nodejs22', trigger: 'schedule' },
    ]);
    const params = new Map(manifest.params.map((p) => [p.name, p]));
    expect(params.get('FUNCTIONS_REGION')).toMatchObject({
      type: 'string',
      default: 'asia-south1',
    });
    expect(params.get('FEEDS_BUDGET_YOUTUBE_UNITS')).toMatchObject({ type: 'int', default: 10000 });
    expect(params.get('FEEDS_CLIENT_ID')?.default).toBeUndefined();
    expect(params.get('YOUTUBE_API_KEY')).toMatchObject({ type: 'secret' });
    // The manifest still holds the parameter's expression and not a number, which shows that the
    // limit is set by the parameter and not fixed in the code.
    expect((manifest.endpoints.feeds as { maxInstances: unknown }).maxInstances).toBe(
      '{{ params.FEEDS_MAX_INSTANCES }}',
    );
    expect(params.get('FEEDS_MAX_INSTANCES')?.default).toBeGreaterThan(1);
  });

  it('has every rewrite name a function that exists in its region, and deploys both rule files', () => {
    expect(checks.deploymentProblems(config, manifest)).toEqual([]);
    // A copy with one fault per entry: an unknown function name, a wrong region, a scheduled
    // function behind a URL, a rules file that does not exist and no firestore section. The cast
    // is needed because the type requires that section.
    const broken: FirebaseJson = {
      ...config,
      hosting: {
        ...config.hosting,
        rewrites: [
          { source: '/a/**', function: { functionId: 'feed', region: 'asia-south1' } },
          { source: '/b/**', function: { functionId: 'feeds', region: 'us-central1' } },
          { source: '/c/**', function: { functionId: 'feedStats', region: 'asia-south1' } },
        ],
      },
      database: { rules: 'missing.rules.json' },
      firestore: undefined as unknown as FirebaseJson['firestore'],
    };
    // Problems come in a fixed order: the rewrites as listed, then the database rules, then the
    // firestore rules.
    expect(checks.deploymentProblems(broken, manifest)).toEqual([
      'the rewrite of /a/** names feed, which is no function',
      'the rewrite of /b/** names feeds in us-central1, which runs in asia-south1',
      'the rewrite of /c/** names feedStats, which is no HTTPS function',
      'the database rules missing.rules.json are missing',
      'firebase.json deploys no firestore rules',
    ]);
  });

  it('serves the app for every path but /feeds/**, which goes to the proxy', () => {
    expect(
      config.hosting.rewrites.map((r) => `${r.source} ${r.destination ?? r.function?.functionId}`),
    ).toEqual(['/feeds/** feeds', '** /index.html']);
  });

  it.each([
    ['/', 'no-cache'],
    ['/stats/countries/IN', 'no-cache'],
    ['/sw.js', 'no-cache'],
    [
      '/_expo/static/js/web/index-95569be0adbfd5ddf1adcfc33dfdbe26.js',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/assets/images/logo.457a425c042a9558f3a5894d659659cb.png',
      'public, max-age=31536000, immutable',
    ],
    ['/feeds/youtube/v3/search', undefined],
  ])('lets browsers and the CDN keep %s: %s', (path, caching) => {
    const headers: Record<string, string> = {};
    // Goes through all the rules in order, so a later match replaces an earlier value of the same
    // header. The feeds path ends with no Cache-Control at all, which is the undefined in its row.
    for (const rule of config.hosting.headers) {
      if (new RegExp(rule.regex).test(path)) for (const h of rule.headers) headers[h.key] = h.value;
    }
    expect(headers['Cache-Control']).toBe(caching);
    // Even the feeds path must carry these four; arrayContaining lets a rule add further headers.
    expect(Object.keys(headers)).toEqual(
      expect.arrayContaining([
        'Content-Security-Policy',
        'X-Content-Type-Options',
        'Referrer-Policy',
        'Permissions-Policy',
      ]),
    );
  });
});
