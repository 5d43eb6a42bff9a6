// The trend's figures and words, per-million figures and the source's date.
import { showLanguage } from '../../i18n';

import {
  ageInWords,
  groupedCount,
  perMillion,
  perMillionText,
  sevenDayAverage,
  sourceDateOf,
  trendSummary,
} from './trends';

const DAY = 24 * 60 * 60 * 1000;

// The average comes from a running sum that drops the day seven places back from index 7 on. In
// the second row the first seven days sum to 28, giving 4, then 28 + 8 - 1 = 35 gives 5. In the
// third, 70 - 60 - 10 leaves 0.
describe('the 7-day average', () => {
  it.each<[number[], (number | null)[]]>([
    [
      [7, 7, 7, 7, 7, 7],
      [null, null, null, null, null, null],
    ],
    [
      [1, 2, 3, 4, 5, 6, 7, 8],
      [null, null, null, null, null, null, 4, 5],
    ],
    // A correction (a negative day) pulls the week down.
    [
      [10, 10, 10, 10, 10, 10, 10, -60],
      [null, null, null, null, null, null, 10, 0],
    ],
  ])('of %j', (values, expected) => {
    expect(sevenDayAverage(values)).toEqual(expected);
  });
});

/**
 * The start date fixes the dates in the expected texts, as the last day is `from` plus the length
 * less one: 14 cases end on 10 January 2022, 7 on 3 January, 2 on 29 December.
 */
const history = (cases: number[]) => ({
  from: '2021-12-28',
  cases,
  deaths: cases.map(() => 0),
});
/**
 * Gives 14 days, the fewest for which the summary compares two weeks. A separate `lastDay` changes
 * the last week's mean too: `weeks(100, 100, -40)` gives (600 - 40) / 7 = 80, which is 20 % below
 * 100.
 */
const weeks = (before: number, last: number, lastDay = last) => [
  ...new Array(7).fill(before),
  ...new Array(6).fill(last),
  lastDay,
];

// The rows walk through the summary's branches. 1001 against 1000 is a rise of 0.1 %, which rounds
// to 0 and so reads as the same; a week before of zero has its own words, since no percentage can
// be taken of it.
describe('the trend in words', () => {
  it.each<[string, number[], string]>([
    [
      'a rise',
      weeks(1000, 1120),
      'India: 1,120 new cases on 10 January 2022. 7-day average: 1,120 a day, up 12 % on the week before.',
    ],
    [
      'a fall, in India’s grouping',
      weeks(2_000_000, 1_500_000),
      'India: 15,00,000 new cases on 10 January 2022. 7-day average: 15,00,000 a day, down 25 % on the week before.',
    ],
    [
      'no change worth a word',
      weeks(1000, 1001),
      'India: 1,001 new cases on 10 January 2022. 7-day average: 1,001 a day, about the same as the week before.',
    ],
    [
      'a first week after none',
      weeks(0, 5),
      'India: 5 new cases on 10 January 2022. 7-day average: 5 a day, up from none the week before.',
    ],
    [
      'a correction on the last day',
      weeks(100, 100, -40),
      'India: 40 fewer cases on 10 January 2022, a correction of earlier counts. 7-day average: 80 a day, down 20 % on the week before.',
    ],
    ['too few days for an average', [3, 4], 'India: 4 new cases on 29 December 2021.'],
    [
      'a single week',
      [1, 2, 3, 4, 5, 6, 7],
      'India: 7 new cases on 3 January 2022. 7-day average: 4 a day.',
    ],
  ])('tells %s', (_case, cases, text) => {
    expect(trendSummary(history(cases), 'India')).toBe(text);
  });
});

// Grouping splits off the last three digits and puts commas between pairs in the rest, so 1234567
// becomes 12,34 and 567. The sign is set aside first and doesn't count as a digit.
describe('figures', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [1234567, '12,34,567'],
    [-45678, '-45,678'],
  ])('groups %d as %s', (n, text) => {
    expect(groupedCount(n)).toBe(text);
  });

  // A count may be a decimal text, but the population must be a number above zero; otherwise the
  // result is null rather than Infinity or NaN.
  it.each<[unknown, unknown, number | null]>([
    [3_899_039, 1_380_004_385, 2825.4],
    ['5000', 1_000_000, 5000],
    [10, 0, null],
    [10, undefined, null],
    [null, 1000, null],
    ['many', 1000, null],
  ])('%p in %p people is %p per million', (count, population, expected) => {
    const value = perMillion(count, population);
    if (expected === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(expected, 1);
  });

  // The form changes at 100: below it the value is rounded to tenths (12.46 to 124.6, 125, then
  // 12.5), from there on to a whole number.
  it.each<[number, string]>([
    [0.44, '0.4'],
    [12.46, '12.5'],
    [2825.39, '2825'],
  ])('shows %d per million as %s', (value, text) => {
    expect(perMillionText(value)).toBe(text);
  });
});

describe('the source’s date', () => {
  // Midday, so the calendar day is the same in every time zone a test runs in.
  const updated = Date.UTC(2022, 0, 10, 12);

  // The newest time wins wherever it stands in the list, and records whose time is missing or not
  // a number are passed over. A lag of one day is under the two-day limit, so there is no note.
  it('is the newest time of the records, with nothing more when fetched soon after', () => {
    expect(
      sourceDateOf(
        [{ updated_at: updated - 5 * DAY }, { updated_at: updated }, {}, { updated_at: 'x' }],
        updated + DAY,
      ),
    ).toEqual({ asOf: 'Figures as of 10 January 2022', note: null });
  });

  // Ages are rounded down within their unit: 330 / 30.44 is 10.8, told as 10 months. The extra day
  // in the last row keeps the lag clear of the four-year edge.
  it.each<[number, string]>([
    [3 * DAY, '3 days'],
    [5 * 7 * DAY, '5 weeks'],
    [330 * DAY, '10 months'],
    [4 * 365.25 * DAY + DAY, '4 years'],
  ])('says so in words when fetched %d ms later', (lag, age) => {
    expect(sourceDateOf([{ updated_at: updated }], updated + lag)?.note).toBe(
      `The source has not updated these figures since 10 January 2022, ${age} before they were fetched.`,
    );
  });

  it('is none without a time', () => {
    expect(sourceDateOf([{}, { updated_at: null }], updated)).toBeNull();
    expect(sourceDateOf(null, updated)).toBeNull();
  });

  // Days run up to 13 and weeks start at 14. Months go on until 730 days, so 400 days are 13
  // months and not 1 year.
  it.each<[number, string]>([
    [DAY, '1 day'],
    [13 * DAY, '13 days'],
    [14 * DAY, '2 weeks'],
    [400 * DAY, '13 months'],
  ])('%d ms is %s', (ms, words) => {
    expect(ageInWords(ms)).toBe(words);
  });
});

describe('in Hindi', () => {
  beforeAll(() => showLanguage('hi'));
  afterAll(() => showLanguage('en'));
  const updated = Date.UTC(2022, 0, 10, 12);

  // The rows hold functions because the table is built while the tests are collected, before
  // `beforeAll` switches the language; texts made here directly would not be in Hindi.
  it.each<[string, () => string | null | undefined, string]>([
    [
      'a rise',
      () => trendSummary(history(weeks(1000, 1120)), 'India'),
      'India: 10 जनवरी 2022 को 1,120 नए मामले। 7 दिन का औसत: रोज़ 1,120, पिछले हफ़्ते से 12 % ज़्यादा।',
    ],
    [
      'a correction and a fall',
      () => trendSummary(history(weeks(100, 100, -40)), 'India'),
      'India: 10 जनवरी 2022 को 40 मामले कम, पहले की गिनती में सुधार। 7 दिन का औसत: रोज़ 80, पिछले हफ़्ते से 20 % कम।',
    ],
    [
      'a single week',
      () => trendSummary(history([1, 2, 3, 4, 5, 6, 7]), 'India'),
      'India: 3 जनवरी 2022 को 7 नए मामले। 7 दिन का औसत: रोज़ 4।',
    ],
    [
      'the source’s date',
      () => sourceDateOf([{ updated_at: updated }], updated + DAY)?.asOf,
      '10 जनवरी 2022 तक के आँकड़े',
    ],
    [
      'an old source',
      () => sourceDateOf([{ updated_at: updated }], updated + 14 * DAY)?.note,
      'स्रोत ने 10 जनवरी 2022 के बाद से ये आँकड़े अपडेट नहीं किए हैं, यानी इन्हें लाए जाने से 2 हफ़्ते पहले से।',
    ],
    ['one day', () => ageInWords(DAY), '1 दिन'],
    ['months', () => ageInWords(330 * DAY), '10 महीने'],
  ])('tells %s', (_case, make, text) => {
    expect(make()).toBe(text);
  });
});
