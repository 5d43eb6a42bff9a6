/*
 * Pins how counts are written on screen and spoken in labels. The cases build on each other as the
 * code does: digit grouping first, then `formatCount`, which splits off sign and decimals before
 * grouping, then `countLabel`, which puts the grouped figure into a translated phrase.
 */
import { showLanguage } from '../i18n';

import { countLabel, formatCount, groupIndian } from './figures';

describe('groupIndian', () => {
  // For '1234567' the last three digits, 567, are set apart and the remaining 1234 is cut into
  // pairs from the right, 12,34, giving 12,34,567. Up to three digits come back untouched.
  it.each([
    ['7', '7'],
    ['999', '999'],
    ['1000', '1,000'],
    ['12345', '12,345'],
    ['123456', '1,23,456'],
    ['1234567', '12,34,567'],
    ['3899039', '38,99,039'],
    ['95009781', '9,50,09,781'],
    ['1234567890', '1,23,45,67,890'],
  ])('%s → %s', (digits, grouped) => {
    expect(groupIndian(digits)).toBe(grouped);
  });

  // The grouping is written out rather than asked of Intl (the phone's engine may lack en-IN);
  // it agrees with a full Intl, here Node's.
  it.each([0, 5, 42, 999, 1000, 99999, 100000, 7654321, 95009781, 2147483647, 9007199254740991])(
    'writes %d as en-IN and hi-IN do',
    (n) => {
      // Holds the Hindi formatter to the digits 0 to 9, which `groupIndian` passes through as it
      // gets them.
      const latin = { numberingSystem: 'latn' } as Intl.NumberFormatOptions;
      expect(groupIndian(String(n))).toBe(new Intl.NumberFormat('en-IN').format(n));
      expect(groupIndian(String(n))).toBe(new Intl.NumberFormat('hi-IN', latin).format(n));
    },
  );
});

describe('formatCount', () => {
  // Columns are the value, its text with grouping off, and its text with grouping on. NaN differs
  // between the two: ungrouped, any number is simply turned into text, while grouping accepts
  // finite numbers only and gives an empty text.
  it.each<[unknown, string, string]>([
    [95009781, '95009781', '9,50,09,781'],
    ['3899039', '3899039', '38,99,039'],
    [-1234, '-1234', '-1,234'],
    ['12345.75', '12345.75', '12,345.75'],
    [0, '0', '0'],
    // What is no count is shown as it came, or not at all.
    ['n/a', 'n/a', 'n/a'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [Number.NaN, 'NaN', ''],
    [{ total: 5 }, '', ''],
  ])('%p: plain %p, grouped %p', (value, plain, grouped) => {
    expect(formatCount(value, { group: false, language: 'en' })).toBe(plain);
    expect(formatCount(value, { group: true, language: 'en' })).toBe(grouped);
    expect(formatCount(value, { group: true, language: 'hi' })).toBe(grouped);
  });
});

describe('countLabel', () => {
  // The Hindi test switches the language the whole app shares, so English is put back afterwards.
  afterAll(() => showLanguage('en'));

  it.each<[Parameters<typeof countLabel>[0], unknown, string | undefined, string]>([
    ['total', 3899039, 'India', 'India, 38,99,039 total cases'],
    ['deaths', '101782', 'India', 'India, 1,01,782 deaths'],
    ['active', 12, 'Kerala', 'Kerala, 12 active cases'],
    ['recovered', 1500000, undefined, '15,00,000 recovered'],
  ])('%s of %p for %p in English: %p', (meaning, value, place, label) => {
    // Without a place another phrase is used, so the label starts at the figure with no stray
    // comma.
    expect(countLabel(meaning, value, { language: 'en', place })).toBe(label);
  });

  it('groups and names the figure in Hindi, the place as the source gives it', async () => {
    await showLanguage('hi');
    // The figure is a parameter of the phrase, which lets Hindi put a word before it as well as
    // after.
    expect(countLabel('total', 3899039, { language: 'hi', place: 'India' })).toBe(
      'India, कुल 38,99,039 मामले',
    );
    expect(countLabel('deaths', '101782', { language: 'hi' })).toBe('1,01,782 मौतें');
  });
});
