// YouTube Data API v3 search.list: key check, the parameters the app sends, Google's error format.
import { createHash } from 'node:crypto';

import type { Ctx } from '../context';
import { sendJson } from '../http';
import type { SearchResultFixture } from '../fixtures/videos';

/**
 * Builds only the JSON body; the caller still sets the HTTP status. The message appears twice, at
 * the top and in the single errors entry. Fields in extra are spread last into that entry, so they
 * can replace domain or reason.
 */
export function googleApiError(
  code: number,
  message: string,
  reason: string,
  status: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    error: { code, message, errors: [{ message, domain: 'global', reason, ...extra }], status },
  };
}

/**
 * Sends the reply but does not stop the handler, so each call is followed by a return; without it
 * a second reply would be attempted. The default status suits the 400s, and the missing key's 403
 * passes its own.
 */
function fail(
  ctx: Ctx,
  code: number,
  message: string,
  reason: string,
  status = 'INVALID_ARGUMENT',
): void {
  sendJson(ctx.res, code, googleApiError(code, message, reason, status));
}

/** YouTube writes its snippet texts HTML-escaped ("&#39;", "&quot;", "&amp;", "&lt;", "&gt;"). */
export function youtubeEscape(text: string): string {
  // The ampersand must go first: if "<" became "&lt;" before it, the later pass would turn that
  // into "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function etag(text: string): string {
  // A SHA-1 digest is 20 bytes, which is 27 base64url characters without padding, so the cut keeps
  // the whole digest.
  return createHash('sha1').update(text).digest('base64url').slice(0, 27);
}

const KINDS: Record<string, SearchResultFixture['kind']> = {
  video: 'youtube#video',
  channel: 'youtube#channel',
  playlist: 'youtube#playlist',
};

/**
 * The token is just the start index in readable form: offset 5 becomes "offset:5", encoded as
 * "b2Zmc2V0OjU".
 */
function pageToken(offset: number): string {
  return Buffer.from(`offset:${offset}`).toString('base64url');
}

/**
 * Gives null for text that does not decode to "offset:" and digits. Zero is a valid offset, so
 * callers must compare with null, not test for falsiness.
 */
function offsetOf(token: string): number | null {
  const match = /^offset:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : null;
}

/**
 * The checks run in a fixed order and the first that fails decides the reply; only then are the
 * results filtered, sorted and cut to a page.
 */
export function handleYoutube(ctx: Ctx): void {
  if (ctx.path !== '/youtube/v3/search') {
    sendJson(ctx.res, 404, googleApiError(404, 'Not Found', 'notFound', 'NOT_FOUND'));
    return;
  }
  const params = ctx.url.searchParams;
  const key = params.get('key');
  if (!key) {
    fail(ctx, 403, 'The request is missing a valid API key.', 'forbidden', 'PERMISSION_DENIED');
    return;
  }
  if (key !== ctx.state.keys.youtubeApiKey) {
    // Built by hand because details belongs beside errors inside the error object, where the extra
    // argument cannot put it.
    sendJson(ctx.res, 400, {
      error: {
        ...(googleApiError(
          400,
          'API key not valid. Please pass a valid API key.',
          'badRequest',
          'INVALID_ARGUMENT',
        ).error as object),
        details: [
          {
            '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
            reason: 'API_KEY_INVALID',
            domain: 'googleapis.com',
            metadata: { service: 'youtube.googleapis.com' },
          },
        ],
      },
    });
    return;
  }
  if (!params.get('part')) {
    fail(ctx, 400, 'Required parameter: part', 'required');
    return;
  }
  if (
    params.get('part') !== 'snippet' &&
    params.get('part') !== 'id' &&
    params.get('part') !== 'id,snippet'
  ) {
    fail(ctx, 400, `'${params.get('part')}'`, 'unknownPart');
    return;
  }
  const maxResults = params.has('maxResults') ? Number(params.get('maxResults')) : 5;
  // Text such as "abc" becomes NaN, which the integer test refuses along with 2.5.
  if (!Number.isInteger(maxResults) || maxResults < 0 || maxResults > 50) {
    fail(
      ctx,
      400,
      `Invalid value '${params.get('maxResults')}'. Values must be within the range: [0, 50]`,
      'invalidParameter',
    );
    return;
  }
  const types = (params.get('type') ?? 'video,channel,playlist').split(',').map((t) => t.trim());
  if (types.some((t) => !KINDS[t])) {
    fail(ctx, 400, 'The request specifies an invalid type.', 'invalidSearchFilter');
    return;
  }
  const location = params.get('location');
  const radius = params.get('locationRadius');
  // Sending either parameter makes both required, since an absent one is read as empty text and
  // fails its pattern. The values are only validated; they do not narrow the results.
  if (location !== null || radius !== null) {
    const point = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(location ?? '');
    if (!point || Math.abs(Number(point[1])) > 90 || Math.abs(Number(point[2])) > 180) {
      fail(ctx, 400, 'Invalid value for the location parameter.', 'invalidLocation');
      return;
    }
    const r = /^(\d+(?:\.\d+)?)(m|km|ft|mi)$/.exec(radius ?? '');
    // "5mi" gives 5 * 1609.344 = 8046.72 metres. NaN is never greater than the limit, so the next
    // test also needs !r. Exactly 1000km still passes.
    const metres = r
      ? Number(r[1]) * { m: 1, km: 1000, ft: 0.3048, mi: 1609.344 }[r[2] as 'm']
      : NaN;
    if (!r || metres > 1000000) {
      fail(ctx, 400, 'Invalid value for the locationRadius parameter.', 'invalidLocationRadius');
      return;
    }
    // Tests the raw parameter, so leaving type out is refused too, although it otherwise means all
    // three kinds.
    if (params.get('type') !== 'video') {
      fail(
        ctx,
        400,
        'Request contains an invalid argument: the location parameters need type=video.',
        'invalidSearchFilter',
      );
      return;
    }
  }
  const order = params.get('order') ?? 'relevance';
  const kinds = new Set(types.map((t) => KINDS[t]));
  let results = ctx.state.searchResults.filter((r) => kinds.has(r.kind));
  // Newest first, compared as text, which follows time only while the dates share one ISO format.
  // Any other order value keeps the stored order.
  if (order === 'date')
    results = [...results].sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
  const offset = params.get('pageToken') ? offsetOf(params.get('pageToken') ?? '') : 0;
  if (offset === null) {
    fail(ctx, 400, 'The request specifies an invalid page token.', 'invalidPageToken');
    return;
  }
  const page = results.slice(offset, offset + maxResults);
  const origin = ctx.origin;
  const reply: Record<string, unknown> = {
    kind: 'youtube#searchListResponse',
    etag: etag(`${ctx.url.search}:${ctx.state.seed}`),
  };
  // With 12 results and pages of 5, offset 0 links to 5, offset 5 to 10, and offset 10 has no next
  // page because 15 is not below 12.
  if (offset + maxResults < results.length) reply.nextPageToken = pageToken(offset + maxResults);
  // Clamped because offset 3 with pages of 5 would give -2, which offsetOf refuses.
  if (offset > 0) reply.prevPageToken = pageToken(Math.max(0, offset - maxResults));
  Object.assign(reply, {
    regionCode: 'IN',
    pageInfo: { totalResults: results.length, resultsPerPage: maxResults },
    items: page.map((r) => searchItem(r, origin)),
  });
  sendJson(ctx.res, 200, reply);
}

function searchItem(r: SearchResultFixture, origin: string): Record<string, unknown> {
  const id: Record<string, string> = { kind: r.kind };
  if (r.kind === 'youtube#video') id.videoId = r.id;
  if (r.kind === 'youtube#channel') id.channelId = r.id;
  if (r.kind === 'youtube#playlist') id.playlistId = r.id;
  // Channel images carry no width or height; videos and playlists share the other shape.
  const thumbnails =
    r.kind === 'youtube#channel'
      ? {
          default: { url: `${origin}/media/channels/${r.id}/88.png` },
          medium: { url: `${origin}/media/channels/${r.id}/240.png` },
          high: { url: `${origin}/media/channels/${r.id}/800.png` },
        }
      : {
          default: { url: `${origin}/media/thumbs/${r.id}/default.png`, width: 120, height: 90 },
          medium: { url: `${origin}/media/thumbs/${r.id}/mqdefault.png`, width: 320, height: 180 },
          high: { url: `${origin}/media/thumbs/${r.id}/hqdefault.png`, width: 480, height: 360 },
        };
  return {
    kind: 'youtube#searchResult',
    etag: etag(`${r.kind}:${r.id}`),
    id,
    snippet: {
      publishedAt: r.publishedAt,
      channelId: r.channelId,
      title: youtubeEscape(r.title),
      description: youtubeEscape(r.description),
      thumbnails,
      channelTitle: youtubeEscape(r.channelTitle),
      liveBroadcastContent: 'none',
      publishTime: r.publishedAt,
    },
  };
}
