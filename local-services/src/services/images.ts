// Pictures: flags ({code}/flat/64.png), the placeholder (400x200.png) and the pictures that the
// fixture replies point at (article pictures, video thumbnails, avatars, channel pictures).
import type { Ctx } from '../context';
import { sendPng, sendText } from '../http';
import { countryByCode } from '../fixtures/countries';
import { avatarPng, flagPng, placeholderPng, scenePng } from '../png';

/**
 * Membership is exact, so a request for `/flags/in/flat/50.png` ends in a 404 instead of being
 * scaled to a near size.
 */
const FLAG_SIZES = new Set([16, 24, 32, 48, 64]);

export function handleFlags(ctx: Ctx): void {
  // The style is checked but not passed on, so `flat` and `shiny` give the same picture.
  const match = /^\/flags\/([A-Za-z]{2})\/(flat|shiny)\/(\d+)\.png$/.exec(ctx.path);
  // `!match` has to come first, because the later tests read its groups.
  if (!match || !countryByCode(match[1]) || !FLAG_SIZES.has(Number(match[3]))) {
    sendText(ctx.res, 404, 'Not Found');
    return;
  }
  sendPng(ctx.res, flagPng(match[1], Number(match[3])));
}

export function handlePlaceholder(ctx: Ctx): void {
  const match = /^\/placeholder\/(\d{1,4})x(\d{1,4})\.png$/.exec(ctx.path);
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  // Without a match both numbers are NaN and every comparison is false, so `!match` is what
  // catches that case. The pattern lets through up to 9999, and this cap of 2000 bounds the
  // picture: 400x200 passes, 0x50 and 2001x10 do not.
  if (!match || width < 1 || height < 1 || width > 2000 || height > 2000) {
    sendText(ctx.res, 404, 'Not Found');
    return;
  }
  sendPng(ctx.res, placeholderPng(width, height));
}

/**
 * Needs an entry for each name that the thumbnail pattern in `handleMedia` accepts; destructuring
 * a missing one would throw.
 */
const THUMB_SIZES: Record<string, [number, number]> = {
  default: [120, 90],
  mqdefault: [320, 180],
  hqdefault: [480, 360],
};

export function handleMedia(ctx: Ctx): void {
  const path = ctx.path;
  let m = /^\/media\/news\/([a-z]+)\/([\w-]+)\.png$/.exec(path);
  if (m) return sendPng(ctx.res, scenePng(`${m[1]}/${m[2]}`, 400, 200));
  m = /^\/media\/thumbs\/([\w-]{6,40})\/(default|mqdefault|hqdefault)\.png$/.exec(path);
  if (m) {
    const [w, h] = THUMB_SIZES[m[2]];
    return sendPng(ctx.res, scenePng(m[1], w, h));
  }
  // The name may itself contain underscores: `a_b_normal.png` gives `a_b`.
  m = /^\/media\/avatars\/(\w{1,30})_normal\.png$/.exec(path);
  if (m) return sendPng(ctx.res, avatarPng(m[1], 48));
  m = /^\/media\/channels\/([\w-]{6,40})\/(88|240|800)\.png$/.exec(path);
  if (m) return sendPng(ctx.res, avatarPng(m[1], Number(m[2])));
  sendText(ctx.res, 404, 'Not Found');
}
