// Twitter: the application-only token (POST /oauth2/token) and the standard search
// (GET /1.1/search/tweets.json) with refresh_url / next_results paging over the fixture timeline.
import type { Ctx } from '../context';
import { jsonWithBigInts, sendJson, sendJsonText } from '../http';
import { twitterDate, type TweetFixture } from '../fixtures/tweets';

const ERRORS = {
  // Verbatim bodies of the documented replies.
  badCredentials: {
    errors: [
      { code: 99, label: 'authenticity_token_error', message: 'Unable to verify your credentials' },
    ],
  },
  invalidToken: { errors: [{ message: 'Invalid or expired token', code: 89 }] },
  missingGrant: {
    errors: [
      {
        code: 170,
        label: 'forbidden_missing_parameter',
        message: 'Missing required parameter: grant_type',
      },
    ],
  },
  badAuthData: { errors: [{ code: 215, message: 'Bad Authentication data.' }] },
  noQuery: { errors: [{ code: 25, message: 'Query parameters are missing.' }] },
  notFound: { errors: [{ message: 'Sorry, that page does not exist', code: 34 }] },
  internal: { errors: [{ message: 'Internal error', code: 131 }] },
  tooLarge: { errors: [{ message: 'Request Entity Too Large', code: 413 }] },
};

export const twitterErrors = ERRORS;

export async function handleTwitter(ctx: Ctx): Promise<void> {
  if (ctx.path === '/twitter/oauth2/token' && ctx.req.method === 'POST') return token(ctx);
  if (ctx.path === '/twitter/1.1/search/tweets.json' && ctx.req.method === 'GET')
    return search(ctx);
  sendJson(ctx.res, 404, ERRORS.notFound);
}

async function token(ctx: Ctx): Promise<void> {
  const basic = /^Basic\s+(\S+)$/i.exec(ctx.req.headers.authorization ?? '')?.[1];
  const credential = basic ? Buffer.from(basic, 'base64').toString('utf8') : null;
  const body = await ctx.body();
  if (!credential || credential !== ctx.state.keys.twitterCredential) {
    sendJson(ctx.res, 403, ERRORS.badCredentials);
    return;
  }
  const type = String(ctx.req.headers['content-type'] ?? '');
  const grant = type.startsWith('application/x-www-form-urlencoded')
    ? new URLSearchParams(body).get('grant_type')
    : null;
  if (!grant) {
    sendJson(ctx.res, 403, ERRORS.missingGrant);
    return;
  }
  if (grant !== 'client_credentials') {
    sendJson(ctx.res, 403, ERRORS.badCredentials);
    return;
  }
  sendJson(ctx.res, 200, { token_type: 'bearer', access_token: ctx.state.twitterToken });
}

function parseId(text: string | null): bigint | null {
  return text && /^\d{1,20}$/.test(text) ? BigInt(text) : null;
}

/** Tokens of a text as search terms: words, #hashtags and @mentions, in lower case. */
function tokens(text: string): Set<string> {
  return new Set(text.toLowerCase().match(/[#@]?[\p{L}\p{N}_]+/gu) ?? []);
}

/** A small subset of the search syntax: terms joined by spaces (all needed) or OR (any). */
export function matchesQuery(query: string, text: string): boolean {
  const words = tokens(text);
  return query.split(/\s+OR\s+/).some((alternative) =>
    alternative
      .split(/\s+/)
      .filter((term) => term && !term.startsWith('-') && !term.includes(':'))
      .every((term) => words.has(term.toLowerCase())),
  );
}

function search(ctx: Ctx): void {
  const started = process.hrtime.bigint();
  const bearer = /^Bearer\s+(\S+)$/i.exec(ctx.req.headers.authorization ?? '')?.[1];
  if (!bearer) {
    sendJson(ctx.res, 400, ERRORS.badAuthData);
    return;
  }
  if (bearer !== ctx.state.twitterToken) {
    sendJson(ctx.res, 401, ERRORS.invalidToken);
    return;
  }
  const params = ctx.url.searchParams;
  const q = params.get('q');
  if (!q) {
    sendJson(ctx.res, 400, ERRORS.noQuery);
    return;
  }
  const countParam = params.get('count');
  const parsedCount = Number(countParam);
  const count =
    countParam && Number.isInteger(parsedCount) && parsedCount > 0
      ? Math.min(parsedCount, 100)
      : 15;
  const maxId = parseId(params.get('max_id'));
  const sinceId = parseId(params.get('since_id'));
  const resultType = params.get('result_type');
  // Extended mode (tweet_mode=extended) gives `full_text` and `display_text_range` instead of
  // `text`, and the paging paths keep asking for it.
  const extended = params.get('tweet_mode') === 'extended';
  const modeTail = extended ? '&tweet_mode=extended' : '';

  const matching = ctx.state.timeline.filter(
    (t) =>
      matchesQuery(q, t.text) &&
      (maxId === null || t.id <= maxId) &&
      (sinceId === null || t.id > sinceId),
  );
  const page = matching.slice(0, count);
  const encodedQ = encodeURIComponent(q);
  const newest = page[0]?.id ?? sinceId ?? 0n;
  const tail = `${countParam ? `&count=${count}` : ''}&include_entities=1${resultType ? `&result_type=${resultType}` : ''}${modeTail}`;
  const metadata: Record<string, unknown> = {
    completed_in: Number((Number(process.hrtime.bigint() - started) / 1e9).toFixed(3)),
    max_id: newest,
    max_id_str: newest.toString(),
  };
  if (matching.length > page.length) {
    metadata.next_results = `?max_id=${page[page.length - 1].id - 1n}&q=${encodedQ}${tail}`;
  }
  Object.assign(metadata, {
    query: encodeURIComponent(q).replace(/%20/g, '+'),
    refresh_url: `?since_id=${newest}&q=${encodedQ}${resultType ? `&result_type=${resultType}` : ''}&include_entities=1${modeTail}`,
    count,
    since_id: sinceId ?? 0n,
    since_id_str: (sinceId ?? 0n).toString(),
  });
  const statuses = page.map((t) =>
    status(t, ctx.origin, resultType === 'popular' ? 'popular' : 'recent', extended),
  );
  sendJsonText(ctx.res, 200, jsonWithBigInts({ statuses, search_metadata: metadata }));
}

/** Twitter writes "&", "<" and ">" of a tweet's text as HTML escapes, and nothing else. */
export function twitterEscape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function entities(text: string): Record<string, unknown> {
  const hashtags = [...text.matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => ({
    text: m[1],
    indices: [m.index ?? 0, (m.index ?? 0) + m[0].length],
  }));
  return { hashtags, symbols: [], user_mentions: [], urls: [] };
}

function status(
  t: TweetFixture,
  origin: string,
  resultType: string,
  extended: boolean,
): Record<string, unknown> {
  const image = `${origin}/media/avatars/${t.user.screen_name}_normal.png`;
  const text = twitterEscape(t.text);
  return {
    metadata: { iso_language_code: 'en', result_type: resultType },
    created_at: twitterDate(t.createdAt),
    id: t.id,
    id_str: t.id.toString(),
    ...(extended ? { full_text: text, display_text_range: [0, [...t.text].length] } : { text }),
    source: '<a href="https://mobile.twitter.com" rel="nofollow">Twitter Web App</a>',
    truncated: false,
    in_reply_to_status_id: null,
    in_reply_to_status_id_str: null,
    in_reply_to_user_id: null,
    in_reply_to_user_id_str: null,
    in_reply_to_screen_name: null,
    user: {
      id: t.user.id,
      id_str: String(t.user.id),
      name: t.user.name,
      screen_name: t.user.screen_name,
      location: t.user.location,
      description: t.user.description,
      url: null,
      entities: { description: { urls: [] } },
      protected: false,
      followers_count: t.user.followers_count,
      created_at: t.user.created_at,
      verified: false,
      lang: null,
      profile_image_url: image,
      profile_image_url_https: image,
      default_profile: true,
      default_profile_image: false,
    },
    geo: null,
    coordinates: null,
    place: null,
    contributors: null,
    is_quote_status: false,
    retweet_count: 0,
    favorite_count: 0,
    entities: entities(t.text),
    favorited: false,
    retweeted: false,
    lang: 'en',
  };
}
