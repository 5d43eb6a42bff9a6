// NewsAPI v2 /top-headlines: key check, parameters, paging and NewsAPI's own error replies.
import type { Ctx } from '../context';
import { sendJson } from '../http';

/**
 * The countries NewsAPI's top headlines cover (its documented `country` options); for any other
 * code it answers with an empty feed.
 */
export const NEWSAPI_COUNTRIES = new Set(
  (
    'ae ar at au be bg br ca ch cn co cu cz de eg fr gb gr hk hu id ie il in it jp kr lt lv ma mx ' +
    'my ng nl no nz ph pl pt ro rs ru sa se sg si sk th tr tw ua us ve za'
  ).split(' '),
);

/**
 * Builds the error body without sending it, so it can be used apart from `fail`, which sends it
 * with a status.
 */
export function newsError(
  code: string,
  message: string,
): { status: 'error'; code: string; message: string } {
  return { status: 'error', code, message };
}

function fail(ctx: Ctx, status: number, code: string, message: string): void {
  sendJson(ctx.res, status, newsError(code, message));
}

/** Case-insensitive match of the query: every word must appear in the title, description or content. */
function matches(q: string | null, text: string): boolean {
  // A null or empty query filters nothing out.
  if (!q) return true;
  const haystack = text.toLowerCase();
  // `delhi AND metro` becomes the words `delhi` and `metro`, and both must occur. Words match as
  // substrings, so `port` is found in `report`. A quoted phrase is not kept together: `"new
  // delhi"` loses its quotes and each word may stand anywhere in the text.
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w && w !== 'and')
    .every((word) => haystack.includes(word.replace(/^[+"]|"$/g, '')));
}

export function handleNewsApi(ctx: Ctx): void {
  const { url } = ctx;
  if (ctx.path !== '/newsapi/v2/top-headlines') {
    fail(ctx, 404, 'routeNotFound', 'This endpoint does not exist here. Use /v2/top-headlines.');
    return;
  }
  const params = url.searchParams;
  const header = ctx.req.headers['x-api-key'];
  const bearer = /^Bearer\s+(\S+)$/i.exec(ctx.req.headers.authorization ?? '')?.[1];
  // The query parameter wins over the x-api-key header, and that over the bearer token. `??`
  // passes over only null and undefined, so an empty `apiKey=` ends the search and is reported as
  // missing even when a header carries a key.
  const apiKey =
    params.get('apiKey') ?? (typeof header === 'string' ? header : undefined) ?? bearer;
  if (!apiKey) {
    fail(
      ctx,
      401,
      'apiKeyMissing',
      'Your API key is missing. Append this to the URL with the apiKey param, or use the x-api-key HTTP header.',
    );
    return;
  }
  // Both key checks come before any look at the parameters, so a request with a wrong key and
  // wrong parameters gets the 401.
  if (apiKey !== ctx.state.keys.newsApiKey) {
    fail(
      ctx,
      401,
      'apiKeyInvalid',
      'Your API key is invalid or incorrect. Check your key, or go to https://newsapi.org to create a free API key.',
    );
    return;
  }
  const q = params.get('q');
  const country = params.get('country');
  // An empty value counts as missing here, so `country=` alone is refused.
  if (!q && !country && !params.get('category') && !params.get('sources')) {
    fail(
      ctx,
      400,
      'parametersMissing',
      'Required parameters are missing. Please set any of the following parameters and try again: sources, q, language, country, category.',
    );
    return;
  }
  if (country && params.get('sources')) {
    fail(
      ctx,
      400,
      'parametersIncompatible',
      "You can't mix the sources param with the country or category params.",
    );
    return;
  }
  // `has` decides on the default because `Number(null)` is 0: reading an absent parameter directly
  // would fail the range check. An empty `pageSize=` also becomes 0 and is refused.
  const pageSize = params.has('pageSize') ? Number(params.get('pageSize')) : 20;
  const page = params.has('page') ? Number(params.get('page')) : 1;
  // `isInteger` turns away NaN from text such as `abc` as well as fractions such as 2.5.
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    fail(
      ctx,
      400,
      'parameterInvalid',
      'The pageSize parameter must be a whole number between 1 and 100.',
    );
    return;
  }
  if (!Number.isInteger(page) || page < 1) {
    fail(ctx, 400, 'parameterInvalid', 'The page parameter must be a whole number of 1 or more.');
    return;
  }
  // Only the start of the page counts. With a page size of 20, page 5 starts at 80 and passes,
  // while page 6 starts at 100 and gets the 426. With a size of 30, page 4 starts at 90 and passes
  // although its range runs to 120.
  if ((page - 1) * pageSize >= 100) {
    fail(
      ctx,
      426,
      'maximumResultsReached',
      `You have requested too many results. Developer accounts are limited to a max of 100 results. You are trying to request results ${
        (page - 1) * pageSize
      } to ${page * pageSize}. Please upgrade to a paid plan if you need more results.`,
    );
    return;
  }
  // No country at all counts as covered; a country outside the set leads to a 200 with no
  // articles, not to an error.
  const covered = !country || NEWSAPI_COUNTRIES.has(country.toLowerCase());
  const all = covered
    ? ctx.state
        .articles(country || null)
        .filter((a) => matches(q, `${a.title} ${a.description} ${a.content}`))
    : [];
  // Paging comes after the filter, so pages are cut from the matches. A page past the end is an
  // empty list.
  const slice = all.slice((page - 1) * pageSize, page * pageSize);
  // `totalResults` counts the matches on all pages. The missing descriptions depend on the
  // position in the whole list, not on the page: with a page size of 5, the first article of page
  // 2 has position 5 and gets null, and the same article gets null under any other page size.
  sendJson(ctx.res, 200, {
    status: 'ok',
    totalResults: all.length,
    articles: slice.map((a, i) => ({
      source: a.source,
      author: a.author,
      title: a.title,
      // As in NewsAPI's own replies, some articles come without a description.
      description: ((page - 1) * pageSize + i) % 9 === 5 ? null : a.description,
      url: ctx.origin + a.urlPath,
      urlToImage: a.imagePath ? ctx.origin + a.imagePath : a.imagePath,
      publishedAt: a.publishedAt,
      content: a.content,
    })),
  });
}
