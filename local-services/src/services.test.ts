// The stand-ins' rules, over real HTTP against a server on a free port (no Auth emulator here).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  emulatorIdToken,
  issuedIdToken,
  startTestServices,
  userRecordFields,
  type TestServices,
} from './testing';
import { pngSize } from './png';

/**
 * Assigned once in beforeAll and shared by the whole file. It is still undefined while the
 * describe bodies and the it.each tables are being built, so a table row that needs a setting or a
 * token must hold a function and call it inside the test.
 */
let t: TestServices;

beforeAll(async () => {
  t = await startTestServices();
});
// Returns the promise of close(), so the runner waits until the server is shut down before it
// leaves the file.
afterAll(() => t.services.close());
// The server lives through all the tests, so its state is reset before each one. The checks for
// empty lists and for unchanged fixtures depend on this, and so does the order of steps: ID tokens
// that the server has issued are forgotten here too, so a test must obtain its own.
beforeEach(() => t.control.reset());

/**
 * Reads t.url at call time and puts it before the path, so paths start with a slash. Addresses
 * that come whole from t.settings go to fetch directly instead.
 */
const get = (path: string, init?: RequestInit) => fetch(`${t.url}${path}`, init);
/**
 * Consumes the body, which can be read only once per reply. A test that needs both the raw text
 * and the parsed value must read the text and parse it itself.
 */
const json = async (reply: Response) => JSON.parse(await reply.text());

describe('Realtime Database REST', () => {
  it.each(['PUT', 'PATCH', 'POST', 'DELETE'])(
    'refuses a %s write with 401 Permission denied, changing nothing',
    async (method) => {
      // The tree is compared as raw text before and after, so even a change in key order would
      // show.
      const before = await (await get('/rtdb/countryWiseStats.json')).text();
      const reply = await get('/rtdb/countryWiseStats.json', {
        method,
        body: '{"x":{"name":"Nowhere"}}',
      });
      expect(reply.status).toBe(401);
      expect(await json(reply)).toEqual({ error: 'Permission denied' });
      expect(await (await get('/rtdb/countryWiseStats.json')).text()).toBe(before);
    },
  );

  // These names exist on every ordinary JavaScript object through its prototype. A plain lookup
  // such as tree[name] would find an inherited value, so the server has to answer for the tree's
  // own children only. The reply is the four letters null with status 200, not a 404.
  it.each(['constructor', 'toString', '__proto__'])(
    'answers null for a child named %s, as for any missing child',
    async (name) => {
      const reply = await get(`/rtdb/countryWiseStats/${name}.json`);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toBe('null');
    },
  );

  // The request is a GET on a tree that is open to reading, so a check of the HTTP method alone
  // would let it through. The override in the query has to be judged as the write it asks for.
  it('refuses a write sent as GET with x-http-method-override', async () => {
    const reply = await get('/rtdb/countryWiseStats.json?x-http-method-override=DELETE');
    expect(reply.status).toBe(401);
  });

  it('reads the public trees at the paths the app uses, a child, and null where nothing is', async () => {
    const countries = await json(await get('/rtdb/countryWiseStats/.json'));
    const firstKey = Object.keys(countries)[0];
    // A key is a hyphen followed by 19 letters, digits, underscores or hyphens, 20 characters in
    // all.
    expect(firstKey).toMatch(/^-[\w-]{19}$/);
    // The path goes on below the child down to a single field, so the reply is a bare JSON string
    // and not an object.
    expect(await json(await get(`/rtdb/countryWiseStats/${firstKey}/name.json`))).toBe(
      countries[firstKey].name,
    );
    expect(await json(await get('/rtdb/countryWiseStats/-nothing-here.json'))).toBeNull();
    const states = await json(await get('/rtdb/indiaStateWiseStats/.json'));
    // This tree is read by index, and its first entry is the one with the code TT.
    expect(states[0].statecode).toBe('TT');
  });

  // The root would include the public trees along with everything else, so it is refused as a
  // whole. A path outside them gets 401 and not null, which keeps "not allowed" distinct from
  // "nothing there".
  it.each(['/rtdb/.json', '/rtdb/users.json'])(
    'refuses a read outside the public trees (%s)',
    async (path) => {
      expect((await get(path)).status).toBe(401);
    },
  );

  it('serves a seeded snapshot, an empty tree or none', async () => {
    // An object replaces the generated tree, and null removes it. The reads below keep the two
    // kinds of nothing apart: a removed tree reads as null, an empty one as {}.
    await t.control.reset({ stats: { a: { name: 'Testland', total_count: 1 } }, states: null });
    expect(await json(await get('/rtdb/countryWiseStats.json'))).toEqual({
      a: { name: 'Testland', total_count: 1 },
    });
    expect(await json(await get('/rtdb/indiaStateWiseStats.json'))).toBeNull();
    await t.control.reset({ stats: {} });
    expect(await json(await get('/rtdb/countryWiseStats.json'))).toEqual({});
  });
});

describe('Firestore commit (what firestore/lite sends)', () => {
  const DOCS = 'projects/demo-orvanta/databases/(default)/documents';
  const user = (uid: string) => `${DOCS}/users/${uid}`;
  // Wraps each plain value in Firestore's typed form: { isOnline: false } becomes { isOnline: {
  // booleanValue: false } }. Anything that is not a boolean is labelled a string, so another type,
  // such as a number, needs its own case here.
  const fields = (values: Record<string, string | boolean>) =>
    Object.fromEntries(
      Object.entries(values).map(([k, v]) => [
        k,
        typeof v === 'boolean' ? { booleanValue: v } : { stringValue: v },
      ]),
    );
  // Has no updateMask, and that makes the write replace the whole document: fields not listed here
  // are dropped.
  const setDoc = (uid: string, values: Record<string, string | boolean>) => ({
    update: { name: user(uid), fields: fields(values) },
  });
  // The mask limits the write to the given keys, so other stored fields survive. The exists
  // precondition makes the write fail when there is no document to update, where setDoc would
  // create one.
  const updateDoc = (uid: string, values: Record<string, string | boolean>) => ({
    update: { name: user(uid), fields: fields(values) },
    updateMask: { fieldPaths: Object.keys(values) },
    currentDocument: { exists: true },
  });
  // The parentheses of the database name are percent-encoded here, while other tests send them
  // bare, so the server must accept both spellings. The body is JSON although the header says
  // text/plain. Without a token the Authorization header is left out entirely, not sent empty.
  const commit = (writes: unknown[], token?: string) =>
    get(`/v1/${DOCS.replace('(default)', '%28default%29')}:commit`, {
      method: 'POST',
      headers: {
        'Content-Type': 'text/plain',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ writes }),
    });

  // The tokens are functions because t does not exist yet when this table is built, and because a
  // token issued before the reset in beforeEach would no longer be known. In each row just one
  // thing is wrong: the user, the expiry (ten seconds ago, in seconds and not milliseconds), the
  // project, or that the server never issued the token.
  it.each([
    ['no token', undefined as (() => string) | undefined],
    ["another user's token", () => issuedIdToken(t, 'someone-else')],
    ['an expired token', () => issuedIdToken(t, 'u1', { exp: Math.floor(Date.now() / 1000) - 10 })],
    ["another project's token", () => issuedIdToken(t, 'u1', { aud: 'demo-other' })],
    ['a made-up unsigned token naming u1', () => emulatorIdToken('u1')],
  ])('refuses a write with %s: 403 PERMISSION_DENIED, nothing stored', async (_label, token) => {
    // In the row without a token, token?.() gives undefined, and commit then sends no
    // Authorization header.
    const reply = await commit([setDoc('u1', userRecordFields('u1'))], token?.());
    expect(reply.status).toBe(403);
    expect(await json(reply)).toEqual({
      error: {
        code: 403,
        message: 'Missing or insufficient permissions.',
        status: 'PERMISSION_DENIED',
      },
    });
    // The status alone would not prove the refusal, since a write could be stored before the
    // answer is chosen.
    expect(await t.control.firestoreUsers()).toEqual([]);
  });

  // The token belongs to u1, so the first write would pass alone and the second may not. A server
  // that applied writes while checking them would leave u1 behind; all of them have to be checked
  // before one is stored.
  it('writes nothing of a commit that holds one refused write', async () => {
    const reply = await commit(
      [setDoc('u1', userRecordFields('u1')), setDoc('u2', userRecordFields('u2'))],
      issuedIdToken(t, 'u1'),
    );
    expect(reply.status).toBe(403);
    expect(await t.control.firestoreUsers()).toEqual([]);
  });

  it('lets the owner set, update and replace users/{uid}', async () => {
    // One token serves all three commits, as no reset happens between them.
    const token = issuedIdToken(t, 'u1');
    const set = await commit([setDoc('u1', userRecordFields('u1'))], token);
    expect(set.status).toBe(200);
    expect((await json(set)).writeResults).toHaveLength(1);

    // Only the two masked fields change: isOnline is overwritten and onlineAt is added, while the
    // rest of the record stays. The date is kept as the plain string it was sent as, with no zeros
    // added.
    await commit([updateDoc('u1', { isOnline: false, onlineAt: '5-3-2021 9:7:3' })], token);
    expect((await t.control.firestoreUser('u1'))?.data).toEqual({
      ...userRecordFields('u1'),
      isOnline: false,
      onlineAt: '5-3-2021 9:7:3',
    });

    // setDoc replaces the whole document: onlineAt is gone.
    await commit([setDoc('u1', userRecordFields('u1'))], token);
    expect((await t.control.firestoreUser('u1'))?.data).toEqual(userRecordFields('u1'));
  });

  // The token is the owner's, so permission is not the obstacle; the exists precondition is. The
  // last check makes sure that the failed update did not create the document.
  it('fails updateDoc of a missing document with 404 NOT_FOUND', async () => {
    const reply = await commit([updateDoc('u1', { isOnline: true })], issuedIdToken(t, 'u1'));
    expect(reply.status).toBe(404);
    expect((await json(reply)).error).toMatchObject({ code: 404, status: 'NOT_FOUND' });
    expect(await t.control.firestoreUser('u1')).toBeNull();
  });

  it('answers a malformed body with 400 INVALID_ARGUMENT', async () => {
    // No token is sent, yet the answer is 400 and not 403: a body that cannot be parsed is
    // reported before permission is looked at.
    const reply = await get(`/v1/${DOCS}:commit`, { method: 'POST', body: 'not json' });
    expect(reply.status).toBe(400);
    expect((await json(reply)).error.status).toBe('INVALID_ARGUMENT');
  });

  // These rows skip the fields helper in order to send values without their type wrapper. The last
  // two hide the bare value inside a well-formed list or map, so a check of the top level alone
  // would accept them; it has to descend into arrayValue and mapValue.
  it.each([
    ['a plain text', { name: 'x' }],
    ['null', { name: null }],
    ['a plain text in a list', { tags: { arrayValue: { values: ['x'] } } }],
    ['a plain number in a map', { place: { mapValue: { fields: { lat: 1 } } } }],
  ])(
    'answers a field value that is %s with 400 INVALID_ARGUMENT, storing nothing',
    async (_label, values) => {
      const reply = await commit(
        [{ update: { name: user('u1'), fields: values } }],
        issuedIdToken(t, 'u1'),
      );
      expect(reply.status).toBe(400);
      expect((await json(reply)).error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
      expect(await t.control.firestoreUser('u1')).toBeNull();
    },
  );
});

describe('Twitter', () => {
  // The credential is the key and the secret joined by a colon, encoded as one string. The setting
  // twitter_api_key already has that joined form and is passed in whole.
  const basic = (credential: string) => `Basic ${Buffer.from(credential).toString('base64')}`;
  // The body is a parameter so that one test can leave out the grant type while the credential
  // stays right.
  const tokenRequest = (authorization: string, body = 'grant_type=client_credentials') =>
    fetch(t.settings.twitter_auth_api_url, {
      method: 'POST',
      headers: {
        Authorization: authorization,
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body,
    });
  // Requests a new token at each call; nothing is cached between tests, since the reset comes in
  // between.
  const bearer = async () =>
    (await json(await tokenRequest(basic(t.settings.twitter_api_key)))).access_token as string;
  // The query is appended as it is, so it must bring its own question mark. That is why
  // refresh_url and next_results from a reply can be passed straight back in. Without a token
  // argument each search first makes one more request to get one.
  const search = async (query: string, token?: string) =>
    fetch(`${t.settings.twitter_search_api_url}${query}`, {
      headers: { Authorization: `Bearer ${token ?? (await bearer())}` },
    });
  const firstQuery = () =>
    `?q=${t.settings.twitter_search_query}&result_type=${t.settings.twitter_search_type}&count=${t.settings.twitter_result_count}`;

  /** Every status of the app's search, following next_results to the end. */
  async function allStatuses(query: string) {
    // One token is fetched up front and used for all the pages.
    const token = await bearer();
    const all: Record<string, unknown>[] = [];
    let next: string | undefined = query;
    // The last page has no next_results, so next becomes undefined and the loop ends. There is no
    // page limit here; the paging test below has one.
    while (next) {
      const body = await json(await search(next, token));
      all.push(...body.statuses);
      next = body.search_metadata.next_results;
    }
    return all;
  }

  it('writes "&", "<" and ">" of tweet text as HTML escapes, as Twitter does', async () => {
    const texts = (await allStatuses(firstQuery())).map((s) => s.text as string);
    expect(texts.some((x) => x.includes('&amp;'))).toBe(true);
    expect(texts.some((x) => x.includes('&lt;') && x.includes('&gt;'))).toBe(true);
    // Matches a raw < or >, or an & that does not begin one of the three escapes. "Tests & masks"
    // would match and fail the test, "Tests &amp; masks" does not.
    expect(texts.some((x) => /[<>]|&(?!amp;|lt;|gt;)/.test(x))).toBe(false);
  });

  it('in extended mode gives full_text and no text, on every page', async () => {
    // tweet_mode is added to the first query only. The later pages are in extended mode only if
    // the server carries the parameter over into next_results.
    const statuses = await allStatuses(`${firstQuery()}&tweet_mode=extended`);
    // A page holds ten statuses, so more than 30 means that at least four pages were read and
    // checked.
    expect(statuses.length).toBeGreaterThan(30);
    for (const status of statuses) {
      expect(status).not.toHaveProperty('text');
      expect(status.full_text).toEqual(expect.any(String));
      expect(status.display_text_range).toEqual([0, expect.any(Number)]);
    }
  });

  it('issues a bearer token for the configured credential', async () => {
    const reply = await tokenRequest(basic(t.settings.twitter_api_key));
    expect(reply.status).toBe(200);
    expect(await json(reply)).toEqual({
      token_type: 'bearer',
      access_token: expect.stringMatching(/^AAAA/),
    });
  });

  // The credential is judged apart from the request: a wrong or absent one gives code 99, while a
  // right one with an empty body gives 170. The right credential is written out because the
  // settings are not available when the table is built.
  it.each([
    ['a wrong credential', basic('wrong:credential'), 'grant_type=client_credentials', 99],
    ['no credential', 'Basic', 'grant_type=client_credentials', 99],
    [
      'no grant type',
      basic('orvantaLocalConsumerKey00:orvantaLocalConsumerSecret000000000000000000000000'),
      '',
      170,
    ],
  ])(
    'refuses a token request with %s (403, code %#)',
    async (_label, authorization, body, code) => {
      const reply = await tokenRequest(authorization, body);
      expect(reply.status).toBe(403);
      expect((await json(reply)).errors[0].code).toBe(code);
    },
  );

  it('gives the documented code 99 body for a wrong credential', async () => {
    // Compares text and not parsed JSON, so the order of the keys and the lack of spaces count as
    // well.
    const reply = await tokenRequest(basic('wrong:credential'));
    expect(await reply.text()).toBe(
      '{"errors":[{"code":99,"label":"authenticity_token_error","message":"Unable to verify your credentials"}]}',
    );
  });

  // The token has the same first letters as an issued one, so the server must look it up and
  // cannot go by its shape.
  it('refuses a search with a token it did not issue (401, code 89)', async () => {
    const reply = await search(firstQuery(), 'AAAAnot-issued');
    expect(reply.status).toBe(401);
    expect(await json(reply)).toEqual({
      errors: [{ message: 'Invalid or expired token', code: 89 }],
    });
  });

  it('pages through the timeline with next_results until it ends', async () => {
    const seen: string[] = [];
    let query = firstQuery();
    let pages = 0;
    // Ends at the break below, on the first page without next_results. The timeline starts with 34
    // statuses at ten a page, so three full pages are followed by a shorter one.
    for (;;) {
      const reply = await search(query);
      // The raw text is kept because JSON.parse turns ids of 18 or 19 digits into rounded doubles:
      // they lie above 2^53, about 9 × 10^15. How the id was written can be seen only before
      // parsing, and the comparisons below use id_str.
      const text = await reply.text();
      const body = JSON.parse(text);
      // 64-bit ids are written as bare numbers, as Twitter does.
      expect(text).toMatch(/"id":\d{18,19},"id_str"/);
      pages++;
      expect(body.search_metadata.count).toBe(10);
      expect(body.statuses.length).toBeLessThanOrEqual(10);
      seen.push(...body.statuses.map((s: { id_str: string }) => s.id_str));
      if (!body.search_metadata.next_results) break;
      // A page that promises another one must be full; only the last may be short.
      expect(body.statuses).toHaveLength(10);
      query = body.search_metadata.next_results;
      // Turns a next_results that never stops into a failed test instead of an endless loop.
      expect(pages).toBeLessThan(10);
    }
    expect(pages).toBeGreaterThanOrEqual(4);
    // A boundary tweet given on two neighbouring pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    // BigInt keeps all the digits, so neighbouring ids can be told apart. Each id must be lower
    // than the one before it, which means newest first across page borders too.
    const ids = seen.map(BigInt);
    expect(ids.every((id, i) => i === 0 || id < ids[i - 1])).toBe(true);
  });

  it('gives only newer tweets on refresh_url: none, then the one the control API posted', async () => {
    const first = await json(await search(firstQuery()));
    // The same address is used for both refreshes. Its since_id stays at the newest tweet of the
    // first search, so the first refresh is empty and the second holds just the tweet added in
    // between.
    const refresh = first.search_metadata.refresh_url as string;
    expect(refresh).toMatch(/^\?since_id=\d+&q=/);
    const none = await json(await search(refresh));
    expect(none.statuses).toEqual([]);
    expect(none.search_metadata.next_results).toBeUndefined();

    await t.control.addTweet({ text: 'Testing centres open on Sunday too. #covid' });
    const fresh = await json(await search(refresh));
    expect(fresh.statuses.map((s: { text: string }) => s.text)).toEqual([
      'Testing centres open on Sunday too. #covid',
    ]);
    expect(fresh.statuses[0].user).toMatchObject({
      screen_name: expect.any(String),
      profile_image_url_https: expect.any(String),
    });
  });
});

describe('keys and bad requests, in each service’s own error format', () => {
  // null leaves the parameter out, where a string sends a key that may be wrong. The service
  // answers the two cases with different codes. The path is written out because the table below is
  // built before the settings exist.
  const news = (key: string | null) =>
    `/newsapi/v2/top-headlines?q=COVID-19${key === null ? '' : `&apiKey=${key}`}&pageSize=5&page=1`;
  // As with news, null means that no key parameter is sent; here that changes the status too, from
  // 400 to 403.
  const youtube = (key: string | null) =>
    `/youtube/v3/search?part=snippet&safeSearch=strict&order=date&maxResults=50&q=corona${key === null ? '' : `&key=${key}`}`;
  // The key has a valid default, so the rows about a bad q fail on q alone.
  const geocode = (q: string, key = 'a0c0de00000000000000000000000001') =>
    `/opencage/geocode/v1/json?q=${q}&key=${key}&language=en&pretty=1`;

  // Each row breaks one thing. Among the coordinates, 28.6,,77.2 cannot be split into a pair,
  // while 128.6,77.2 can, but a latitude ends at 90; both count as invalid. An empty q is reported
  // as missing instead.
  it.each([
    ['NewsAPI, wrong key', news('wrong'), 401, { status: 'error', code: 'apiKeyInvalid' }],
    ['NewsAPI, no key', news(null), 401, { status: 'error', code: 'apiKeyMissing' }],
    [
      'YouTube, wrong key',
      youtube('wrong'),
      400,
      {
        error: expect.objectContaining({
          code: 400,
          message: 'API key not valid. Please pass a valid API key.',
          status: 'INVALID_ARGUMENT',
        }),
      },
    ],
    [
      'YouTube, no key',
      youtube(null),
      403,
      { error: expect.objectContaining({ code: 403, status: 'PERMISSION_DENIED' }) },
    ],
    [
      'OpenCage, wrong key',
      geocode('28.6,77.2', 'wrong'),
      401,
      { status: { code: 401, message: 'invalid API key' }, results: [] },
    ],
    [
      'OpenCage, malformed q',
      geocode('28.6,,77.2'),
      400,
      { status: { code: 400, message: 'invalid coordinates' } },
    ],
    [
      'OpenCage, out-of-range q',
      geocode('128.6,77.2'),
      400,
      { status: { code: 400, message: 'invalid coordinates' } },
    ],
    ['OpenCage, no q', geocode(''), 400, { status: { code: 400, message: 'missing query' } }],
  ])('%s', async (_label, path, status, body) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    // Compares only the fields named in the row, so a reply may hold more than these.
    expect(await json(reply)).toMatchObject(body);
  });
});

describe('replies to the app’s own requests', () => {
  // Without a country the parameter is omitted, which asks for the general feed.
  const newsUrl = (page: number, country?: string) =>
    `${t.settings.news_api_url}?q=${t.settings.news_search_query}&apiKey=${t.settings.news_api_key}&pageSize=${
      t.settings.news_result_count
    }&page=${page}${country ? `&country=${country}` : ''}`;

  it.each([[undefined], ['in'], ['us']])(
    'NewsAPI: at least 23 articles (country %s), paged by 5, some without pictures',
    async (country) => {
      const first = await json(await fetch(newsUrl(1, country)));
      expect(first.status).toBe('ok');
      expect(first.totalResults).toBeGreaterThanOrEqual(23);
      expect(first.articles).toHaveLength(5);
      // Rounds up for a partly filled last page: 23 articles make five pages, the last with three.
      const pages = Math.ceil(first.totalResults / 5);
      const all = [];
      // Goes one page past the end on purpose. For 23 articles it asks for page 6 too, which has
      // to be an empty list; the total below would be too high if that page repeated anything.
      for (let page = 1; page <= pages + 1; page++)
        all.push(...(await json(await fetch(newsUrl(page, country)))).articles);
      expect(all).toHaveLength(first.totalResults);
      // Counts null, an empty string and a missing field alike as no picture.
      expect(all.some((a) => !a.urlToImage)).toBe(true);
      expect(all[0]).toEqual(
        expect.objectContaining({
          source: expect.objectContaining({ name: expect.any(String) }),
          title: expect.stringContaining('COVID-19'),
          url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/news-web\//),
          publishedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
        }),
      );
    },
  );

  it('YouTube: channels and playlists without type=video, 50 videos near a location', async () => {
    // The configured address already contains a query string, so everything here is joined with an
    // ampersand.
    const base = `${t.settings.youtube_api_url}&maxResults=${t.settings.youtube_result_count}&q=${t.settings.youtube_search_query}&key=${t.settings.youtube_api_key}`;
    const anywhere = await json(await fetch(base));
    expect(anywhere.kind).toBe('youtube#searchListResponse');
    const kinds = anywhere.items.map((i: { id: { kind: string } }) => i.id.kind);
    expect(kinds).toContain('youtube#channel');
    expect(kinds).toContain('youtube#playlist');
    // type=video is what removes the channels and playlists seen above. The %2C is the comma
    // between latitude and longitude.
    const near = await json(
      await fetch(`${base}&location=28.6304%2C77.2177&locationRadius=1000km&type=video`),
    );
    expect(near.items).toHaveLength(50);
    expect(
      near.items.every(
        (i: { id: { kind: string; videoId?: string } }) =>
          i.id.kind === 'youtube#video' && i.id.videoId,
      ),
    ).toBe(true);
    const dates = near.items.map(
      (i: { snippet: { publishedAt: string } }) => i.snippet.publishedAt,
    );
    // The timestamps share one format, so sorting them as text sorts them by time, and the reverse
    // is newest first. The copy matters: sort and reverse work in place, and without it the list
    // would be compared with itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(near.items[0].snippet.thumbnails.high).toEqual(
      expect.objectContaining({ width: 480, height: 360 }),
    );
  });

  it('NewsAPI: some articles without a description, and no feed for a country it does not cover', async () => {
    const all = [];
    // Six pages of five reach up to 30 articles. The two checks below ask for null and for text,
    // so a missing description field would not satisfy the first.
    for (let page = 1; page <= 6; page++)
      all.push(...(await json(await fetch(newsUrl(page)))).articles);
    expect(all.some((a) => a.description === null)).toBe(true);
    expect(all.some((a) => typeof a.description === 'string')).toBe(true);

    // Iceland is a country, but not one of NewsAPI's: an empty feed, as NewsAPI answers.
    expect(await json(await fetch(newsUrl(1, 'is')))).toEqual({
      status: 'ok',
      totalResults: 0,
      articles: [],
    });
  });

  it('NewsAPI: past 100 results, 426 maximumResultsReached', async () => {
    // At five a page, page 20 ends with result 100, so page 21 would begin at 101.
    const reply = await fetch(newsUrl(21));
    expect(reply.status).toBe(426);
    expect(await json(reply)).toMatchObject({ status: 'error', code: 'maximumResultsReached' });
  });

  // The apostrophe is escaped here as well, as &#39;, which the tweet texts do not need. A client
  // that decodes only &amp;, &lt; and &gt; would show it raw.
  it('YouTube: snippet texts HTML-escaped, as YouTube writes them', async () => {
    const base = `${t.settings.youtube_api_url}&maxResults=50&q=${t.settings.youtube_search_query}&key=${t.settings.youtube_api_key}`;
    const titles = (await json(await fetch(base))).items.map(
      (i: { snippet: { title: string } }) => i.snippet.title,
    );
    expect(titles.some((x: string) => x.includes('&amp;'))).toBe(true);
    expect(titles.some((x: string) => x.includes('&#39;'))).toBe(true);
    expect(titles.some((x: string) => /['"<>]/.test(x))).toBe(false);
  });

  it('OpenCage: a place in India, country code in lower case', async () => {
    const body = await json(
      await fetch(
        `${t.settings.geocode_api_url}?q=28.61,77.2&key=${t.settings.geocode_api_key}&language=en&pretty=1`,
      ),
    );
    expect(body.status).toEqual({ code: 200, message: 'OK' });
    expect(body.results[0]).toEqual(
      expect.objectContaining({
        formatted: expect.stringContaining('New Delhi'),
        geometry: { lat: expect.any(Number), lng: expect.any(Number) },
        components: expect.objectContaining({ country: 'India', country_code: 'in' }),
      }),
    );
  });

  it('REST Countries: all 250 records with name and alpha2Code', async () => {
    const list = await json(await fetch(t.settings.countries_api_url));
    expect(list).toHaveLength(250);
    expect(list).toContainEqual(expect.objectContaining({ name: 'India', alpha2Code: 'IN' }));
  });

  // The addresses are functions because the settings exist only once the server runs. The size is
  // read from the image bytes, so an HTML page or an empty body sent as image/png would fail.
  it.each([
    ['a flag', () => `${t.settings.flag_image_base_url}IN/flat/64.png`, 64, 64],
    ['the placeholder', () => t.settings.placeholder_image_url, 400, 200],
  ])('serves %s as a real PNG', async (_label, url, width, height) => {
    const reply = await fetch(url());
    expect(reply.headers.get('content-type')).toBe('image/png');
    expect(pngSize(Buffer.from(await reply.arrayBuffer()))).toEqual({ width, height });
  });

  it('answers 404 for the flag of an unknown code', async () => {
    expect((await fetch(`${t.settings.flag_image_base_url}ZZ/flat/64.png`)).status).toBe(404);
  });
});

// A fault set through the control API takes the place of the next matching replies of one service.
// Each reply uses up one of its count, and without a count it serves a single request.
describe('faults', () => {
  const newsPath =
    '/newsapi/v2/top-headlines?q=COVID-19&apiKey=e0a1d5c0ffee00000000000000000001&pageSize=5&page=1';

  it('answer a count of requests with the status, then are gone', async () => {
    await t.control.fault({ service: 'newsapi', status: 500, count: 2 });
    const statuses = [];
    // The requests run one after another, so the count goes 2, 1, 0 and the third reply is the
    // normal one. A used-up fault also leaves the list, as the check below shows.
    for (let i = 0; i < 3; i++) statuses.push((await get(newsPath)).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(await t.control.faults()).toEqual([]);
  });

  it('give an unreadable body, an empty or no tree, and delays that still answer', async () => {
    // With a body but no status, the reply stays 200, so a client meets the problem only when it
    // parses.
    await t.control.fault({ service: 'newsapi', body: '<html>oops' });
    const broken = await get(newsPath);
    expect(broken.status).toBe(200);
    expect(await broken.text()).toBe('<html>oops');

    // Two faults for the same service wait in the order they were set, one request each: the first
    // read gets null, the second {}, and the third the full tree again.
    await t.control.fault({ service: 'rtdb', tree: 'none' });
    await t.control.fault({ service: 'rtdb', tree: 'empty' });
    expect(await json(await get('/rtdb/countryWiseStats.json'))).toBeNull();
    expect(await json(await get('/rtdb/countryWiseStats.json'))).toEqual({});
    expect(
      Object.keys(await json(await get('/rtdb/countryWiseStats.json'))).length,
    ).toBeGreaterThan(200);

    // Only shows that the delayed request still gets its normal answer; the length of the delay is
    // not measured.
    await t.control.fault({ service: 'opencage', delayMs: 30 });
    expect(
      (await get('/opencage/geocode/v1/json?q=1,2&key=a0c0de00000000000000000000000001')).status,
    ).toBe(200);
  });

  it('hang: give no reply at all, or a status and a body that never ends, until the client gives up', async () => {
    // Both faults belong to the same service, so match decides which request meets which fault,
    // whatever order the requests arrive in.
    await t.control.fault({ service: 'rtdb', hang: 'reply', match: 'countryWiseStats' });
    await t.control.fault({ service: 'rtdb', hang: 'body', match: 'indiaStateWiseStats' });
    const never = new AbortController();
    // Not awaited: not even the headers will come, so waiting here would block the test. The other
    // request below can be awaited, because fetch resolves as soon as the status and headers are
    // in.
    const noReply = get('/rtdb/countryWiseStats.json', { signal: never.signal });
    const endless = new AbortController();
    const started = await get('/rtdb/indiaStateWiseStats.json', { signal: endless.signal });
    expect(started.status).toBe(200);
    // Starts reading the body, which stays pending until the abort.
    const body = started.text();
    let settled = false;
    // Sets the flag only if a reply arrives. The second handler takes the rejection that the abort
    // causes later, so this side promise does not end as an unhandled rejection.
    void noReply.then(
      () => (settled = true),
      () => undefined,
    );
    // Gives a reply 200 ms to turn up before the test concludes that there is none.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(settled).toBe(false);
    // Aborting is what ends both requests. Each has its own controller, and both promises must
    // reject once the client gives up.
    never.abort();
    endless.abort();
    await expect(noReply).rejects.toThrow();
    await expect(body).rejects.toThrow();
    // The next reads are served as usual.
    expect((await get('/rtdb/countryWiseStats.json')).status).toBe(200);
  });

  it("with a match, answer only the requests that hold it, in the service's own error body", async () => {
    // The count of 2 is used only by requests that contain the text. Page 1 passes without using
    // any, so the replies are 200, 401, 200, 401, and then 200 once the count is spent.
    // "&pageSize=5" does not contain "&page=2", so the first page is not caught by accident.
    await t.control.fault({ service: 'newsapi', match: '&page=2', status: 401, count: 2 });
    const page2 = newsPath.replace('&page=1', '&page=2');
    expect((await get(newsPath)).status).toBe(200);
    expect((await get(page2)).status).toBe(401);
    expect((await get(newsPath)).status).toBe(200);
    expect((await get(page2)).status).toBe(401);
    expect((await get(page2)).status).toBe(200);

    await t.control.fault({ service: 'twitter', match: 'max_id=', status: 401 });
    const older = await get('/twitter/1.1/search/tweets.json?max_id=5&q=x');
    expect(await json(older)).toEqual({
      errors: [{ message: 'Invalid or expired token', code: 89 }],
    });
    // Every string contains the empty string, so an empty match would narrow nothing; it is
    // rejected when the fault is set.
    await expect(t.control.fault({ service: 'twitter', match: '', status: 401 })).rejects.toThrow(
      /match must be/,
    );
  });

  it('refuse a fault for an unknown service', async () => {
    // The cast gets an invalid name past the type checker, so that the server's own check at run
    // time is what answers.
    await expect(t.control.fault({ service: 'nope' as 'web', status: 500 })).rejects.toThrow(
      /service must be one of/,
    );
  });
});

describe('reset', () => {
  it('restores every fixture and forgets what was recorded', async () => {
    // Read right after the default reset in beforeEach, so it is the text that the final reset has
    // to reproduce exactly.
    const pristine = await (await get('/rtdb/countryWiseStats.json')).text();
    await get('/v1/projects/demo-orvanta/databases/(default)/documents:commit', {
      method: 'POST',
      headers: { Authorization: `Bearer ${issuedIdToken(t, 'u1')}` },
      body: JSON.stringify({
        writes: [
          {
            update: {
              name: 'projects/demo-orvanta/databases/(default)/documents/users/u1',
              fields: { uid: { stringValue: 'u1' }, isOnline: { booleanValue: true } },
            },
          },
        ],
      }),
    });
    await t.control.addTweet({ text: 'A new one #covid' });
    await t.control.fault({ service: 'youtube', status: 503, count: 5 });
    // Takes the country tree away, so the comparison below passes only if the next reset builds it
    // again.
    await t.control.reset({ stats: null });
    await get('/analytics/screen_view', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ screen_name: 'Splash', screen_class: 'Splash' }),
    });

    await t.control.reset();
    expect(await (await get('/rtdb/countryWiseStats.json')).text()).toBe(pristine);
    expect(await t.control.firestoreUsers()).toEqual([]);
    // Read from the server's state directly. Without this, a token from an earlier test could
    // still authorize a write.
    expect(t.services.state.issuedIdTokens.size).toBe(0);
    expect(await t.control.faults()).toEqual([]);
    expect(await t.control.analytics()).toEqual([]);
    expect(await t.control.requests('firestore')).toEqual([]);
    // The fixture timeline has 34 tweets; the added one would make it 35.
    expect(t.services.state.timeline).toHaveLength(34);
  });

  // The fixtures depend on the seed alone: 7 gives the same text twice, and 8 gives another.
  // Expectations on fixture content therefore hold from run to run as long as the seed is the
  // same.
  it('gives the same fixtures for the same seed and others for another', async () => {
    await t.control.reset({ seed: 7 });
    const seven = await (await get('/rtdb/countryWiseStats.json')).text();
    await t.control.reset({ seed: 7 });
    expect(await (await get('/rtdb/countryWiseStats.json')).text()).toBe(seven);
    await t.control.reset({ seed: 8 });
    expect(await (await get('/rtdb/countryWiseStats.json')).text()).not.toBe(seven);
  });
});

describe('push channel', () => {
  /** Reads server-sent events from a stream until `count` data events arrived. */
  async function readEvents(
    token: string,
    count: number,
    whileOpen: () => Promise<unknown>,
  ): Promise<unknown[]> {
    // The abort at the end is how the client leaves the stream once it has what it needs.
    const controller = new AbortController();
    const reply = await get(`/push/subscribe?token=${encodeURIComponent(token)}`, {
      signal: controller.signal,
    });
    expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const reader = reply.body!.getReader();
    const events: unknown[] = [];
    // Network chunks need not match events: one may carry half an event or several. The text is
    // collected here until complete events can be cut off.
    let buffer = '';
    // Runs after the headers have arrived, so the subscription is already open when the callback
    // sends its push.
    await whileOpen();
    // Stops at the wanted count or when the server closes the stream, so the result may be shorter
    // than count. It may also be longer, since every complete event of the last chunk is taken.
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += Buffer.from(value).toString('utf8');
      let end;
      // A blank line ends an event. From "data: 1\n\ndata: 2" this cuts off "data: 1" and leaves
      // "data: 2" in the buffer until its own blank line arrives.
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // Blocks without a data line are skipped and not counted. Only the first data line of a
        // block is used, so each event must hold its JSON on one line; slice(6) removes the "data:
        // " before it.
        const data = block.split('\n').find((l) => l.startsWith('data: '));
        if (data) events.push(JSON.parse(data.slice(6)));
      }
    }
    controller.abort();
    return events;
  }

  // The register call needs its JSON content type even without a body, because a POST that has
  // neither that nor an Origin is refused.
  it('delivers control pushes to a subscribed device, held ones first', async () => {
    const { token } = await json(
      await get('/push/register', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    // Sent while nobody is subscribed, so the server has to keep it for this token.
    await t.control.push({
      token,
      notification: { title: 'Held', body: 'sent before subscribing' },
    });
    // The second push goes out with the stream open and names no token, yet the subscribed device
    // gets it. The kept push must still come first.
    const events = await readEvents(token, 2, () =>
      t.control.push({
        notification: { title: 'Stay safe', body: 'Wear a mask' },
        data: { type: 'warning' },
      }),
    );
    expect(events).toEqual([
      expect.objectContaining({ notification: { title: 'Held', body: 'sent before subscribing' } }),
      expect.objectContaining({
        notification: { title: 'Stay safe', body: 'Wear a mask' },
        data: { type: 'warning' },
      }),
    ]);
  });

  it('refuses to subscribe an unknown token, and a push to it', async () => {
    expect((await get('/push/subscribe?token=unknown')).status).toBe(404);
    await expect(
      t.control.push({ token: 'unknown', notification: { title: 'x' } }),
    ).rejects.toThrow(/404/);
  });
});

describe('sinks, reachability and CORS', () => {
  it('records screen views and crash-log lines in order', async () => {
    const post = (path: string, body: unknown) =>
      get(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('/analytics/screen_view', { screen_name: 'Splash', screen_class: 'Splash' });
    await post('/crashlytics/log', { line: 'User signed in.' });
    await post('/analytics/screen_view', { screen_name: 'Landing', screen_class: 'Landing' });
    // Each sink keeps its own list, so the log line sent between the two screen views does not
    // appear here.
    expect((await t.control.analytics()).map((v) => v.screen_name)).toEqual(['Splash', 'Landing']);
    expect((await t.control.crashLog()).map((l) => l.line)).toEqual(['User signed in.']);
    expect((await post('/crashlytics/log', { nope: 1 })).status).toBe(400);
  });

  describe('state-changing requests', () => {
    // A text/plain POST is one that browsers send to another site without asking by a preflight
    // first. The server therefore cannot count on a preflight to stop it and must judge the
    // request itself.
    const simplePost = (path: string, body: unknown, origin?: string) =>
      get(path, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain', ...(origin ? { Origin: origin } : {}) },
        body: JSON.stringify(body),
      });
    // Counts all three sinks at once, so a request that landed in the wrong one would be noticed
    // too.
    const recorded = async () => ({
      views: (await t.control.analytics()).length,
      lines: (await t.control.crashLog()).length,
      tokens: (await t.control.pushTokens()).length,
    });
    // The bodies are ones that the sinks accept, as the loopback test below shows. A refusal is
    // therefore due to the origin or the content type and not to the content.
    const SINKS: [string, unknown][] = [
      ['/analytics/screen_view', { screen_name: 'Evil', screen_class: 'Evil' }],
      ['/crashlytics/log', { line: 'forged line' }],
      ['/push/register', {}],
    ];

    it.each(SINKS)(
      'refuses a simple POST to %s from a page of another site',
      async (path, body) => {
        // The text "null" is what browsers send for pages with no origin of their own, such as
        // sandboxed frames. The last entry begins like a loopback address but is a name under
        // another domain, so comparing only the start of the origin would let it in.
        for (const origin of ['https://evil.example', 'null', 'http://127.0.0.1.evil.example']) {
          const reply = await simplePost(path, body, origin);
          expect(reply.status).toBe(403);
          // Without this header the browser also keeps the reply from the calling page.
          expect(reply.headers.get('access-control-allow-origin')).toBeNull();
        }
        expect(await recorded()).toEqual({ views: 0, lines: 0, tokens: 0 });
      },
    );

    // A request without an Origin cannot be judged by where it comes from, so the content type
    // decides. Across sites, JSON needs a preflight that text/plain does not, so 415 turns away
    // the kind that a page could send unasked. The same body sent as JSON passes.
    it.each(SINKS)(
      'refuses a POST to %s without an Origin unless its body is JSON',
      async (path, body) => {
        expect((await simplePost(path, body)).status).toBe(415);
        expect(await recorded()).toEqual({ views: 0, lines: 0, tokens: 0 });
        const asJson = await get(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        expect(asJson.status).toBeLessThan(300);
      },
    );

    it.each(SINKS)('accepts %s from a loopback page', async (path, body) => {
      const reply = await simplePost(path, body, 'http://localhost:8081');
      expect(reply.status).toBeLessThan(300);
      // The answer repeats the caller's exact origin, port included, and not a wildcard.
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    });

    // The NewsAPI path has no key and would otherwise get 401. The 403 shows that the origin is
    // checked before the service's own rules.
    it('refuses every route to another site, reads and the Auth proxy included', async () => {
      for (const path of [
        '/rtdb/countryWiseStats.json',
        '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k',
        '/emulator/v1/projects/demo-orvanta/accounts',
        '/newsapi/v2/top-headlines?q=x',
      ]) {
        const reply = await get(path, { headers: { Origin: 'https://evil.example' } });
        expect(reply.status).toBe(403);
      }
    });
  });

  it('answers the reachability check with 204 and CORS for the dev server page', async () => {
    const reply = await get('/generate_204', { headers: { Origin: 'http://localhost:8081' } });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('answers preflights of loopback pages only', async () => {
    // Asks as a browser does before it sends a commit with a token, since the authorization header
    // is one that needs permission.
    const preflight = (origin: string) =>
      get('/v1/projects/demo-orvanta/databases/(default)/documents:commit', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.status).toBe(204);
    // The allowed headers are those the request asked for.
    expect(local.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    const foreign = await preflight('https://example.com');
    expect(foreign.status).toBe(403);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses the control API to other sites', async () => {
    // The body is JSON and valid, so the foreign origin is the only ground for refusal.
    const reply = await get('/__control/reset', {
      method: 'POST',
      headers: { Origin: 'https://example.com', 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(403);
  });
});

describe('Google account chooser', () => {
  // The overrides are spread last and so replace a default of the same name; each refusal below
  // changes a single parameter of a valid request.
  const authUrl = (overrides: Record<string, string> = {}) => {
    const params = new URLSearchParams({
      client_id: t.settings.firebase_app_web_client_id,
      redirect_uri: `${t.url}/`,
      response_type: 'id_token token',
      scope: 'openid profile email',
      state: 'st4te',
      nonce: 'n0nce',
      ...overrides,
    });
    return `${t.platform.google_auth_url}?${params}`;
  };
  // Posts the form as pressing an account button would. With redirect set to manual, fetch hands
  // back the 302 itself; otherwise it would follow it to the app's address, where nothing need be
  // listening, and the Location header would be lost.
  const choose = (account: string, extra: Record<string, string> = {}) =>
    get('/google/o/oauth2/v2/choose', {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: t.settings.firebase_app_web_client_id,
        redirect_uri: 'http://localhost:8081/',
        response_type: 'id_token token',
        scope: 'openid profile email',
        state: 'st4te',
        nonce: 'n0nce',
        account,
        ...extra,
      }).toString(),
    });
  // Drops the leading # and reads the rest as form-encoded pairs, which is how the implicit flow
  // returns its values.
  const fragment = (reply: Response) =>
    new URLSearchParams(new URL(reply.headers.get('location')!).hash.slice(1));

  it('lists the demo accounts as buttons', async () => {
    const reply = await fetch(authUrl());
    expect(reply.status).toBe(200);
    const html = await reply.text();
    expect(html).toContain('Asha Verma');
    expect(html).toContain('no.name.demo@example.com');
    // match returns null and not an empty list when nothing is found, hence the ?. before length.
    expect(html.match(/<button type="submit" name="account"/g)?.length).toBe(4);
  });

  // The error is shown on a page and not sent to the redirect address, which cannot be relied on
  // when it is itself the wrong part.
  it.each([
    [
      'another client id',
      { client_id: 'someone-else.apps.googleusercontent.com' },
      401,
      'invalid_client',
    ],
    [
      'a redirect to another site',
      { redirect_uri: 'https://example.com/cb' },
      400,
      'redirect_uri_mismatch',
    ],
    ['the code flow', { response_type: 'code' }, 400, 'unsupported_response_type'],
  ])('refuses %s with an error page', async (_label, overrides, status, code) => {
    const reply = await fetch(authUrl(overrides));
    expect(reply.status).toBe(status);
    expect(await reply.text()).toContain(code);
  });

  it('redirects with the tokens in the fragment; the ID token holds the account’s claims', async () => {
    const reply = await choose('asha');
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toMatch(/^http:\/\/localhost:8081\/#/);
    const values = fragment(reply);
    // The state comes back unchanged, so the app can tie the answer to the request it made.
    expect(values.get('state')).toBe('st4te');
    expect(values.get('token_type')).toBe('Bearer');
    expect(values.get('access_token')).toMatch(/^ya29\./);
    // The ID token is plain JSON text here, not the usual three dotted parts, so it can be parsed
    // directly. Its aud and nonce have to repeat the client id and nonce of the request.
    expect(JSON.parse(values.get('id_token')!)).toEqual(
      expect.objectContaining({
        sub: expect.stringMatching(/^\d{21}$/),
        email: 'asha.verma@example.com',
        email_verified: true,
        name: 'Asha Verma',
        picture: expect.stringMatching(/\/google\/photos\/asha\.png$/),
        aud: t.settings.firebase_app_web_client_id,
        nonce: 'n0nce',
      }),
    );
    const picture = await fetch(JSON.parse(values.get('id_token')!).picture);
    expect(pngSize(Buffer.from(await picture.arrayBuffer()))).toEqual({ width: 96, height: 96 });
  });

  it('issues no name for the account without one, and access_denied on cancel', async () => {
    // The claim is absent altogether, not empty or null, so a client has to cope with a missing
    // field.
    const claims = JSON.parse(fragment(await choose('noname')).get('id_token')!);
    expect(claims).not.toHaveProperty('name');
    // Cancelling redirects like a choice does, with an error in place of the tokens and the state
    // still included.
    const cancelled = fragment(await choose('', { cancel: '1' }));
    expect(cancelled.get('error')).toBe('access_denied');
    expect(cancelled.get('state')).toBe('st4te');
  });
});

describe('web build', () => {
  it('is not needed to start: without one the page says so, as while Metro serves the app', async () => {
    // A second server with an empty folder as its build, separate from t. Because afterAll closes
    // only t, this one is closed in the finally block, which runs even when a check fails.
    const bare = await startTestServices({ webDir: mkdtempSync(join(tmpdir(), 'orvanta-empty-')) });
    try {
      const reply = await fetch(`${bare.url}/`);
      expect(reply.status).toBe(503);
      expect(await reply.text()).toContain('The web app is not built');
    } finally {
      await bare.services.close();
    }
  });

  it('serves files and falls back to index.html for app routes, never outside the folder', async () => {
    expect(await (await get('/assets/app.js')).text()).toBe('console.log("app")');
    // There is no file at this path. It is a route inside the app, so the page itself is sent and
    // its own router takes over; the root element identifies it.
    expect(await (await get('/Internal/Home')).text()).toContain('id="root"');
    expect(await (await get('/%2e%2e/%2e%2e/etc/passwd')).text()).toContain('id="root"');
  });

  // The long hexadecimal part of the name changes with the content, so such a file can be kept for
  // 31536000 seconds, which is 365 days, without asking again. The others keep their name when
  // they change; no-cache lets the browser store them but makes it check with the server before
  // each use.
  it.each([
    // Fetched anew whenever the page re-reads the style sheet naming it (the font loader does).
    [
      'a file named by its content',
      '/assets/Face.678ba85b47044ac65031832c80bdfe4a.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['any other file', '/assets/app.js', 'no-cache'],
    ['the page', '/Internal/Home', 'no-cache'],
  ])('lets the browser keep %s as a real host does', async (_label, path, caching) => {
    expect((await get(path)).headers.get('cache-control')).toBe(caching);
  });
});
