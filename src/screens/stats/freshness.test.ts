/*
 * Pins the wording of the freshness line and the two helpers for times. Each case passes its own
 * clock reading, so nothing depends on when the tests run. The cases sit on or near the limits
 * where the wording changes, first in English, then in Hindi with the language switched for that
 * block.
 */
import { showLanguage } from '../../i18n';

import { clockTime, freshnessText, storedTime } from './freshness';

/**
 * Months count from 0, so this is 30 December, 14:30. It is built from local parts and clockTime
 * reads local parts back, so the expected texts hold in any time zone.
 */
const NOW = new Date(2026, 11, 30, 14, 30, 0).getTime();
const MIN = 60 * 1000;

describe('freshnessText', () => {
  // Ages are rounded down: 210 minutes read as 3 hours and 49 hours as 2 days. Exactly 5 minutes
  // ahead still counts as just now because the limit is compared with ">", and this case relies on
  // the configured default tolerance.
  it.each([
    ['a fetch this instant', NOW, 'Updated just now'],
    ['59 seconds', NOW - 59 * 1000, 'Updated just now'],
    ['a time a little ahead of the clock', NOW + 5000, 'Updated just now'],
    ['a time 5 minutes ahead of the clock (its tolerance)', NOW + 5 * MIN, 'Updated just now'],
    ['one minute', NOW - MIN, 'Updated 1 min ago'],
    ['12 minutes and some seconds', NOW - 12 * MIN - 40 * 1000, 'Updated 12 min ago'],
    ['59 minutes', NOW - 59 * MIN, 'Updated 59 min ago'],
    ['one hour', NOW - 60 * MIN, 'Updated 1 hour ago'],
    ['three and a half hours', NOW - 210 * MIN, 'Updated 3 hours ago'],
    ['two days', NOW - 49 * 60 * MIN, 'Updated 2 days ago'],
  ])('%s ago reads "%s"', (_, fetchedAt, expected) => {
    expect(freshnessText(fetchedAt as number, NOW)).toBe(expected);
  });

  // The third time is 14:35:01, one second past the tolerance; seconds are not shown, so it reads
  // 14:35.
  it.each([
    ['later today', new Date(2026, 11, 30, 16, 45).getTime(), 'Showing figures from 16:45'],
    ['next year', new Date(2027, 0, 2, 8, 0).getTime(), 'Showing figures from 2 Jan, 08:00'],
    ['just past the tolerance', NOW + 5 * MIN + 1000, 'Showing figures from 14:35'],
  ])(
    'never says "just now" for a time further ahead of the clock than its tolerance (%s)',
    (_label, fetchedAt, expected) => {
      expect(freshnessText(fetchedAt, NOW)).toBe(expected);
      expect(freshnessText(fetchedAt, NOW, false, 0)).toBe(expected);
    },
  );

  it('takes a tolerance of its own', () => {
    // Being 2000 ms ahead exceeds a tolerance of 1000 but not one of 2000.
    expect(freshnessText(NOW + 2000, NOW, false, 1000)).toBe('Showing figures from 14:30');
    expect(freshnessText(NOW + 2000, NOW, false, 2000)).toBe('Updated just now');
  });

  it('says offline, with the time of the figures shown, while the network is unreachable', () => {
    // Offline takes precedence over the age: these figures are 5 hours and 25 minutes old and
    // would otherwise read "Updated 5 hours ago".
    expect(freshnessText(new Date(2026, 11, 30, 9, 5).getTime(), NOW, true)).toBe(
      'Offline — showing figures from 09:05',
    );
    // Only 14 hours and 40 minutes old, yet dated: the calendar day decides, not the age.
    expect(freshnessText(new Date(2026, 11, 29, 23, 50).getTime(), NOW, true)).toBe(
      'Offline — showing figures from 29 Dec, 23:50',
    );
  });

  // The missing time is caught before the offline case, so there is no offline line without a time
  // to put in it.
  it.each([null, undefined, 0, NaN])('tells nothing without a time of fetching (%p)', (time) => {
    expect(freshnessText(time as number, NOW)).toBeNull();
    expect(freshnessText(time as number, NOW, true)).toBeNull();
  });
});

describe('freshnessText in Hindi', () => {
  beforeAll(() => showLanguage('hi'));
  afterAll(() => showLanguage('en'));

  it.each<[string, number, boolean, string]>([
    ['a fetch this instant', NOW, false, 'अभी-अभी अपडेट हुआ'],
    ['12 minutes', NOW - 12 * MIN - 40 * 1000, false, '12 मिनट पहले अपडेट हुआ'],
    ['one hour', NOW - 60 * MIN, false, '1 घंटा पहले अपडेट हुआ'],
    ['three hours', NOW - 210 * MIN, false, '3 घंटे पहले अपडेट हुआ'],
    ['two days', NOW - 49 * 60 * MIN, false, '2 दिन पहले अपडेट हुआ'],
    [
      'today, offline',
      new Date(2026, 11, 30, 9, 5).getTime(),
      true,
      'ऑफ़लाइन — 09:05 के आँकड़े दिखाए जा रहे हैं',
    ],
    [
      'yesterday, offline',
      new Date(2026, 11, 29, 23, 50).getTime(),
      true,
      'ऑफ़लाइन — 29 दिस॰, 23:50 के आँकड़े दिखाए जा रहे हैं',
    ],
    [
      'ahead of the clock',
      new Date(2027, 0, 2, 8, 0).getTime(),
      false,
      '2 जन॰, 08:00 के आँकड़े दिखाए जा रहे हैं',
    ],
  ])('%s has its Hindi line', (_label, fetchedAt, offline, expected) => {
    expect(freshnessText(fetchedAt, NOW, offline)).toBe(expected);
  });
});

describe('clockTime and storedTime', () => {
  it('writes the time with two-digit hours and minutes, the date only on another day', () => {
    expect(clockTime(new Date(2026, 11, 30, 7, 3).getTime(), NOW)).toBe('07:03');
    // The day is not padded and the year is left out, even for a date almost a year back.
    expect(clockTime(new Date(2026, 0, 2, 18, 0).getTime(), NOW)).toBe('2 Jan, 18:00');
  });

  // Numbers and decimal texts are both accepted, and fractions of a millisecond are cut off. Text
  // that is no number, zero and null all give null, which freshnessText in turn answers with no
  // line.
  it.each([
    ['1767100000000', 1767100000000],
    [1767100000000.7, 1767100000000],
    ['', null],
    ['soon', null],
    [0, null],
    [null, null],
  ])('reads %p as %p', (value, expected) => {
    expect(storedTime(value)).toBe(expected);
  });
});
