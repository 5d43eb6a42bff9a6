/**
 * The real, documented replies of Twitter and REST Countries (kept verbatim in
 * test/reference-replies and local-services/fixtures) fed through the feeds' request helpers and
 * readers: what the screens would get from each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installFakePlatform } from '../../test/fakes';
import { requestJson } from '../platform/httpJson';

import { toCountryEntries } from './news/newsRequests';
import {
  chooseSearch,
  readAccessToken,
  readSearchReply,
  type TweetSettings,
} from './tweets/tweetRequests';

/**
 * Two levels up from src/screens, so the reply files are found whatever directory the tests are
 * started from.
 */
const ROOT = join(__dirname, '..', '..');
/**
 * The name decides the directory: only names starting with 'restcountries-v2-all' come from the
 * local service's fixtures. The documented Colombia example starts differently and is read from
 * test/reference-replies.
 */
const replyText = (file: string) =>
  readFileSync(
    join(
      ROOT,
      file.startsWith('restcountries-v2-all')
        ? 'local-services/fixtures'
        : 'test/reference-replies',
      file,
    ),
    'utf8',
  );

/**
 * The search address carries no query of its own. The paths in Twitter's replies begin with '?',
 * so they can be appended to it directly.
 */
const SETTINGS: TweetSettings = {
  twitter_auth_api_url: 'https://api.example/oauth2/token',
  twitter_api_key: 'key:secret',
  twitter_search_api_url: 'https://api.example/1.1/search/tweets.json',
  twitter_search_query: '%23covid',
  twitter_search_type: 'mixed',
  twitter_result_count: 10,
};

/** Serves `file` with `status` through the fake HTTP port and reads it as the app does. */
async function fetchReply(file: string, status: number) {
  // A new fake platform is installed on each call, before the request is made, since requestJson
  // has to find it in place. The address requested does not matter: the fake answers any request
  // with the same file.
  const fake = installFakePlatform();
  fake.http.respond(() => ({ status, text: replyText(file) }));
  return requestJson('https://api.example/any');
}

describe('the Twitter replies', () => {
  it('the search reply gives its 15 statuses with exact ids, decoded texts and both paths', async () => {
    const result = await fetchReply('twitter-search-tweets.json', 200);
    // Narrows the result to its successful form, so that `body` can be read below, and ends the
    // test at once if the request failed.
    if (!result.ok) throw new Error('the reply should read');
    const reply = readSearchReply(result.body);
    expect(reply).not.toBeNull();
    const { items, refreshUrl, nextUrl } = reply!;

    expect(items).toHaveLength(15);
    // Ids past 2^53 lose digits as numbers; the keys are the exact id_str texts.
    expect(items[0].data.idText).toBe('564948898058223616');
    // A set drops duplicates, so a size of 15 means no two statuses share a key.
    expect(new Set(items.map((i) => i.data.idText)).size).toBe(15);
    expect(items.map((i) => i.user.screen_name)).toContain('OccupyWallStNYC');
    expect(items[0].user.profile_image_url_https).toMatch(/^https:\/\/pbs\.twimg\.com\//);
    // Twitter escapes "&", "<" and ">" in text; the card shows them as typed.
    expect(items[2].data.text).toBe(
      '@SirJustinFromCA @heycorinne >Has #BlackLivesMatter \n>Is a white girl\nYou know she takes the BBC',
    );
    expect(items[5].data.text).toContain('black boys / men & #education.');
    // Covers the texts not compared word for word above: no status may still hold one of the three
    // escapes.
    expect(items.every((i) => !/&(amp|lt|gt);/.test(i.data.text))).toBe(true);

    expect(refreshUrl).toBe(
      '?since_id=564948898058223616&q=%23blacklivesmatter%20-filter%3Aretweets&include_entities=1',
    );
    expect(nextUrl).toBe(
      '?max_id=564948430637002752&q=%23blacklivesmatter%20-filter%3Aretweets&include_entities=1',
    );
    // Both paths are offered and loading more must pick `nextUrl`. The result is the search
    // address followed directly by '?max_id=...', marked as a request for older tweets.
    expect(
      chooseSearch(SETTINGS, { isRefreshing: false, isLoadingMore: true, refreshUrl, nextUrl }),
    ).toEqual({ url: SETTINGS.twitter_search_api_url + nextUrl, purpose: 'older' });
  });

  it('the token reply gives its bearer token, percent escapes and all', async () => {
    const result = await fetchReply('twitter-oauth2-token.json', 200);
    // The %2F and %3D inside the token must stay as they are, not turn into '/' and '='. A failed
    // request would put false here, which does not match either.
    expect(result.ok && readAccessToken(result.body)).toBe(
      'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA%2FAAAAAAAAAAAAAAAAAAAA%3DAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    );
  });

  // The columns are the file, the HTTP status it is served with, and the error code expected
  // inside the body.
  it.each([
    ['twitter-error.json', 401, 89],
    ['twitter-error-99.json', 403, 99],
    ['twitter-error-220.json', 403, 220],
  ])('%s with status %p is a failure, and no token or search reply', async (file, status, code) => {
    const result = await fetchReply(file, status);
    expect(result).toMatchObject({ ok: false, kind: 'status', status });
    // Takes the body only from a failure that has one. If it ended up null, the next expectation
    // would fail, so the two readers below are certain to be given a real error body and not null.
    const body = result.ok ? null : 'body' in result ? result.body : null;
    expect(body).toMatchObject({ errors: [{ code }] });
    expect(readAccessToken(body)).toBeNull();
    expect(readSearchReply(body)).toBeNull();
  });

  it('a status in extended mode shows its full_text', async () => {
    const search = JSON.parse(replyText('twitter-search-tweets.json')) as {
      statuses: Record<string, unknown>[];
    };
    const [first] = search.statuses;
    // Removes `text` from a real status, so the text shown can only come from `full_text`. The
    // `&amp;` in the replacement checks that this field is decoded too.
    const { text: _text, ...extended } = first;
    const reply = readSearchReply({
      ...search,
      statuses: [{ ...extended, full_text: 'A longer text &amp; more, past 140 characters' }],
    });
    expect(reply?.items.map((i) => i.data.text)).toEqual([
      'A longer text & more, past 140 characters',
    ]);
  });
});

describe('the REST Countries replies', () => {
  it('the v2 list gives all 250 countries with their names and codes, in order', async () => {
    const result = await fetchReply('restcountries-v2-all.json', 200);
    const entries = result.ok ? toCountryEntries(result.body) : null;
    // Records without a name or a code are skipped silently, so the full count shows that none was
    // lost. A failed request leaves `entries` null and fails here as well.
    expect(entries).toHaveLength(250);
    expect(entries?.[0]).toEqual({ name: 'Afghanistan', code: 'AF' });
    expect(entries).toContainEqual({ name: 'India', code: 'IN' });
    expect(entries).toContainEqual({ name: 'Antarctica', code: 'AQ' });
  });

  it("the documented wire example (Jackson's field order and doubles) reads the same", async () => {
    const result = await fetchReply('restcountries-v2-doc-example-alpha-col.json', 200);
    // The example is a list of one record with many more fields than the two that are kept; the
    // exact comparison shows that they are left behind.
    expect(result.ok && toCountryEntries(result.body)).toEqual([{ name: 'Colombia', code: 'CO' }]);
  });
});
