/**
 * The video search request, the watch links and the reading of search replies, kept apart from
 * the screen so that they can be checked on their own. Nothing here logs: the key never leaves it.
 */
import type { AppSettings } from '../../config';
import type { LocationDetails } from '../../store';

export type VideoSettings = Pick<
  AppSettings,
  | 'youtube_api_url'
  | 'youtube_api_key'
  | 'youtube_search_query'
  | 'youtube_result_count'
  | 'youtube_watch_url'
>;

/** One element of a search reply's `items`, kept whole; these are the fields the card reads. */
export interface SearchResult {
  id: { kind?: string; videoId: string; [field: string]: unknown };
  snippet?: {
    title?: string | null;
    channelTitle?: string | null;
    description?: string | null;
    publishedAt?: string | null;
    thumbnails?: { high?: { url?: string | null } | null; [size: string]: unknown } | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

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
 * numbers only, so they can add nothing else to the request.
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
  return `${base}&location=${String(centre.lat)}%2C${String(centre.lng)}&locationRadius=1000km&type=video`;
}

/**
 * A video's watch link: `youtube_watch_url`, "/" and the video id. The id comes from the reply,
 * so it is escaped: a real id is sent unchanged, and no id can lead the link to another page.
 */
export function watchLinkFor(settings: Pick<VideoSettings, 'youtube_watch_url'>, videoId: string) {
  return `${settings.youtube_watch_url}/${encodeURIComponent(videoId)}`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The videos of a reply's `items`, in order. Results that are no video (channels and playlists
 * have no `id.videoId`) are left out, and so is a repeat of a video already listed, since the
 * list is keyed by the video id. Anything that is no list gives none.
 */
export function videosFrom(items: unknown): SearchResult[] {
  if (!Array.isArray(items)) return [];
  const seen = new Set<string>();
  const videos: SearchResult[] = [];
  for (const item of items) {
    if (!isRecord(item) || !isRecord(item.id)) continue;
    const videoId = item.id.videoId;
    if (typeof videoId !== 'string' || videoId === '' || seen.has(videoId)) continue;
    seen.add(videoId);
    videos.push(item as SearchResult);
  }
  return videos;
}

/** The area named under the title: the starting place's one-line address, or "". */
export function areaNameOf(location: LocationDetails | null | undefined): string {
  return typeof location?.formatted === 'string' ? location.formatted : '';
}
