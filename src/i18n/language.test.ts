/*
 * Checks how the shown language follows from the user's choice and the phone's tags, and how a
 * number selects the "One" or "Other" key of a text. The table tests call pure functions, while
 * the last test switches the shared `i18n` instance.
 */
import { languageFor, pluralForm, primaryLanguage } from './language';

import { i18n, plural, showLanguage } from '.';

describe('languageFor', () => {
  // Only the first tag counts, so `en-IN` before `hi-IN` gives English; `HI_in` is split at the
  // underscore and lower-cased to `hi`.
  it.each<[Parameters<typeof languageFor>[0], string[], string]>([
    ['phone', ['hi-IN', 'en-IN'], 'hi'],
    ['phone', ['hi'], 'hi'],
    ['phone', ['HI_in'], 'hi'],
    ['phone', ['en-IN', 'hi-IN'], 'en'],
    ['phone', ['mr-IN'], 'en'],
    ['phone', [], 'en'],
    ['en', ['hi-IN'], 'en'],
    ['hi', ['en-GB'], 'hi'],
  ])('choice %s on a phone in %p shows %s', (choice, tags, shown) => {
    expect(languageFor(choice, tags)).toBe(shown);
  });

  it('reads the primary language of a tag', () => {
    expect(primaryLanguage(' hi-Deva-IN ')).toBe('hi');
  });
});

describe('numbers in texts', () => {
  // The switch to Hindi outlives its test, so English is put back.
  afterAll(() => showLanguage('en'));

  it.each<['en' | 'hi', number, 'One' | 'Other']>([
    ['en', 0, 'Other'],
    ['en', 1, 'One'],
    ['en', 2, 'Other'],
    ['hi', 0, 'One'],
    ['hi', 1, 'One'],
    ['hi', 5, 'Other'],
  ])('%s writes %d in its %s form', (language, n, form) => {
    expect(pluralForm(language, n)).toBe(form);
  });

  // `plural` reads the shown language at each call, so the English expectations must come before
  // the switch.
  it('chooses the form of the language shown', async () => {
    expect(i18n.t(plural('stats.freshness.hours', 1), { n: 1 })).toBe('Updated 1 hour ago');
    expect(i18n.t(plural('stats.freshness.hours', 3), { n: 3 })).toBe('Updated 3 hours ago');
    expect(i18n.t(plural('news.picker.matches', 1), { n: 1 })).toBe('1 country matches');
    await showLanguage('hi');
    expect(i18n.t(plural('stats.freshness.hours', 3), { n: 3 })).toBe('3 घंटे पहले अपडेट हुआ');
    expect(i18n.t(plural('news.picker.matches', 1), { n: 1 })).toBe('1 देश मेल खाता है');
  });
});
