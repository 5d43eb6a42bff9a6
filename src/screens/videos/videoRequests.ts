/**
 * The video search request, the watch links and the reading of search replies, kept apart from
 * the screen so that they can be checked on their own. Nothing here logs: the key never leaves it.
 */
import type * as v from '../../platform/schemaLibrary';

import type { AppSettings } from '../../config';
import { roundToGrid } from '../../data/placeGrid';
import type { LocationDetails } from '../../store';
import { decodeHtmlEntities } from '../htmlEntities';
import { lazySchema, readEach, recordField, recordOf, textField } from '../recordFields';

export type VideoSettings = Pick<
  AppSettings,
  | 'youtube_api_url'
  | 'youtube_api_key'
  | 'youtube_search_query'
  | 'youtube_result_count'
  | 'youtube_watch_url'
> &
  Partial<Pick<AppSettings, 'youtube_place_grid_degrees'>>;

/** A text of the reply as the user should read it: YouTube sends titles HTML-escaped. */
const shownText = (v: typeof import('../../platform/schemaLibrary')) =>
  v.pipe(
    textField(),
    v.transform((text) => (text === undefined ? undefined : decodeHtmlEntities(text))),
  );

/**
 * The reader of one search result: a video needs its id (channels and playlists have none);
 * the fields the card shows keep texts only; everything else is kept as it came.
 */
const searchResultSchema = lazySchema((v) =>
  recordOf({
    id: recordOf({ kind: textField(), videoId: v.pipe(v.string(), v.nonEmpty()) }),
    snippet: recordField({
      title: shownText(v),
      channelTitle: shownText(v),
      description: shownText(v),
      publishedAt: textField(),
      thumbnails: recordField({ high: recordField({ url: textField() }) }),
    }),
  }),
);

/** One element of a search reply's `items`, kept whole; these are the fields the card reads. */
export type SearchResult = v.InferOutput<ReturnType<typeof searchResultSchema>>;

/** The fields of a search reply that the screen reads. */
export interface SearchReply {
  items?: unknown;
}

/** The centre of a search around a place: the place's own coordinates, when it has them. */
export function searchCentreOf(
  location: LocationDetails | null | undefined,
): { lat: number; lng: number } | null {
  const lat = location?.geometry?.lat;
  const lng = location?.geometry?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

/**
 * The search request: `youtube_api_url` (its fixed query holds part, safeSearch and order), then
 * maxResults, q and key, and, for a screen that started with a location, the search around the
 * place's coordinates, limited to videos. The settings go in as they stand: the spaces of the
 * query are left to the HTTP client, which sends them as "%20", so the service reads the query
 * exactly as the settings hold it. The coordinates come from another service and are written as
 * numbers only, so they can add nothing else to the request; they are the centre of the cell of
 * `youtube_place_grid_degrees` that holds the place (1°, which moves a search of 1000 km by at most
 * 80 km), so that the users of a region make the same request and share its reply.
 */
export function buildVideoSearchUrl(
  settings: VideoSettings,
  startingLocation: LocationDetails | null | undefined,
): string {
  const base =
    `${settings.youtube_api_url}&maxResults=${settings.youtube_result_count}` +
    `&q=${settings.youtube_search_query}` +
    `&key=${settings.youtube_api_key}`;
  const centre = searchCentreOf(startingLocation);
  if (!centre) return base;
  const grid = settings.youtube_place_grid_degrees ?? 0;
  const [lat, lng] = [roundToGrid(centre.lat, grid), roundToGrid(centre.lng, grid)];
  return `${base}&location=${String(lat)}%2C${String(lng)}&locationRadius=1000km&type=video`;
}

/**
 * A video's watch link: `youtube_watch_url`, "/" and the video id. The id comes from the reply,
 * so it is escaped: a real id is sent unchanged, and no id can lead the link to another page.
 */
export function watchLinkFor(settings: Pick<VideoSettings, 'youtube_watch_url'>, videoId: string) {
  return `${settings.youtube_watch_url}/${encodeURIComponent(videoId)}`;
}

/**
 * The videos of a reply's `items`, in order. Results that are no video (channels and playlists
 * have no `id.videoId`) are left out, and so is a repeat of a video already listed, since the
 * list is keyed by the video id. Anything that is no list gives none.
 */
export function videosFrom(items: unknown): SearchResult[] {
  if (!Array.isArray(items)) return [];
  const seen = new Set<string>();
  const videos: SearchResult[] = [];
  for (const { record } of readEach(searchResultSchema(), items)) {
    if (seen.has(record.id.videoId)) continue;
    seen.add(record.id.videoId);
    videos.push(record);
  }
  return videos;
}

/** The area named under the title: the starting place's one-line address, or "". */
export function areaNameOf(location: LocationDetails | null | undefined): string {
  return typeof location?.formatted === 'string' ? location.formatted : '';
}
