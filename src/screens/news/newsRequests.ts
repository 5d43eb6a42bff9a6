/**
 * The requests of the news feed and the arithmetic of its pages, kept apart from the screen so
 * that they can be checked on their own.
 */
import type { AppSettings } from '../../config';

/** One country the picker offers: its name and its ISO 3166-1 alpha-2 code. */
export interface CountryEntry {
  name: string;
  code: string;
}

/** One article of a NewsAPI reply, kept whole, with the screen's `id` added. */
export interface Article {
  id: number;
  url?: string | null;
  urlToImage?: string | null;
  title?: string | null;
  source?: { id?: string | null; name?: string | null } | null;
  publishedAt?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

/** The fields of a NewsAPI top-headlines reply that the feed reads. */
export interface NewsReply {
  articles?: unknown;
  totalResults?: unknown;
}

export type NewsSettings = Pick<
  AppSettings,
  'news_api_url' | 'news_search_query' | 'news_api_key' | 'news_result_count'
>;

/** What the news request depends on in the screen's state. */
export interface NewsQuery {
  page: number;
  /** The feed's country code; empty asks for the whole world. */
  countryCode: string;
}

/**
 * The top-headlines request: the base address, then q, apiKey, pageSize, page and, only for a
 * known country, country. The settings go in as they stand. The country code comes from another
 * service, so it is escaped: a two-letter code is sent unchanged, and nothing it holds can add
 * parameters of its own.
 */
export function buildNewsUrl(settings: NewsSettings, { page, countryCode }: NewsQuery): string {
  const base =
    `${settings.news_api_url}?q=${settings.news_search_query}` +
    `&apiKey=${settings.news_api_key}` +
    `&pageSize=${settings.news_result_count}` +
    `&page=${page}`;
  return countryCode ? `${base}&country=${encodeURIComponent(countryCode)}` : base;
}

/** The number of pages of a feed of `totalResults` articles, `pageSize` a page; 0 when unknown. */
export function totalPagesFor(totalResults: unknown, pageSize: number): number {
  if (typeof totalResults !== 'number' || !Number.isFinite(totalResults) || totalResults <= 0)
    return 0;
  if (!Number.isFinite(pageSize) || pageSize <= 0) return 0;
  return Math.ceil(totalResults / pageSize);
}

/**
 * The articles of one reply with their ids: the index in the reply plus (page - 1) x pageSize,
 * so that ids run on from page to page. Entries that are no articles at all are left out.
 */
export function numberArticles(articles: unknown[], page: number, pageSize: number): Article[] {
  const offset = (page - 1) * pageSize;
  const numbered: Article[] = [];
  articles.forEach((article, index) => {
    if (article && typeof article === 'object' && !Array.isArray(article))
      numbered.push({ ...(article as Record<string, unknown>), id: index + offset });
  });
  return numbered;
}

/**
 * The picker's countries from a REST Countries list: `name` and `alpha2Code` of each record, in
 * the order of the reply; records without both are skipped. Null when the body is no list.
 */
export function toCountryEntries(body: unknown): CountryEntry[] | null {
  if (!Array.isArray(body)) return null;
  const entries: CountryEntry[] = [];
  for (const record of body) {
    const { name, alpha2Code } = (record ?? {}) as { name?: unknown; alpha2Code?: unknown };
    if (typeof name === 'string' && name && typeof alpha2Code === 'string' && alpha2Code)
      entries.push({ name, code: alpha2Code });
  }
  return entries;
}
