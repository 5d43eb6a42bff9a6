/*
 * Checks the news feed's pure helpers with literal values, without a screen, a store or a network.
 * The cases follow a request's life: the address is built from settings, page and country, the
 * reply is accepted or refused, its entries are read and numbered, and the total becomes a page
 * count. Broken input matters as much as good input here: one bad field costs that field alone, a
 * bad entry is dropped, and a body of the wrong shape gives null rather than an empty list.
 */
import {
  buildNewsUrl,
  isResultsLimit,
  numberArticles,
  readNewsReply,
  toCountryEntries,
  totalPagesFor,
  type NewsSettings,
} from './newsRequests';

const SETTINGS: NewsSettings = {
  news_api_url: 'https://news.example/v2/top-headlines',
  news_search_query: 'COVID-19',
  news_api_key: '0123456789abcdef0123456789abcdef',
  news_result_count: 5,
};

/**
 * The part of the address that stays the same for these settings. It is written out by hand
 * instead of being built from SETTINGS, so a change in the order or naming of the parameters makes
 * the tests fail.
 */
const BASE =
  'https://news.example/v2/top-headlines?q=COVID-19&apiKey=0123456789abcdef0123456789abcdef&pageSize=5';

describe('buildNewsUrl', () => {
  // An empty country code must leave `country` out altogether, not send it empty. In the last row
  // `&`, `=` and `#` become %26, %3D and %23, so the whole code stays one value.
  it.each([
    ['the world, page 1', 1, '', `${BASE}&page=1`],
    ['the world, page 4', 4, '', `${BASE}&page=4`],
    ['a country in the case the location gives it', 1, 'IN', `${BASE}&page=1&country=IN`],
    ['a lower-case code, page 3', 3, 'de', `${BASE}&page=3&country=de`],
    // A code from another service cannot add parameters or cut the query short.
    [
      'a code holding query characters',
      2,
      'us&apiKey=x#',
      `${BASE}&page=2&country=us%26apiKey%3Dx%23`,
    ],
  ])('asks for %s', (_label, page, countryCode, url) => {
    expect(buildNewsUrl(SETTINGS, { page, countryCode })).toBe(url);
  });

  // Only the country code is escaped. Escaping the search text as well would change what is
  // stored: a text that already holds percent escapes would be escaped twice.
  it('sends the search text as it is stored, unencoded', () => {
    const url = buildNewsUrl(
      { ...SETTINGS, news_search_query: 'COVID 19 +vaccine' },
      {
        page: 1,
        countryCode: '',
      },
    );
    expect(url).toContain('?q=COVID 19 +vaccine&apiKey=');
  });
});

describe('the paging arithmetic', () => {
  // The division rounds up, so 26 articles at 5 a page give 5.2 and therefore 6 pages, the last
  // holding one article. A missing total or the text '23' counts as unknown and gives 0, and a
  // page size of 0 gives 0 instead of dividing to Infinity.
  it.each([
    [23, 5, 5],
    [25, 5, 5],
    [26, 5, 6],
    [1, 5, 1],
    [0, 5, 0],
    [undefined, 5, 0],
    ['23', 5, 0],
    [23, 0, 0],
  ])('%p results of %p a page make %p pages', (totalResults, pageSize, pages) => {
    expect(totalPagesFor(totalResults, pageSize)).toBe(pages);
  });

  // Ids start at (page - 1) x 5, so page 3 begins at 10. Pages of five therefore neither overlap
  // nor leave gaps in the numbering.
  it.each([
    [1, [0, 1, 2, 3, 4]],
    [3, [10, 11, 12, 13, 14]],
    [5, [20, 21, 22, 23, 24]],
  ])('numbers the articles of page %p as %p', (page, ids) => {
    const articles = ids.map((_, i) => ({ url: `https://n.example/${i}`, title: `story ${i}` }));
    const numbered = numberArticles(articles, page, 5);
    expect(numbered.map((a) => a.id)).toEqual(ids);
    expect(numbered[0]).toEqual({ url: 'https://n.example/0', title: 'story 0', id: ids[0] });
  });

  it('keeps ids by position in the reply when entries that are no articles are left out', () => {
    // Page 2 gives an offset of 5. The two articles stand at places 0 and 4 of the reply, hence
    // ids 5 and 9; numbering after the filtering would give 5 and 6.
    const numbered = numberArticles(
      [
        { url: 'https://n.example/a', title: 'a' },
        null,
        'junk',
        { title: 'no address' },
        { url: 'https://n.example/b', title: 'b' },
      ],
      2,
      5,
    );
    expect(numbered.map((a) => [a.title, a.id])).toEqual([
      ['a', 5],
      ['b', 9],
    ]);
  });
});

describe('reading an article', () => {
  const url = 'https://n.example/1';
  // Each row names the fields put into an otherwise good article and what they must read as. The
  // source has two levels: a list in its place removes it whole, while a record with bad members
  // stays and loses only those members.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a record for the title', { title: { text: 'x' } }, { title: undefined }],
    ['a number for the description', { description: 42 }, { description: undefined }],
    ['null for the description', { description: null }, { description: undefined }],
    ['a list for the source', { source: ['BBC'] }, { source: undefined }],
    [
      'a record for the source name',
      { source: { id: null, name: { a: 1 } } },
      { source: { id: undefined, name: undefined } },
    ],
    ['a number for the picture', { urlToImage: 7 }, { urlToImage: undefined }],
    ['a date that is no text', { publishedAt: 1700000000 }, { publishedAt: undefined }],
  ])('%s becomes absent, the rest stays', (_label, fields, expected) => {
    const [read] = numberArticles([{ url, title: 'Kept', ...fields }], 1, 5);
    // `expected` is spread last so that the row about the title can replace 'Kept' with undefined.
    // In the other rows the title has to survive the bad field beside it.
    expect(read).toMatchObject({ url, id: 0, ...{ title: 'Kept' }, ...expected });
  });

  it('keeps the fields it does not read as they came', () => {
    const [read] = numberArticles([{ url, author: 'A. Writer', extra: { deep: [1] } }], 1, 5);
    expect(read).toMatchObject({ author: 'A. Writer', extra: { deep: [1] } });
  });
});

describe('readNewsReply and the results limit', () => {
  const url = 'https://n.example/1';
  // Null means a failed reply, while an empty list is a valid feed with nothing in it. The error
  // body is refused for its status even though it carries a list, and a total sent as text is lost
  // without losing the articles.
  it.each<[string, unknown, ReturnType<typeof readNewsReply>]>([
    [
      'a page',
      { status: 'ok', totalResults: 23, articles: [{ url }] },
      { articles: [{ url }], totalResults: 23 },
    ],
    [
      'an empty feed',
      { status: 'ok', totalResults: 0, articles: [] },
      { articles: [], totalResults: 0 },
    ],
    [
      'a total that is no number',
      { articles: [], totalResults: '23' },
      { articles: [], totalResults: undefined },
    ],
    ['no list of articles', { status: 'ok', articles: { 0: {} } }, null],
    ["NewsAPI's error body", { status: 'error', code: 'rateLimited', articles: [] }, null],
    ['no record', 'ok', null],
  ])('%s', (_label, body, expected) => {
    expect(readNewsReply(body)).toEqual(expected);
  });

  // Status 426 is enough by itself, even with no body to look into. Being rate limited (429) must
  // not count, because it says nothing about how many pages the feed has.
  it.each([
    [426, { status: 'error', code: 'maximumResultsReached' }, true],
    [426, undefined, true],
    [429, { status: 'error', code: 'rateLimited' }, false],
    [500, {}, false],
  ])("status %p with %p is the plan's limit: %p", (status, body, limit) => {
    expect(isResultsLimit(status, body)).toBe(limit);
  });
});

describe('toCountryEntries', () => {
  it('keeps name and alpha-2 code of each record, in the order of the reply', () => {
    const body = [
      { name: 'Norway', alpha2Code: 'NO', capital: 'Oslo' },
      { name: 'India', alpha2Code: 'IN', region: 'Asia' },
      { name: 'No code' },
      null,
    ];
    // The comparison is exact, so `capital` and `region` must not be carried over. The record
    // without a code and the null entry disappear without moving the others out of order.
    expect(toCountryEntries(body)).toEqual([
      { name: 'Norway', code: 'NO' },
      { name: 'India', code: 'IN' },
    ]);
  });

  it.each([[{ status: 404 }], ['text'], [null]])(
    'gives null for a body that is no list: %p',
    (body) => {
      expect(toCountryEntries(body)).toBeNull();
    },
  );
});
