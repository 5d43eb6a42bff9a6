/** How old the statistics home's figures are, in words. */
import { AppConfig } from '../../config';
import { i18n, plural } from '../../i18n';

import { trendTexts } from './trendTexts';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The local time of `time` on a clock, "14:05"; on another day than `now` the date comes first,
 * "29 Dec, 14:05" (in Hindi the month's Hindi short name, the digits as they are).
 */
export function clockTime(time: number, now: number): string {
  const at = new Date(time);
  const today = new Date(now);
  const hours = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate();
  if (sameDay) return hours;
  return i18n.t('stats.freshness.dateAndTime', {
    day: at.getDate(),
    month: trendTexts.monthShort(at.getMonth()),
    time: hours,
  });
}

/**
 * The freshness line: "Updated just now", "Updated 12 min ago", "Updated 3 hours ago",
 * "Updated 2 days ago"; while the network is unreachable, "Offline — showing figures from 14:05".
 * A time ahead of this clock by no more than `tolerance` (another device's clock) reads as just
 * now; one further ahead (a wrong clock) has no age to tell, so the line gives the time itself,
 * "Showing figures from 31 Dec, 09:00". None without a time of fetching (nothing to tell). In the
 * language shown.
 */
export function freshnessText(
  fetchedAt: number | null | undefined,
  now: number,
  offline = false,
  tolerance: number = AppConfig.clock_skew_tolerance_ms,
): string | null {
  if (typeof fetchedAt !== 'number' || !Number.isFinite(fetchedAt) || fetchedAt <= 0) return null;
  if (offline) return i18n.t('stats.freshness.offline', { time: clockTime(fetchedAt, now) });
  if (fetchedAt - now > tolerance) {
    return i18n.t('stats.freshness.ahead', { time: clockTime(fetchedAt, now) });
  }
  const age = Math.max(0, now - fetchedAt);
  if (age < MINUTE) return i18n.t('stats.freshness.justNow');
  if (age < HOUR) return i18n.t('stats.freshness.minutes', { n: Math.floor(age / MINUTE) });
  if (age < DAY) {
    const n = Math.floor(age / HOUR);
    return i18n.t(plural('stats.freshness.hours', n), { n });
  }
  const n = Math.floor(age / DAY);
  return i18n.t(plural('stats.freshness.days', n), { n });
}

/** A stored time (a decimal text in the cache, or a number in the store) as a number, or none. */
export function storedTime(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : null;
}
