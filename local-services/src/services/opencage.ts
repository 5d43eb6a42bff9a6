// OpenCage Geocoding API v1 (JSON): reverse geocoding of q=lat,lng to the fixture place in New Delhi,
// with OpenCage's key check and its error replies (same envelope, status.code and status.message).
import type { Ctx } from '../context';
import { sendJson } from '../http';
import { distanceMeters, PLACE_GEOMETRY, placeResult } from '../fixtures/place';

function envelope(
  ctx: Ctx,
  code: number,
  message: string,
  results: unknown[],
): Record<string, unknown> {
  // One clock reading serves the reset time and both timestamps, so they agree within a reply.
  const now = new Date();
  const body: Record<string, unknown> = {
    documentation: 'https://opencagedata.com/api',
    licenses: [{ name: 'see attribution guide', url: 'https://opencagedata.com/credits' }],
  };
  // Only a 200 carries `rate`. `remaining` is read at this point, so a handler must lower the
  // counter before it replies.
  if (code === 200) {
    const reset = new Date(now);
    // Hour 24 rolls over to the next UTC midnight: 15:30 on the 3rd becomes 00:00 on the 4th. The
    // reply gives it in Unix seconds.
    reset.setUTCHours(24, 0, 0, 0);
    body.rate = {
      limit: 2500,
      remaining: ctx.state.geocodeRemaining,
      reset: Math.floor(reset.getTime() / 1000),
    };
  }
  Object.assign(body, {
    results,
    status: { code, message },
    stay_informed: {
      blog: 'https://blog.opencagedata.com',
      mastodon: 'https://en.osm.town/@opencage',
    },
    thanks: 'For using an OpenCage API',
    timestamp: { created_http: now.toUTCString(), created_unix: Math.floor(now.getTime() / 1000) },
    total_results: results.length,
  });
  return body;
}

/**
 * Gives the error body without sending it; the `results` list is empty, so `total_results` is 0.
 */
export function opencageError(ctx: Ctx, code: number, message: string): Record<string, unknown> {
  return envelope(ctx, code, message, []);
}

/**
 * Uses one code for both the HTTP status and `status.code`, so the two cannot differ.
 */
function reply(ctx: Ctx, code: number, message: string, results: unknown[] = []): void {
  const pretty = ctx.url.searchParams.get('pretty') === '1';
  sendJson(ctx.res, code, envelope(ctx, code, message, results), pretty);
}

/**
 * Accepts signs and spaces around the numbers, as in ` 28.6, +77.2 `. A number needs digits before
 * the point and, if it has a point, after it: `.5,77` does not match. Ranges are checked later.
 */
const COORDINATES = /^\s*([+-]?\d+(?:\.\d+)?)\s*,\s*([+-]?\d+(?:\.\d+)?)\s*$/;

export function handleOpenCage(ctx: Ctx): void {
  if (ctx.path !== '/opencage/geocode/v1/json') {
    reply(ctx, 404, 'not found: use /geocode/v1/json');
    return;
  }
  const params = ctx.url.searchParams;
  const key = params.get('key');
  if (!key) {
    reply(ctx, 401, 'missing API key');
    return;
  }
  if (key !== ctx.state.keys.geocodeApiKey) {
    reply(ctx, 401, 'invalid API key');
    return;
  }
  const q = params.get('q');
  if (!q || !q.trim()) {
    reply(ctx, 400, 'missing query');
    return;
  }
  const point = COORDINATES.exec(q);
  if (!point) {
    // Text made up only of digits, spaces, signs, commas and points is taken as a broken pair,
    // such as `28.6` or `28.6,77.2,5`. Anything with another character goes on to the name search.
    if (/^[\d\s.,+-]+$/.test(q)) {
      reply(ctx, 400, 'invalid coordinates');
      return;
    }
    // A place name: forward geocoding, which finds only the fixture place.
    ctx.state.geocodeRemaining = Math.max(0, ctx.state.geocodeRemaining - 1);
    // A name that is not found is still a 200, with an empty list, and it has already used up one
    // request.
    const found = /delhi|connaught|janpath/i.test(q)
      ? [withoutAnnotations(ctx, placeResult(0))]
      : [];
    reply(ctx, 200, 'OK', found);
    return;
  }
  const lat = Number(point[1]);
  const lng = Number(point[2]);
  // The limits themselves, 90 and 180, are valid. This check stands before the counter is lowered,
  // so refused coordinates cost nothing.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    reply(ctx, 400, 'invalid coordinates');
    return;
  }
  // The counter stops at 0, and requests are still answered then.
  ctx.state.geocodeRemaining = Math.max(0, ctx.state.geocodeRemaining - 1);
  // Any valid point gets the fixture place; only the distance handed to `placeResult` changes.
  const result = placeResult(distanceMeters({ lat, lng }, PLACE_GEOMETRY));
  reply(ctx, 200, 'OK', [withoutAnnotations(ctx, result)]);
}

function withoutAnnotations(ctx: Ctx, result: Record<string, unknown>): Record<string, unknown> {
  if (ctx.url.searchParams.get('no_annotations') !== '1') return result;
  // Copies the other fields instead of deleting the key, so the record passed in stays as it was.
  const { annotations: _omitted, ...rest } = result;
  return rest;
}
