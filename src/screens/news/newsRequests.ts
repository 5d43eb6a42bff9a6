/**
 * The requests of the news feed and the arithmetic of its pages, kept apart from the screen so
 * that they can be checked on their own.
 */
import type * as v from '../../platform/schemaLibrary';

import type { AppSettings } from '../../config';
import {
  lazySchema,
  numberField,
  readEach,
  readWith,
  recordField,
  recordOf,
  textField,
} from '../recordFields';

/** One country the picker offers: its name and its ISO 3166-1 alpha-2 code. */
export interface CountryEntry {
  name: string;
  code: string;
}

/**
 * The reader of one NewsAPI article: the fields the card shows keep texts only, the rest of the
 * article is kept as it came. An article without its address is no article.
 */
const articleSchema = lazySchema((v) =>
  recordOf({
    url: v.pipe(v.string(), v.nonEmpty()),
    urlToImage: textField(),
    title: textField(),
    source: recordField({ id: textField(), name: textField() }),
    author: textField(),
    publishedAt: textField(),
    description: textField(),
    content: textField(),
  }),
);

/** One article of a NewsAPI reply, kept whole, with the screen's `id` added. */
export type Article = v.InferOutput<ReturnType<typeof articleSchema>> & { id: number };

/** The top-headlines reply: a list of articles, and how many the whole feed holds. */
const newsReplySchema = lazySchema((v) =>
  recordOf({
    articles: v.array(v.unknown()),
    totalResults: numberField(),
  }),
);

/** What the feed takes from a top-headlines reply. */
export interface NewsReply {
  /** The entries of `articles`, read or not. */
  articles: unknown[];
  totalResults?: number;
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
 * Reads a top-headlines reply; null when it is none (no list of articles, or NewsAPI's error
 * body), which the feed takes as a failure rather than as an empty feed.
 */
export function readNewsReply(body: unknown): NewsReply | null {
  const reply = readWith(newsReplySchema(), body);
  if (!reply || (reply as { status?: unknown }).status === 'error') return null;
  return { articles: reply.articles, totalResults: reply.totalResults };
}

/**
 * NewsAPI's refusal of a page past what the plan allows (426 `maximumResultsReached`): the feed
 * has no further pages for this app.
 */
export function isResultsLimit(status: number, body: unknown): boolean {
  return status === 426 || (body as { code?: unknown } | null)?.code === 'maximumResultsReached';
}

/**
 * The articles of one reply with their ids: the index in the reply plus (page - 1) x pageSize,
 * so that ids run on from page to page. Entries that are no articles are left out.
 */
export function numberArticles(articles: unknown[], page: number, pageSize: number): Article[] {
  const offset = (page - 1) * pageSize;
  return readEach(articleSchema(), articles).map(({ index, record }) => ({
    ...record,
    id: index + offset,
  }));
}

/** The reader of one REST Countries record: a name and a two-letter code, both needed. */
const countrySchema = lazySchema((v) =>
  recordOf({
    name: v.pipe(v.string(), v.nonEmpty()),
    alpha2Code: v.pipe(v.string(), v.nonEmpty()),
  }),
);

/**
 * The picker's countries from a REST Countries list: `name` and `alpha2Code` of each record, in
 * the order of the reply; records without both are skipped. Null when the body is no list.
 */
export function toCountryEntries(body: unknown): CountryEntry[] | null {
  if (!Array.isArray(body)) return null;
  return readEach(countrySchema(), body).map(({ record }) => ({
    name: record.name,
    code: record.alpha2Code,
  }));
}
