import { clockTime, freshnessText, storedTime } from './freshness';

const NOW = new Date(2026, 11, 30, 14, 30, 0).getTime();
const MIN = 60 * 1000;

describe('freshnessText', () => {
  it.each([
    ['a fetch this instant', NOW, 'Updated just now'],
    ['59 seconds', NOW - 59 * 1000, 'Updated just now'],
    ['a time a little ahead of the clock', NOW + 5000, 'Updated just now'],
    ['one minute', NOW - MIN, 'Updated 1 min ago'],
    ['12 minutes and some seconds', NOW - 12 * MIN - 40 * 1000, 'Updated 12 min ago'],
    ['59 minutes', NOW - 59 * MIN, 'Updated 59 min ago'],
    ['one hour', NOW - 60 * MIN, 'Updated 1 hour ago'],
    ['three and a half hours', NOW - 210 * MIN, 'Updated 3 hours ago'],
    ['two days', NOW - 49 * 60 * MIN, 'Updated 2 days ago'],
  ])('%s ago reads "%s"', (_, fetchedAt, expected) => {
    expect(freshnessText(fetchedAt as number, NOW)).toBe(expected);
  });

  it('says offline, with the time of the figures shown, while the network is unreachable', () => {
    expect(freshnessText(new Date(2026, 11, 30, 9, 5).getTime(), NOW, true)).toBe(
      'Offline — showing figures from 09:05',
    );
    expect(freshnessText(new Date(2026, 11, 29, 23, 50).getTime(), NOW, true)).toBe(
      'Offline — showing figures from 29 Dec, 23:50',
    );
  });

  it.each([null, undefined, 0, NaN])('tells nothing without a time of fetching (%p)', (time) => {
    expect(freshnessText(time as number, NOW)).toBeNull();
    expect(freshnessText(time as number, NOW, true)).toBeNull();
  });
});

describe('clockTime and storedTime', () => {
  it('writes the time with two-digit hours and minutes, the date only on another day', () => {
    expect(clockTime(new Date(2026, 11, 30, 7, 3).getTime(), NOW)).toBe('07:03');
    expect(clockTime(new Date(2026, 0, 2, 18, 0).getTime(), NOW)).toBe('2 Jan, 18:00');
  });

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
