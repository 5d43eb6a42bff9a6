// Tiny web pages that links of the app open: articles, watch pages, profiles and the myths page.
import type { Ctx } from '../context';
import { escapeHtml, htmlPage, sendHtml } from '../http';

/**
 * Escapes `what` itself, so callers pass plain text. It returns nothing, which lets the handlers
 * write `return notFound(...)` as their exit.
 */
function notFound(ctx: Ctx, what: string): void {
  sendHtml(ctx.res, 404, htmlPage('Not found', `<h1>Not found</h1><p>${escapeHtml(what)}</p>`));
}

export function handleNewsWeb(ctx: Ctx): void {
  // The digits pick the article and the text after the hyphen is ignored, though the hyphen is
  // required: `/news-web/in/3-some-title` and `/news-web/in/3-` open the same one.
  const match = /^\/news-web\/([a-z]+)\/(\d+)-[\w-]*$/.exec(ctx.path);
  const key = match?.[1] ?? '';
  // The number is a position in the list that the state gives for this key, so a link holds only
  // as long as that order does. `world` stands for the list without a country, which the state
  // takes as null. A position past the end gives undefined and so the 404 page.
  const article = match
    ? ctx.state.articles(key === 'world' ? null : key)[Number(match[2])]
    : undefined;
  if (!article) return notFound(ctx, 'This article is not (or no longer) here.');
  // An article without a picture gets no image element at all.
  const picture = article.imagePath
    ? `<p><img src="${escapeHtml(article.imagePath)}" alt=""></p>`
    : '';
  sendHtml(
    ctx.res,
    200,
    htmlPage(
      article.title,
      `<h1>${escapeHtml(article.title)}</h1><p><small>${escapeHtml(article.source.name)}${
        article.author ? ` · ${escapeHtml(article.author)}` : ''
      } · ${escapeHtml(article.publishedAt)}</small></p>${picture}<p>${escapeHtml(article.description)}</p>`,
    ),
  );
}

export function handleYoutubeWeb(ctx: Ctx): void {
  const match = /^\/youtube-web\/watch\/([\w-]{6,40})$/.exec(ctx.path);
  // The kind is compared as well as the id, so a search result of another kind cannot open as a
  // watch page. Ids are compared with their case.
  const video = match
    ? ctx.state.searchResults.find((r) => r.kind === 'youtube#video' && r.id === match[1])
    : undefined;
  if (!video) return notFound(ctx, 'This video is not available.');
  // The picture path is one that `handleMedia` answers: it accepts the same id pattern, and its
  // `hqdefault` size is the 480 by 360 set here. Change the two together.
  sendHtml(
    ctx.res,
    200,
    htmlPage(
      video.title,
      `<h1>${escapeHtml(video.title)}</h1><p><img src="/media/thumbs/${escapeHtml(video.id)}/hqdefault.png" alt="" width="480" height="360"></p><p><small>${escapeHtml(
        video.channelTitle,
      )} · ${escapeHtml(video.publishedAt)}</small></p><p>${escapeHtml(video.description)}</p>`,
    ),
  );
}

export function handleTwitterWeb(ctx: Ctx): void {
  const match = /^\/twitter-web\/(\w{1,30})$/.exec(ctx.path);
  // Only a malformed name ends in a 404. A well-formed but unknown one gets a 200 page saying that
  // the account has no tweets here.
  if (!match) return notFound(ctx, 'This account does not exist.');
  // Case is ignored here, so the link works in any spelling.
  const user = ctx.state.tweetUsers.find(
    (u) => u.screen_name.toLowerCase() === match[1].toLowerCase(),
  );
  // Compares with the stored spelling of the name, not the one in the URL. For an unknown user the
  // right side is undefined, which equals no screen name, so the list is empty. At most five
  // tweets are kept, in timeline order.
  const tweets = ctx.state.timeline
    .filter((t) => t.user.screen_name === user?.screen_name)
    .slice(0, 5);
  // The heading falls back to the name from the URL when there is no user; the @ name is shown as
  // the URL spells it.
  sendHtml(
    ctx.res,
    200,
    htmlPage(
      `@${match[1]}`,
      `<h1>${escapeHtml(user?.name ?? match[1])} <small>@${escapeHtml(match[1])}</small></h1>${
        user ? `<p>${escapeHtml(user.description)}</p>` : '<p>This account has no tweets here.</p>'
      }${tweets.map((t) => `<p>${escapeHtml(t.text)}</p>`).join('')}`,
    ),
  );
}

/**
 * Pairs of myth and answer, shown in this order. They are plain text: the page escapes them, so
 * markup put here would appear literally.
 */
const MYTHS: [string, string][] = [
  [
    'Hot weather stops the virus.',
    'The virus spreads in every climate. Protect yourself wherever you live.',
  ],
  [
    'Antibiotics cure COVID-19.',
    'Antibiotics work against bacteria, not viruses. Take them only when a doctor prescribes them.',
  ],
  [
    'Only older people can fall ill.',
    'People of every age can be infected; older people and those with other illnesses fall more seriously ill.',
  ],
  [
    'Holding your breath for ten seconds is a test.',
    'It is not. Only a laboratory or rapid test shows whether you are infected.',
  ],
  [
    'Vaccines change your genes.',
    'They do not. They teach the immune system to recognise the virus and never enter the nucleus of a cell.',
  ],
];

export function handleMythbusters(ctx: Ctx): void {
  sendHtml(
    ctx.res,
    200,
    htmlPage(
      'Myth busters',
      `<h1>Myth busters</h1>${MYTHS.map(
        ([myth, fact]) =>
          `<h2 style="font-size:17px">${escapeHtml(myth)}</h2><p>${escapeHtml(fact)}</p>`,
      ).join('')}<p><small>Local stand-in page of Orvanta's local services.</small></p>`,
    ),
  );
}
