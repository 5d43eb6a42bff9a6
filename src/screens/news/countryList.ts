/**
 * The country picker's list, kept on the phone for `countries_cache_ms` (a day): REST Countries'
 * list of every country is large and changes rarely, so the news screen asks for it at most once a
 * day. The copy kept is read through the same reader as a reply; one that cannot be read, or is
 * older than a day, is fetched again.
 */
import { AppConfig } from '../../config';
import { platform } from '../../platform';
import { describeFailure, requestJson } from '../../platform/httpJson';

import { toCountryEntries, type CountryEntry } from './newsRequests';

/** The key-value entry of the kept list: `{ at, list }`, `list` as REST Countries writes it. */
export const COUNTRY_LIST_KEY = 'news_countries';

export type CountryListResult =
  { ok: true; countries: CountryEntry[] } | { ok: false; reason: string };

async function keptList(now: number): Promise<CountryEntry[] | null> {
  try {
    const text = await platform.keyValue.getItem(COUNTRY_LIST_KEY);
    if (!text) return null;
    const kept = JSON.parse(text) as { at?: unknown; list?: unknown };
    const age = typeof kept.at === 'number' ? now - kept.at : NaN;
    if (!(age >= 0 && age < AppConfig.countries_cache_ms)) return null;
    const countries = toCountryEntries(kept.list);
    return countries && countries.length > 0 ? countries : null;
  } catch {
    return null;
  }
}

export async function loadCountryList(): Promise<CountryListResult> {
  const now = platform.clock.now();
  const kept = await keptList(now);
  if (kept) return { ok: true, countries: kept };
  const reply = await requestJson(AppConfig.countries_api_url);
  const countries = reply.ok ? toCountryEntries(reply.body) : null;
  if (!countries) {
    return { ok: false, reason: reply.ok ? 'the reply holds no list' : describeFailure(reply) };
  }
  const list = countries.map(({ name, code }) => ({ name, alpha2Code: code }));
  // A copy that cannot be stored only means the next screen asks again.
  platform.keyValue
    .setItem(COUNTRY_LIST_KEY, JSON.stringify({ at: now, list }))
    .catch(() => undefined);
  return { ok: true, countries };
}
