/**
 * The requests of the tweet feed and the reading of their replies, kept apart from the screen so
 * that they can be checked on their own. Nothing here logs: the token and the key never leave it.
 */
import type * as v from '../../platform/schemaLibrary';

import type { AppSettings } from '../../config';
import type { HttpRequest } from '../../platform/http.port';
import { decodeHtmlEntities } from '../htmlEntities';
import { lazySchema, numberField, readEach, readWith, recordOf, textField } from '../recordFields';

export type TweetSettings = Pick<
  AppSettings,
  | 'twitter_auth_api_url'
  | 'twitter_api_key'
  | 'twitter_search_api_url'
  | 'twitter_search_query'
  | 'twitter_search_type'
  | 'twitter_result_count'
>;

/** The reader of a status's author: the two fields the card reads keep texts only. */
const tweetUserSchema = () =>
  recordOf({
    screen_name: textField(),
    profile_image_url_https: textField(),
  });

/** The author record of a status, as received; the card reads two of its fields. */
export type TweetUser = v.InferOutput<ReturnType<typeof tweetUserSchema>>;

/** One entry of the feed. */
export interface TweetItem {
  data: {
    /** The status's text. */
    text: string;
    /** The status's id as the reply gave it. */
    id: number;
    /** The exact decimal text of the id (the reply's `id_str`), the entry's key in the list. */
    idText: string;
  };
  user: TweetUser;
}

/** Why a search goes out: the first load, a refresh, or a load of older tweets. */
export type SearchPurpose = 'first' | 'refresh' | 'older';

/** The token request of the client-credentials grant: the key goes out as the Basic credential. */
export function buildTokenRequest(settings: TweetSettings): { url: string; init: HttpRequest } {
  return {
    url: settings.twitter_auth_api_url,
    init: {
      method: 'POST',
      headers: {
        Authorization: `Basic ${btoa(settings.twitter_api_key)}`,
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: 'grant_type=client_credentials',
      credentials: 'include',
    },
  };
}

/** The search request's options: a GET with the bearer token. */
export function searchInit(accessToken: string): HttpRequest {
  return { method: 'GET', headers: { Authorization: `Bearer ${accessToken}` } };
}

/** The app's own search: q, result_type and count, each setting as it stands (q is stored encoded). */
export function buildOwnSearchUrl(settings: TweetSettings): string {
  return (
    `${settings.twitter_search_api_url}?q=${settings.twitter_search_query}` +
    `&result_type=${settings.twitter_search_type}` +
    `&count=${settings.twitter_result_count}`
  );
}

/**
 * A paging path of a search reply (`refresh_url`, `next_results`) when it is safe to append to the
 * search address: a query text that begins with "?" and holds no fragment, no space and no control
 * character, so it can neither change the host nor the path the request goes to. Anything else
 * counts as no path.
 */
export function acceptQueryPath(value: unknown): string {
  if (typeof value !== 'string') return '';
  return /^\?[^#\s\u0000-\u001f\u007f\\]*$/.test(value) ? value : '';
}

/** What the search address depends on: the flags as they stand and the paths held. */
export interface SearchChoice {
  isRefreshing: boolean;
  isLoadingMore: boolean;
  refreshUrl: string;
  nextUrl: string;
}

/** The address of the next search and why it goes out; the first case that holds wins. */
export function chooseSearch(
  settings: TweetSettings,
  { isRefreshing, isLoadingMore, refreshUrl, nextUrl }: SearchChoice,
): { url: string; purpose: SearchPurpose } {
  const refresh = acceptQueryPath(refreshUrl);
  if (isRefreshing && refresh)
    return { url: settings.twitter_search_api_url + refresh, purpose: 'refresh' };
  const next = acceptQueryPath(nextUrl);
  if (isLoadingMore && next)
    return { url: settings.twitter_search_api_url + next, purpose: 'older' };
  return { url: buildOwnSearchUrl(settings), purpose: 'first' };
}

const tokenReplySchema = lazySchema((v) =>
  recordOf({ access_token: v.pipe(v.string(), v.nonEmpty()) }),
);

/** The bearer token of a token reply, or null when the reply holds none. */
export function readAccessToken(body: unknown): string | null {
  return readWith(tokenReplySchema(), body)?.access_token ?? null;
}

/** What the feed takes from a search reply. */
export interface SearchReply {
  /** The reply's `refresh_url` if it is a safe query text, else empty. */
  refreshUrl: string;
  /** The reply's `next_results` if it is a safe query text, else empty. */
  nextUrl: string;
  /** The reply's statuses in order, no more than `search_metadata.count`. */
  items: TweetItem[];
}

/**
 * The reader of one status: an author record, and an id as a number or as the exact decimal text
 * of `id_str`. The text is `full_text` in extended mode, else `text`, with Twitter's HTML
 * escapes ("&amp;", "&lt;", "&gt;") decoded.
 */
const statusSchema = lazySchema((v) =>
  v.pipe(
    recordOf({
      id: numberField(),
      id_str: v.fallback(v.optional(v.pipe(v.string(), v.regex(/^\d+$/))), undefined),
      text: textField(),
      full_text: textField(),
      user: tweetUserSchema(),
    }),
    v.check((status) => status.id !== undefined || status.id_str !== undefined),
  ),
);

const searchReplySchema = lazySchema((v) =>
  recordOf({
    statuses: v.fallback(v.array(v.unknown()), []),
    search_metadata: recordOf({
      count: v.fallback(v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))), undefined),
      refresh_url: v.optional(v.unknown()),
      next_results: v.optional(v.unknown()),
    }),
  }),
);

/**
 * Reads a search reply; null when it cannot be read (no `search_metadata`). Statuses without a
 * usable id or author are skipped rather than shown broken.
 */
export function readSearchReply(body: unknown): SearchReply | null {
  const reply = readWith(searchReplySchema(), body);
  if (!reply) return null;
  const metadata = reply.search_metadata;
  const limit = metadata.count ?? reply.statuses.length;
  return {
    refreshUrl: acceptQueryPath(metadata.refresh_url),
    nextUrl: acceptQueryPath(metadata.next_results),
    items: readEach(statusSchema(), reply.statuses.slice(0, limit)).map(({ record }) =>
      itemOf(record),
    ),
  };
}

function itemOf(status: v.InferOutput<ReturnType<typeof statusSchema>>): TweetItem {
  const { id, id_str: exactText, full_text: fullText, text, user } = status;
  return {
    data: {
      text: decodeHtmlEntities(fullText ?? text ?? ''),
      id: id ?? Number(exactText),
      idText: exactText ?? String(id),
    },
    user,
  };
}

/** A feed entry of one status: its text, its id (exact as `id_str` when given) and its author. */
export function toTweetItem(status: unknown): TweetItem | null {
  const read = readWith(statusSchema(), status);
  return read ? itemOf(read) : null;
}

/** `next` after `current`, without entries already shown (a refresh and a load that overlap). */
export function appendNew(current: TweetItem[], next: TweetItem[]): TweetItem[] {
  const seen = new Set(current.map((item) => item.data.idText));
  const fresh = next.filter((item) => {
    if (seen.has(item.data.idText)) return false;
    seen.add(item.data.idText);
    return true;
  });
  return fresh.length === 0 ? current : [...current, ...fresh];
}

/** `items` with later duplicates of an id dropped (the list's keys must be unique). */
export function uniqueById(items: TweetItem[]): TweetItem[] {
  return appendNew([], items);
}
