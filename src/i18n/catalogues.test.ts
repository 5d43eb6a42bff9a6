/*
 * Checks that the English and Hindi catalogues match each other, that the English one matches the
 * wording the screens export, and that the shared `i18n` instance loads languages on demand. The
 * first group compares both catalogues as flat maps from dotted key to text, without going through
 * `i18n`. The second looks English texts up through `i18n`, or reads `en` directly, and compares
 * them with constants and helpers imported from the screens. The last group switches the language
 * of the shared instance, so its tests depend on their order and on the reset after each one.
 */
import { CONSENT_MESSAGE, CONSENT_TITLE } from '../account/locationConsent';
import { NO_DISPLAY_NAME_TEXT, SIGN_IN_FAILED_TEXT } from '../account/LandingScreen';
import { CLOSE_BANNER_LABEL } from '../app/AlertBanner';
import {
  BROWSER_NO_UPI_TEXT,
  NO_UPI_APP_DESCRIPTION,
  NO_UPI_APP_TEXT,
  browserNoUpiDescription,
} from '../app/donation';
import { DRAWER_ENTRIES } from '../app/DrawerContent';
import {
  SCREEN_LOAD_FAILED_TEXT,
  SCREEN_LOAD_FAILED_TITLE,
  SCREEN_LOADING_LABEL,
} from '../app/lazyScreen';
import { DRAWING_FAILED_TEXT, DRAWING_FAILED_TITLE } from '../app/ScreensErrorBoundary';
import { LOAD_FAILED_TEXT, LOADING_LABEL, NOT_REACHABLE_TEXT } from '../data/SplashScreen';
import { termsParagraphs } from '../screens/info/TermsNConditionsScreen';
import { MYTH_ENTRIES } from '../screens/myths/mythEntries';
import { matchesText, WORLD_CHOICE_LABEL, WORLD_CHOICE_TEXT } from '../screens/news/CountryPicker';
import { emptyTextFor, ERROR_TEXT as NEWS_ERROR, headingFor } from '../screens/news/NewsScreen';
import { noMatchText } from '../screens/stats/NoMatch';
import { NO_FIGURES_TEXT } from '../screens/stats/StatsHomeScreen';
import {
  EMPTY_TEXT as TWEETS_EMPTY,
  ERROR_TEXT as TWEETS_ERROR,
} from '../screens/tweets/TweetsScreen';
import {
  EMPTY_TEXT as VIDEOS_EMPTY,
  ERROR_TEXT as VIDEOS_ERROR,
} from '../screens/videos/VideosScreen';
import { SKIP_LIST_TEXT, TRY_AGAIN_TEXT } from '../ui';

import { en } from './en';
import { hi } from './hi';

import { catalogueTexts } from '../../test/catalogueTexts';

import { hasCatalogue, i18n, loadCatalogue, showLanguage } from '.';

/**
 * Lists the names inside double curly brackets, sorted so that Hindi may place them in another
 * order than English. '{{day}} {{month}}, {{time}}' gives ['day', 'month', 'time']. A name used
 * twice is listed twice, so repeats must match too.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((m) => m[1]).sort();

const english = catalogueTexts(en);
const hindi = catalogueTexts(hi);

/** Hindi texts that are rightly the same as the English ones: names and sources' own texts. */
const SAME_IN_BOTH = new Set([
  'app.name',
  'splash.logo',
  'landing.title',
  'header.logo',
  'info.about.appName',
  'settings.english',
  'settings.hindi',
  'stats.chart.slice',
  'stats.freshness.dateAndTime',
]);

describe('the catalogues', () => {
  // Each direction is filtered separately, so a failure prints the very keys that one language has
  // and the other lacks.
  it('have the same keys in English and in Hindi', () => {
    expect([...hindi.keys()].filter((key) => !english.has(key))).toEqual([]);
    expect([...english.keys()].filter((key) => !hindi.has(key))).toEqual([]);
  });

  it.each([...english.keys()])('%s: no empty text, and the same values filled in', (key) => {
    // The casts only quiet the compiler: a key absent from Hindi still gives undefined here, and
    // its case fails at `trim()`.
    const [inEnglish, inHindi] = [english.get(key) as string, hindi.get(key) as string];
    expect(inEnglish.trim()).not.toBe('');
    expect(inHindi.trim()).not.toBe('');
    expect(placeholders(inHindi)).toEqual(placeholders(inEnglish));
  });

  it('give counts as `n`, never as `count` (which would ask for plural rules)', () => {
    // Spreading a map yields [key, text] pairs, so a failure shows the key along with the
    // offending text.
    const withCount = [...english, ...hindi].filter(([, text]) =>
      placeholders(text).includes('count'),
    );
    expect(withCount).toEqual([]);
  });

  it('write Hindi in Devanagari, keeping English only for names and sources', () => {
    // One Devanagari character is enough to pass, so a Hindi text may still hold Latin names such
    // as UPI. Without the `g` flag, `test()` keeps no position between texts.
    const devanagari = /[\u0900-\u097F]/;
    const untranslated = [...hindi]
      .filter(([key, text]) => !SAME_IN_BOTH.has(key) && !devanagari.test(text))
      .map(([key]) => key);
    expect(untranslated).toEqual([]);
    // An English text that itself holds Devanagari would pass the check above even when copied
    // unchanged. `settings.hindi` is such a text, which is why it has to be in SAME_IN_BOTH.
    const copied = [...hindi]
      .filter(([key, text]) => !SAME_IN_BOTH.has(key) && text === english.get(key))
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });

  it('keep the names of the app, services and places in Latin letters in Hindi', () => {
    expect(hi.drawer.donate).toContain('PM CARES');
    expect(hi.drawer.about).toContain('Orvanta');
    expect(hi.landing.signIn).toContain('Google');
    expect(hi.donation.noUpiApp).toContain('UPI');
  });

  // A refresh button shows `common.refresh` and is named by its screen's label: a spoken command
  // of the words shown finds it only when the name holds them.
  it.each(['stats.home.refresh', 'news.refresh', 'videos.refresh', 'tweets.refresh'])(
    'name the refresh button %s with the words it shows, in both languages',
    (key) => {
      // Case is ignored because the shown word may stand anywhere in the label: "Refresh the news"
      // lowercased contains "refresh".
      for (const [texts, shown] of [
        [english, en.common.refresh],
        [hindi, hi.common.refresh],
      ] as const)
        expect(texts.get(key)?.toLocaleLowerCase()).toContain(shown.toLocaleLowerCase());
    },
  );
});

/**
 * `lng` comes after the spread values, so the lookup is in English whatever language the instance
 * is showing.
 */
const t = (key: string, values?: Record<string, unknown>) =>
  String(i18n.t(key as never, { ...values, lng: 'en' } as never));

describe('the English catalogue holds the texts the app shows', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['splash.notReachable', NOT_REACHABLE_TEXT, {}],
    ['splash.loadFailed', LOAD_FAILED_TEXT, {}],
    ['splash.loading', LOADING_LABEL, {}],
    ['landing.noDisplayName', NO_DISPLAY_NAME_TEXT, {}],
    ['landing.signInFailed', SIGN_IN_FAILED_TEXT, {}],
    ['location.consentTitle', CONSENT_TITLE, {}],
    ['location.consentMessage', CONSENT_MESSAGE, {}],
    ['donation.noUpiApp', NO_UPI_APP_TEXT, {}],
    ['donation.noUpiAppDescription', NO_UPI_APP_DESCRIPTION, {}],
    ['donation.browserNoUpi', BROWSER_NO_UPI_TEXT, {}],
    ['donation.browserNoUpiDescription', browserNoUpiDescription('pm@upi'), { payee: 'pm@upi' }],
    ['common.close', CLOSE_BANNER_LABEL, {}],
    ['common.loadingPage', SCREEN_LOADING_LABEL, {}],
    ['common.pageLoadFailedTitle', SCREEN_LOAD_FAILED_TITLE, {}],
    ['common.pageLoadFailedText', SCREEN_LOAD_FAILED_TEXT, {}],
    ['common.drawingFailedTitle', DRAWING_FAILED_TITLE, {}],
    ['common.drawingFailedText', DRAWING_FAILED_TEXT, {}],
    ['common.tryAgain', TRY_AGAIN_TEXT, {}],
    ['common.skipList', SKIP_LIST_TEXT, {}],
    ['stats.home.noFigures', NO_FIGURES_TEXT, {}],
    ['stats.countryList.noMatch', noMatchText('country', 'Xy'), { text: 'Xy' }],
    ['stats.stateList.noMatch', noMatchText('state', 'Zed'), { text: 'Zed' }],
    ['news.error', NEWS_ERROR, {}],
    ['news.heading', headingFor('India'), { country: 'India' }],
    ['news.heading', headingFor(''), { country: 'World' }],
    ['news.emptyWorld', emptyTextFor(''), {}],
    ['news.emptyCountry', emptyTextFor('Kenya'), { country: 'Kenya' }],
    ['news.world', WORLD_CHOICE_TEXT, {}],
    ['news.picker.worldLabel', WORLD_CHOICE_LABEL, {}],
    ['news.picker.noMatch', matchesText('Zz', 0), {}],
    ['news.picker.matchesOne', matchesText('Nor', 1), { n: 1 }],
    ['news.picker.matchesOther', matchesText('In', 2), { n: 2 }],
    ['tweets.empty', TWEETS_EMPTY, {}],
    ['tweets.error', TWEETS_ERROR, {}],
    ['videos.empty', VIDEOS_EMPTY, {}],
    ['videos.error', VIDEOS_ERROR, {}],
  ])('%s', (key, shown, values) => {
    // The match is exact, down to the trailing space of `news.emptyWorld`. Rows with values check
    // the filled-in text: `news.picker.matchesOne` with n = 1 must equal "1 country matches".
    expect(t(key, values)).toBe(shown);
  });

  it('holds the drawer items in their order, with "Settings" after "Contact Developer"', () => {
    const keys = ['home', 'videos', 'news', 'tweets', 'myths', 'donate', 'about', 'privacy'];
    // Eleven labels in all; `toEqual` compares position and length, so moving, adding or dropping
    // a drawer entry fails here.
    const labels = [...keys, 'terms', 'contact', 'settings'].map((k) => t(`drawer.${k}`));
    expect(DRAWER_ENTRIES.map((entry) => entry.label)).toEqual(labels);
  });

  it('holds every myth as the myths screen has it', () => {
    // `Object.values` follows the order in which the entries are written in `en`, so reordering
    // them there fails this test as well. Only the three texts are compared, leaving other fields
    // of an entry free to differ.
    const entries = Object.values(en.myths.entries);
    expect(entries.map(({ heading, myth, truth }) => ({ heading, myth, truth }))).toEqual(
      MYTH_ENTRIES.map(({ heading, myth, truth }) => ({ heading, myth, truth })),
    );
  });

  it('holds the terms as the terms page writes them, the developer filled in', () => {
    // The keys follow the order of the paragraphs on the page. The title, the closing "changes"
    // section and the effective date are not part of this comparison.
    const keys = ['rights', 'charges', 'security', 'connection', 'network', 'battery', 'content'];
    const paragraphs = [...keys, 'updates'].map((key) =>
      t(`info.terms.${key}`, { developer: 'Meera Iyer' }),
    );
    expect(paragraphs).toEqual(termsParagraphs('Meera Iyer'));
  });
});

describe('loading the languages', () => {
  // The promise is returned so that the runner waits for English to be back before the next test
  // starts.
  afterEach(() => showLanguage('en'));

  it('starts in English at once, without the Hindi catalogue', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.language).toBe('en');
    expect(i18n.t('drawer.settings')).toBe('Settings');
    // Holds only while nothing earlier in this file has shown Hindi through `i18n`; importing `hi`
    // directly does not register it. This test therefore has to stay ahead of the next one.
    expect(hasCatalogue('hi')).toBe(false);
  });

  it('loads Hindi once when it is first shown, and falls back to English for nothing', async () => {
    await showLanguage('hi');
    expect(hasCatalogue('hi')).toBe(true);
    // The Hindi word proves the text came from the Hindi catalogue, since a fallback would give
    // "Settings".
    expect(i18n.t('drawer.settings')).toBe('सेटिंग्स');
    expect(i18n.t('header.greeting', { name: 'Asha' })).toBe('नमस्ते, Asha');
    // Asks again for a catalogue that is already loaded; the call must resolve and leave switching
    // back to English working.
    await loadCatalogue('hi');
    await showLanguage('en');
    expect(i18n.t('drawer.settings')).toBe('Settings');
  });
});
