/*
 * Checks the tweet feed's requests and reply readers as plain functions: settings and literal
 * bodies go in, and the returned values are compared, with no network involved. The order follows
 * the data, from the token request through the search address to the statuses of a reply and their
 * merging into a list. A paging path read from one reply becomes input of the next address, so the
 * path filter is tested by itself and again through the functions that call it.
 */
import { AppConfig } from '../../config';

import {
  acceptQueryPath,
  appendNew,
  buildOwnSearchUrl,
  buildTokenRequest,
  chooseSearch,
  readAccessToken,
  readSearchReply,
  searchInit,
  toTweetItem,
  type TweetItem,
  type TweetSettings,
} from './tweetRequests';

/**
 * The query is stored percent-encoded because the address builder inserts it as it stands; a raw
 * "#" here would start a fragment and cut off everything after it.
 */
const SETTINGS: TweetSettings = {
  twitter_auth_api_url: 'https://api.example/oauth2/token',
  twitter_api_key: 'AbCdEfGhIjKlMnOpQrStUvWxY:0123456789abcdefghijABCDEFGHIJ0123456789klmnopqrst',
  twitter_search_api_url: 'https://api.example/1.1/search/tweets.json',
  twitter_search_query: '%23IndiaFightsCorona+OR+%23covid',
  twitter_search_type: 'mixed',
  twitter_result_count: 10,
};
const BASE = SETTINGS.twitter_search_api_url;
/**
 * Spelled out by hand instead of calling buildOwnSearchUrl, so a changed parameter order or a
 * second round of encoding makes the tests fail.
 */
const OWN = `${BASE}?q=%23IndiaFightsCorona+OR+%23covid&result_type=mixed&count=10`;

describe('the token request', () => {
  it('posts the client-credentials grant with the key as the Basic credential', () => {
    // Buffer encodes the key independently of the btoa call under test. The two agree for ASCII
    // keys only: Buffer reads the text as UTF-8, btoa as one byte per character.
    expect(buildTokenRequest(SETTINGS)).toEqual({
      url: 'https://api.example/oauth2/token',
      init: {
        method: 'POST',
        headers: {
          Authorization: `Basic ${Buffer.from(SETTINGS.twitter_api_key).toString('base64')}`,
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
        },
        body: 'grant_type=client_credentials',
        credentials: 'include',
      },
    });
  });

  it("encodes the app's own key so that the key comes back whole", () => {
    const { init } = buildTokenRequest(AppConfig);
    const credential = init.headers?.Authorization.replace(/^Basic /, '') ?? '';
    expect(Buffer.from(credential, 'base64').toString('utf8')).toBe(AppConfig.twitter_api_key);
    // Base64 turns each three bytes into four characters: 76 = 25 × 3 + 1, so there are 26 groups,
    // the last one padded with "==".
    expect(credential).toHaveLength(104); // 76 characters make 104 in Base64
  });

  it('the search sends the token as a bearer token', () => {
    // The token's percent escapes must reach the header undecoded, exactly as the token reply gave
    // them.
    expect(searchInit('AAAA%2Fxyz%3D')).toEqual({
      method: 'GET',
      headers: { Authorization: 'Bearer AAAA%2Fxyz%3D' },
    });
  });
});

describe('the search address', () => {
  it('is q, result_type and count in that order, each setting unchanged', () => {
    expect(buildOwnSearchUrl(SETTINGS)).toBe(OWN);
    // Ties the app's configured query, type and count to these literals; changing one of those
    // settings means changing this line too.
    expect(buildOwnSearchUrl(AppConfig)).toBe(
      `${AppConfig.twitter_search_api_url}?q=%23IndiaFightsCorona+OR+%23covid&result_type=mixed&count=10`,
    );
  });

  // Both paths carry parameters that the app's own search lacks, in another order, so a path that
  // was rebuilt instead of appended whole would show. since_id and max_id tell the two apart.
  const REFRESH = '?since_id=1300&q=%23covid&result_type=mixed&include_entities=1';
  const NEXT = '?max_id=1199&q=%23covid&count=10&include_entities=1&result_type=mixed';
  it.each<[string, Partial<Parameters<typeof chooseSearch>[1]>, string, string]>([
    ['the first load', {}, OWN, 'first'],
    ['a refresh with a path', { isRefreshing: true }, BASE + REFRESH, 'refresh'],
    ['a load of older tweets with a path', { isLoadingMore: true }, BASE + NEXT, 'older'],
    [
      'both asked for: the refresh wins',
      { isRefreshing: true, isLoadingMore: true },
      BASE + REFRESH,
      'refresh',
    ],
    [
      'a refresh without its path, older asked too',
      { isRefreshing: true, isLoadingMore: true, refreshUrl: '' },
      BASE + NEXT,
      'older',
    ],
    ['a refresh without its path', { isRefreshing: true, refreshUrl: '' }, OWN, 'first'],
    ['a load without its path', { isLoadingMore: true, nextUrl: '' }, OWN, 'first'],
    [
      'a refresh path that would leave the search',
      { isRefreshing: true, refreshUrl: '/../../admin?x=1' },
      OWN,
      'first',
    ],
  ])('%s', (_label, choice, url, purpose) => {
    // The row's fields are spread last so that they override these defaults. Both paths are held
    // by default, so the first-load row also shows that a path without its flag is ignored.
    expect(
      chooseSearch(SETTINGS, {
        isRefreshing: false,
        isLoadingMore: false,
        refreshUrl: REFRESH,
        nextUrl: NEXT,
        ...choice,
      }),
    ).toEqual({ url, purpose });
  });
});

describe('acceptQueryPath keeps the paths of a reply only as a query of the search address', () => {
  it.each([
    [
      'next_results as Twitter sends it',
      '?max_id=564948430637002752&q=%23blm%20-filter%3Aretweets&include_entities=1',
    ],
    ['refresh_url as Twitter sends it', '?since_id=564948898058223616&q=%23blm&include_entities=1'],
    ['a "?" alone', '?'],
    ['slashes and "@" inside the query', '?q=a/b@c.example'],
  ])('accepts %s', (_label, path) => {
    expect(acceptQueryPath(path)).toBe(path);
    // Once a "?" has begun the query, slashes and "@" are ordinary query characters, so the parsed
    // path stays that of the search.
    expect(new URL(BASE + path).pathname).toBe('/1.1/search/tweets.json');
  });

  // The path is joined to the address by plain concatenation, hence the demand for a leading "?":
  // ".php?q=x" would otherwise turn the end of the path into "tweets.json.php".
  it.each<[string, unknown]>([
    ['another host', '//evil.example/steal?q=x'],
    ['a whole address', 'https://evil.example/?q=x'],
    ['a path of its own', '/2/other?q=x'],
    ['a path continuing the search path', '.php?q=x'],
    ['a fragment', '?q=x#frag'],
    ['a space', '?q=x y'],
    ['a line break', '?q=x\r\nHost: evil'],
    ['a backslash', '?q=\\x'],
    ['the empty text', ''],
    ['no text at all', null],
    ['a number', 42],
  ])('refuses %s', (_label, value) => {
    // Refused and absent values give the same empty text, which chooseSearch takes as having no
    // path.
    expect(acceptQueryPath(value)).toBe('');
  });
});

describe('readAccessToken', () => {
  // An empty, missing or non-text token and a body that is no record all end in null, so a caller
  // has one failure to handle. The token_type is not looked at.
  it.each<[unknown, string | null]>([
    [{ token_type: 'bearer', access_token: 'AAAA%2FAAA%3DAAAA' }, 'AAAA%2FAAA%3DAAAA'],
    [{ token_type: 'bearer', access_token: '' }, null],
    [{ errors: [{ code: 99 }] }, null],
    [{ access_token: 12 }, null],
    [null, null],
  ])('%j gives %j', (body, token) => {
    expect(readAccessToken(body)).toBe(token);
  });
});

const status = (id: number, text: string, screen_name = 'deskOne') => ({
  id,
  id_str: String(id),
  text,
  user: { screen_name, profile_image_url_https: `https://img.example/${screen_name}.png` },
});

describe('readSearchReply', () => {
  const metadata = { count: 3, refresh_url: '?since_id=9&q=a', next_results: '?max_id=6&q=a' };
  // Gives undefined when the reply cannot be read, so an unreadable reply cannot pass for one with
  // an empty list.
  const texts = (body: unknown) => readSearchReply(body)?.items.map((item) => item.data.text);

  it('takes the paths and the statuses in order', () => {
    const reply = readSearchReply({
      statuses: [status(9, 'nine'), status(8, 'eight'), status(7, 'seven')],
      search_metadata: metadata,
    });
    // The two anything() entries fix the number of items at three without spelling them out; the
    // first leaves out its author, which the next assertion compares.
    expect(reply).toEqual({
      refreshUrl: '?since_id=9&q=a',
      nextUrl: '?max_id=6&q=a',
      items: [
        expect.objectContaining({ data: { text: 'nine', id: 9, idText: '9' } }),
        expect.anything(),
        expect.anything(),
      ],
    });
    expect(reply?.items[0].user).toEqual(status(9, '').user);
  });

  // The count cuts the list before malformed statuses are dropped, so these use up places: in the
  // last row a count of 2 instead of 10 would leave only "a". A count of 0 is a real limit, not a
  // missing one.
  it.each<[string, unknown[], number, string[]]>([
    ['fewer statuses than the count', [status(9, 'a'), status(8, 'b')], 3, ['a', 'b']],
    [
      'more statuses than the count',
      [status(9, 'a'), status(8, 'b'), status(7, 'c')],
      2,
      ['a', 'b'],
    ],
    ['a count of none', [status(9, 'a')], 0, []],
    ['no statuses', [], 10, []],
    [
      'a malformed status among them',
      [status(9, 'a'), { text: 'no id, no user' }, 'x', status(7, 'c')],
      10,
      ['a', 'c'],
    ],
  ])('%s', (_label, statuses, count, expected) => {
    expect(texts({ statuses, search_metadata: { count } })).toEqual(expected);
  });

  it('keeps no path that is absent, empty or unsafe', () => {
    // A refused path costs only that path: the reply itself still reads as a valid, empty result.
    expect(
      readSearchReply({
        statuses: [],
        search_metadata: { count: 10, refresh_url: '', next_results: 'https://evil.example/?q' },
      }),
    ).toEqual({ refreshUrl: '', nextUrl: '', items: [] });
  });

  // Null keeps a failed search apart from one that found nothing, which gives a reply with no
  // items.
  it.each<[string, unknown]>([
    ['a reply without search_metadata', { statuses: [status(1, 'a')] }],
    ['an error reply', { errors: [{ code: 89, message: 'Invalid or expired token' }] }],
    ['no object', []],
  ])('cannot read %s', (_label, body) => {
    expect(readSearchReply(body)).toBeNull();
  });
});

describe('toTweetItem', () => {
  it('keys the entry by the exact id text, which a JavaScript number cannot hold', () => {
    // 64-bit ids lose their last digits as numbers: id_str keeps them.
    const item = toTweetItem({
      id: 1254567890123456789,
      id_str: '1254567890123456789',
      text: 't',
      user: {},
    });
    // Doubles of this size lie 256 apart, so turning the number back into text could not yield
    // these digits.
    expect(item?.data.idText).toBe('1254567890123456789');
    // Without id_str the key is made from the number, which is exact only up to 2^53 - 1.
    expect(toTweetItem({ id: 77, text: 't', user: {} })?.data.idText).toBe('77');
  });

  const user = { screen_name: 'health_desk', profile_image_url_https: 'https://img.example/a.png' };
  // The text is full_text, else text, else empty, and a field of the wrong kind counts as absent.
  // Decoding runs once: "&amp;lt;" becomes "&lt;" and must not go on to "<", since the author
  // wrote the escape itself.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'text with HTML escapes',
      { text: 'Masks &amp; distance: 1 &lt; 2 &gt; 0' },
      'Masks & distance: 1 < 2 > 0',
    ],
    ['an escape of an escape, decoded once', { text: 'write &amp;lt; for <' }, 'write &lt; for <'],
    [
      'full_text in extended mode, no text',
      { full_text: 'The whole &amp; long text' },
      'The whole & long text',
    ],
    [
      'full_text wins over a cut text',
      { text: 'The whole…', full_text: 'The whole text' },
      'The whole text',
    ],
    ['a record for the text', { text: { a: 1 } }, ''],
    ['a list for full_text falls back to text', { text: 'short', full_text: ['x'] }, 'short'],
  ])('%s', (_label, fields, text) => {
    expect(toTweetItem({ id: 5, id_str: '5', user, ...fields })?.data.text).toBe(text);
  });

  // An entry needs an author record and a key. "5; drop" fails the digits-only pattern and counts
  // as absent, and with no numeric id beside it the whole status goes.
  it.each<[string, Record<string, unknown>]>([
    ['no user', { id: 5, text: 't' }],
    ['a user that is a text', { id: 5, text: 't', user: 'someone' }],
    ['a user that is a list', { id: 5, text: 't', user: [user] }],
    ['no id', { text: 't', user }],
    ['an id that is a text and no id_str', { id: '5', text: 't', user }],
    ['an id_str that is no number', { id_str: '5; drop', text: 't', user }],
  ])('a status with %s is dropped', (_label, status) => {
    expect(toTweetItem(status)).toBeNull();
  });

  it("an author's fields of the wrong kind become absent, the rest of the record stays", () => {
    const item = toTweetItem({
      id: 5,
      text: 't',
      user: { screen_name: { x: 1 }, profile_image_url_https: 42, name: 'Health Desk' },
    });
    // The name is not among the fields the schema lists, yet it survives: unlisted fields pass
    // through. toEqual treats an undefined field like a missing one, so either form matches.
    expect(item?.user).toEqual({
      screen_name: undefined,
      profile_image_url_https: undefined,
      name: 'Health Desk',
    });
  });
});

describe('appendNew', () => {
  const item = (id: number): TweetItem => ({
    data: { id, idText: String(id), text: `t${id}` },
    user: {},
  });
  it('appends in order and skips entries already shown', () => {
    const shown = [item(5), item(4)];
    // The 4 is already shown, the first 3 is added and remembered, the second 3 is then a
    // duplicate, and 2 is added.
    expect(appendNew(shown, [item(4), item(3), item(3), item(2)]).map((i) => i.data.id)).toEqual([
      5, 4, 3, 2,
    ]);
    // With nothing new the very same array comes back, not a copy, so a React state set to it
    // counts as unchanged.
    expect(appendNew(shown, [item(5)])).toBe(shown);
  });
});
