// Health check: the app's first screen appears in Chromium, and every stand-in answers a request
// shaped as the app sends it, in the real service's reply shape.
import { appSettings, control, openApp, servicesUrl, useServices, waitUntil } from './harness';

// Called at the top level so its hooks cover both describe blocks below. With no webDir, the
// services already running for this Jest worker are used if the environment names them; otherwise
// the file starts its own. The reset before each test means no test can rely on what an earlier
// one recorded.
useServices();

describe('the app in Chromium', () => {
  it('renders its first screen and writes the crash-log line', async () => {
    // Opened with empty storage, so no cached user. openApp returns once #root has a child, which
    // is why the element count below needs no polling.
    const app = await openApp();
    expect(await app.page.locator('#root *').count()).toBeGreaterThan(0);
    // The line reaches the services by a request of its own, at no fixed moment after rendering,
    // so the log is polled. The reset before the test emptied the log, so a match comes from this
    // page load.
    await waitUntil(
      async () => (await control.crashLog()).some((l) => l.line === 'User signed in.'),
      {
        message: 'the crash-log line "User signed in."',
      },
    );
    // Read after the wait, so errors thrown between the first render and the crash-log request
    // count too.
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

type Check = () => Promise<void>;

/**
 * Checks the status before parsing, so an unexpected error reply fails on its status rather than
 * on its body. A refusal is read by passing its status, as the Firestore check does with 403. The
 * result is untyped, which lets the checks reach into fields without casts. The body is consumed
 * here, so a reply can go through this only once.
 */
const json = async (reply: Response, status = 200) => {
  expect(reply.status).toBe(status);
  return JSON.parse(await reply.text());
};

/**
 * Each check calls appSettings() inside its function, not in the table itself: the table is built
 * while the file loads, before beforeAll has started the services, and servicesUrl() would throw
 * then.
 */
const CHECKS: [string, Check][] = [
  [
    'Realtime Database: both statistics trees',
    async () => {
      const { platform } = appSettings();
      const countries = await json(
        await fetch(`${platform.firebase.databaseURL}/countryWiseStats/.json`),
      );
      expect(Object.values(countries)).toContainEqual(
        expect.objectContaining({ name: 'India', total_count: expect.any(Number) }),
      );
      const states = await json(
        await fetch(`${platform.firebase.databaseURL}/indiaStateWiseStats/.json`),
      );
      // The states are passed on as they came, so this tree must arrive as a JSON array, whereas
      // the countries above are taken out of their container with Object.values.
      expect(states).toContainEqual(expect.objectContaining({ statecode: 'TT' }));
    },
  ],
  [
    'Firestore: a commit without a signed-in user is refused',
    async () => {
      const { platform } = appSettings();
      // Used twice: as the start of the document's resource name inside the write, and as the path
      // that takes the :commit suffix in the URL. The two must name the same project and database.
      const documents = `projects/${platform.firebase.projectId}/databases/(default)/documents`;
      const writes = [
        {
          update: {
            name: `${documents}/users/someone`,
            fields: { isOnline: { booleanValue: true } },
          },
        },
      ];
      // No Authorization header is sent, which is what makes the commit an anonymous one. The body
      // is JSON labelled text/plain, a type browsers send across origins without a CORS preflight.
      const reply = await fetch(
        `http://${platform.firestore_emulator_host}:${platform.firestore_emulator_port}/v1/${documents}:commit`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain' },
          body: JSON.stringify({ writes }),
        },
      );
      expect((await json(reply, 403)).error.status).toBe('PERMISSION_DENIED');
    },
  ],
  [
    'Google chooser and Auth emulator: the chooser’s ID token signs in to google.com',
    async () => {
      const { settings, platform } = appSettings();
      // The same parameters serve twice: as the chooser page's query, then as the form body of the
      // choice, with the account appended.
      const query = new URLSearchParams({
        client_id: settings.firebase_app_web_client_id,
        redirect_uri: `${servicesUrl()}/`,
        response_type: 'id_token token',
        scope: 'openid profile email',
        state: 'health',
        nonce: 'health',
      });
      const page = await fetch(`${platform.google_auth_url}?${query}`);
      expect(await page.text()).toContain('Choose an account');
      // With redirect set to manual, fetch hands back the redirect itself; following it would lose
      // the Location header that carries the tokens.
      const chosen = await fetch(`${servicesUrl()}/google/o/oauth2/v2/choose`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `${query}&account=asha`,
      });
      // The tokens come in the URL's fragment, and slice(1) drops the "#" so that
      // "#id_token=abc&state=health" parses as id_token and state. Without a Location header, new
      // URL('') throws and the check fails here.
      const fragment = new URLSearchParams(
        new URL(chosen.headers.get('location') ?? '').hash.slice(1),
      );
      // postBody is a form-encoded string inside the JSON, so the ID token, decoded by
      // URLSearchParams above, has to be encoded again.
      const signIn = await fetch(
        `${platform.auth_emulator_url}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=${platform.firebase.apiKey}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            postBody: `id_token=${encodeURIComponent(fragment.get('id_token') ?? '')}&providerId=google.com`,
            requestUri: `${servicesUrl()}/`,
            returnSecureToken: true,
          }),
        },
      );
      expect(await json(signIn)).toEqual(
        expect.objectContaining({
          providerId: 'google.com',
          displayName: 'Asha Verma',
          localId: expect.any(String),
        }),
      );
    },
  ],
  [
    'Push channel: registration and an event stream',
    async () => {
      const { platform } = appSettings();
      const { token } = await json(
        await fetch(`${platform.push_channel_url}/register`, {
          method: 'POST',
          // Without a page's Origin this state-changing request must be JSON.
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        }),
      );
      // An event stream stays open, so its body is never awaited: fetch resolves once the headers
      // are in, and the abort then ends the connection.
      const controller = new AbortController();
      const stream = await fetch(
        `${platform.push_channel_url}/subscribe?token=${encodeURIComponent(token)}`,
        {
          signal: controller.signal,
        },
      );
      expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
      controller.abort();
    },
  ],
  [
    'Analytics and crash-log sinks, reachability',
    async () => {
      const { platform } = appSettings();
      // Returns the raw reply because the sinks answer 204 with no body, on which the json
      // helper's JSON.parse would throw.
      const post = (url: string, body: unknown) =>
        fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      expect(
        (await post(platform.analytics_url, { screen_name: 'Health', screen_class: 'Health' }))
          .status,
      ).toBe(204);
      expect((await post(platform.crash_log_url, { line: 'health check' })).status).toBe(204);
      expect((await fetch(platform.reachability_url)).status).toBe(204);
    },
  ],
  [
    'NewsAPI: top headlines',
    async () => {
      const { settings: s } = appSettings();
      const body = await json(
        await fetch(
          `${s.news_api_url}?q=${s.news_search_query}&apiKey=${s.news_api_key}&pageSize=${s.news_result_count}&page=1&country=in`,
        ),
      );
      expect(body).toEqual(
        expect.objectContaining({ status: 'ok', totalResults: expect.any(Number) }),
      );
      // Holds only if the fixtures have at least one full page of matches for the query.
      expect(body.articles).toHaveLength(s.news_result_count);
    },
  ],
  [
    'YouTube: search',
    async () => {
      const { settings: s } = appSettings();
      // The parameters start with "&" because the configured URL must already contain a "?" and
      // its first parameters.
      const body = await json(
        await fetch(
          `${s.youtube_api_url}&maxResults=${s.youtube_result_count}&q=${s.youtube_search_query}&key=${s.youtube_api_key}`,
        ),
      );
      expect(body.kind).toBe('youtube#searchListResponse');
      expect(body.items.length).toBe(s.youtube_result_count);
      // Search results can be of other kinds, which have no videoId, so the first real video is
      // picked for the watch page and thumbnail.
      const video = body.items.find((i: { id: { kind: string } }) => i.id.kind === 'youtube#video');
      expect((await fetch(`${s.youtube_watch_url}/${video.id.videoId}`)).status).toBe(200);
      expect((await fetch(video.snippet.thumbnails.high.url)).headers.get('content-type')).toBe(
        'image/png',
      );
    },
  ],
  [
    'Twitter: token, then search',
    async () => {
      const { settings: s } = appSettings();
      // The setting holds key and secret joined by a colon, already the form Basic credentials
      // take before base64. The search below needs the token this returns.
      const token = await json(
        await fetch(s.twitter_auth_api_url, {
          method: 'POST',
          headers: {
            Authorization: `Basic ${Buffer.from(s.twitter_api_key).toString('base64')}`,
            'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          },
          body: 'grant_type=client_credentials',
        }),
      );
      const body = await json(
        await fetch(
          `${s.twitter_search_api_url}?q=${s.twitter_search_query}&result_type=${s.twitter_search_type}&count=${s.twitter_result_count}`,
          { headers: { Authorization: `Bearer ${token.access_token}` } },
        ),
      );
      expect(body.statuses).toHaveLength(s.twitter_result_count);
      expect(body.search_metadata).toEqual(
        expect.objectContaining({
          count: s.twitter_result_count,
          next_results: expect.any(String),
          refresh_url: expect.any(String),
        }),
      );
      // The base URL is joined directly to the screen name, so it must end with its own separator,
      // unlike the YouTube watch URL, where the slash is added.
      const profile = await fetch(
        `${s.twitter_profile_base_url}${body.statuses[0].user.screen_name}`,
      );
      expect(profile.status).toBe(200);
    },
  ],
  [
    'REST Countries: all countries',
    async () => {
      const list = await json(await fetch(appSettings().settings.countries_api_url));
      expect(list).toContainEqual(expect.objectContaining({ name: 'India', alpha2Code: 'IN' }));
    },
  ],
  [
    'OpenCage: reverse geocoding',
    async () => {
      const { settings: s } = appSettings();
      const body = await json(
        await fetch(
          `${s.geocode_api_url}?q=28.6139,77.209&key=${s.geocode_api_key}&language=en&pretty=1`,
        ),
      );
      expect(body.results[0].components).toEqual(
        expect.objectContaining({ country: 'India', country_code: 'in' }),
      );
    },
  ],
  [
    'Flags, placeholder and the myths page',
    async () => {
      const { settings: s } = appSettings();
      expect(
        (await fetch(`${s.flag_image_base_url}IN/flat/64.png`)).headers.get('content-type'),
      ).toBe('image/png');
      expect((await fetch(s.placeholder_image_url)).headers.get('content-type')).toBe('image/png');
      expect((await fetch(s.myth_busters_url)).status).toBe(200);
    },
  ],
];

describe('every stand-in answers the app’s own request', () => {
  // Each pair becomes its own test, named by its first element, so one failing service does not
  // hide the others.
  it.each(CHECKS)('%s', async (_name, check) => {
    await check();
  });
});
