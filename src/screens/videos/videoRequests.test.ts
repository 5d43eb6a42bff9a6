/*
 * Checks the pure functions behind the Videos screen: building the search URL, building a watch
 * link, and turning a raw reply into videos. Nothing is rendered or requested; inputs go straight
 * in and results are compared with values written out by hand. Most URL cases use made-up
 * settings, while one takes the app's real ones and reads the URL back through the URL parser. The
 * reply cases feed in malformed results, to show which are dropped whole and which merely lose a
 * field.
 */
import { AppConfig } from '../../config';
import type { LocationDetails } from '../../store';

import { buildVideoSearchUrl, videosFrom, watchLinkFor, type VideoSettings } from './videoRequests';

/**
 * Leaves out `youtube_place_grid_degrees`, which is optional, so a case rounds coordinates only
 * when it names a grid.
 */
const SETTINGS: VideoSettings = {
  youtube_api_url: 'https://yt.example/youtube/v3/search?part=snippet&safeSearch=strict&order=date',
  youtube_api_key: 'AIzaTestKey',
  youtube_search_query: 'corona | COVID-19 | coronavirus| quarintine| news| DD News',
  youtube_result_count: 50,
  youtube_watch_url: 'https://yt.example/watch',
};

/**
 * Spaces and pipes stay unescaped here, because the builder inserts the query text as it stands.
 */
const BASE =
  'https://yt.example/youtube/v3/search?part=snippet&safeSearch=strict&order=date' +
  '&maxResults=50&q=corona | COVID-19 | coronavirus| quarintine| news| DD News&key=AIzaTestKey';

const PLACE: LocationDetails = {
  formatted: 'Janpath, Connaught Place, New Delhi 110001, India',
  geometry: { lat: 28.6129, lng: 77.2195 },
  components: { country: 'India', country_code: 'in' },
};

describe('buildVideoSearchUrl', () => {
  // The optional fourth value is the grid in degrees. With a grid of 1, -33.8688 becomes -34, and
  // the tie at -70.5 goes up to -70. The text `1&key=other` fails the number check, so no location
  // part is added and it can't slip a second key into the request.
  it.each<[string, LocationDetails | null | undefined, string, number?]>([
    ['no location', undefined, BASE],
    ['the store’s "none"', null, BASE],
    ['a place', PLACE, `${BASE}&location=28.6129%2C77.2195&locationRadius=1000km&type=video`],
    [
      'a place west and south',
      { geometry: { lat: -33.8688, lng: -70 } },
      `${BASE}&location=-33.8688%2C-70&locationRadius=1000km&type=video`,
    ],
    [
      'a place, on a grid of 1°',
      { geometry: { lat: -33.8688, lng: -70.5 } },
      `${BASE}&location=-34%2C-70&locationRadius=1000km&type=video`,
      1,
    ],
    // The coordinates come from another service: anything but numbers is no search centre.
    ['a place without coordinates', { formatted: 'Somewhere' }, BASE],
    [
      'coordinates that are no numbers',
      { geometry: { lat: '1&key=other' as unknown as number, lng: 2 } },
      BASE,
    ],
  ])('with %s', (...row) => {
    // Collected as a rest parameter because most rows have no fourth value; `grid` is then
    // undefined.
    const [, location, expected, grid] = row;
    // An undefined grid falls back to 0 in the builder, which leaves the coordinates as they are:
    // 28.6129 stays 28.6129.
    const settings = { ...SETTINGS, youtube_place_grid_degrees: grid };
    expect(buildVideoSearchUrl(settings, location)).toBe(expected);
  });

  it('sends the keys in their order and the query text exactly as the settings hold it', () => {
    // The URL parser is the one that fetch uses: it shows what the service receives.
    const sent = new URL(buildVideoSearchUrl(AppConfig, PLACE));
    // The first three keys come from the fixed query in the settings' URL, the next three from the
    // builder, and the last three only because a place is given.
    expect([...sent.searchParams.keys()]).toEqual([
      'part',
      'safeSearch',
      'order',
      'maxResults',
      'q',
      'key',
      'location',
      'locationRadius',
      'type',
    ]);
    // The literal pins the words themselves, odd spelling and uneven spacing included; the
    // comparison after it ties them to the settings.
    expect(sent.searchParams.get('q')).toBe(
      'corona | COVID-19 | coronavirus| quarintine| news| DD News',
    );
    expect(sent.searchParams.get('q')).toBe(AppConfig.youtube_search_query);
    // The centre of the app's 1° cell that holds the place, which all users of the cell share.
    expect(sent.searchParams.get('location')).toBe('29,77');
    // Looks at the encoded form: the parser turns spaces into `%20`, not `+`, and leaves the pipes
    // alone.
    expect(sent.search).toContain('&q=corona%20|%20COVID-19%20|%20coronavirus|%20quarintine|');
  });
});

describe('watchLinkFor', () => {
  it.each([
    ['a video id', 'dQ4w9WgXc-_', 'https://yt.example/watch/dQ4w9WgXc-_'],
    [
      'an id that would lead elsewhere',
      '../../evil?x=1',
      'https://yt.example/watch/..%2F..%2Fevil%3Fx%3D1',
    ],
  ])('joins the watch page, "/" and %s', (_label, id, link) => {
    // Letters, digits, `-` and `_` pass through escaping unchanged, so an ordinary id stays
    // readable. In the second case each `/` becomes `%2F` and `?` becomes `%3F`, which keeps the
    // whole id inside one path segment.
    expect(watchLinkFor(SETTINGS, id)).toBe(link);
  });
});

describe('videosFrom', () => {
  const video = (videoId: string) => ({
    kind: 'youtube#searchResult',
    id: { kind: 'youtube#video', videoId },
    snippet: { title: `Video ${videoId}` },
  });

  it('keeps the videos in the order of the reply and skips channels, playlists and repeats', () => {
    // Of these nine entries three survive. The second `a` goes as a repeat, the channel and
    // playlist lack a `videoId`, `null` and the text aren't records, and the id 7 isn't a string.
    const items = [
      video('a'),
      { id: { kind: 'youtube#channel', channelId: 'UC1' }, snippet: { title: 'A channel' } },
      video('b'),
      { id: { kind: 'youtube#playlist', playlistId: 'PL1' }, snippet: { title: 'A playlist' } },
      video('a'),
      null,
      'text',
      { id: { videoId: 7 } },
      video('c'),
    ];
    // `toEqual` ignores properties that are undefined, so absent text fields don't affect the
    // comparison.
    expect(videosFrom(items)).toEqual([video('a'), video('b'), video('c')]);
  });

  // The string matters because it has a length and can be iterated, yet it isn't an array and must
  // give no videos.
  it.each([[undefined], [null], [{}], ['items']])('gives no videos for %p', (items) => {
    expect(videosFrom(items)).toEqual([]);
  });
});

describe('reading a video', () => {
  const video = (snippet: unknown) => ({ id: { kind: 'youtube#video', videoId: 'v1' }, snippet });
  it('decodes the HTML escapes YouTube puts in its texts', () => {
    const [read] = videosFrom([
      video({
        title: 'Masks &amp; myths: what &#39;works&#39; &quot;now&quot;',
        channelTitle: 'Health &amp; You',
        description: 'A &lt;short&gt; talk',
      }),
    ]);
    expect(read.snippet).toMatchObject({
      title: 'Masks & myths: what \'works\' "now"',
      channelTitle: 'Health & You',
      description: 'A <short> talk',
    });
  });

  // A field of the wrong type costs that field alone: with a record as the title, the channel
  // title `C` is still read. An undefined expectation in the last row means that the whole snippet
  // is absent.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    [
      'a record for the title',
      { title: { t: 1 }, channelTitle: 'C' },
      { title: undefined, channelTitle: 'C' },
    ],
    [
      'null for the description',
      { title: 'T', description: null },
      { title: 'T', description: undefined },
    ],
    ['a number for the date', { publishedAt: 20200301 }, { publishedAt: undefined }],
    ['a text for the thumbnails', { thumbnails: 'big' }, { thumbnails: undefined }],
    [
      'a list for the high thumbnail',
      { thumbnails: { high: ['u'] } },
      { thumbnails: { high: undefined } },
    ],
    ['a snippet that is a list', [{ title: 'T' }], undefined],
  ])('%s becomes absent', (_label, snippet, expected) => {
    const [read] = videosFrom([video(snippet)]);
    // The id is valid in each row, so the video itself must survive whatever its snippet looks
    // like.
    expect(read.id.videoId).toBe('v1');
    if (expected) expect(read.snippet).toMatchObject(expected);
    else expect(read.snippet).toBeUndefined();
  });
});
