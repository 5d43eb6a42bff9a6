/*
 * Opens India's details by way of the grid in the statistics stack, with faked platform services,
 * and checks what the page says. One helper puts the clock, the remote history and the day's
 * figures in place before anything is drawn, then presses through to the page. The two tests vary
 * the time of the fetch and the history, and the expected texts follow from those inputs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../test/fakes';
import { pushButtonName } from '../../../test/platformTexts';
import { renderWithApp } from '../../../test/renderWithApp';
import { StatsStackNavigator } from '../../app/StatsStackNavigator';
import { createAppStore } from '../../store';

import { fillStore, makeCountries } from './testFixtures';
import { trendSummary } from './trends';

const DAY = 24 * 60 * 60 * 1000;
const UPDATED = Date.UTC(2022, 0, 10, 8);
/**
 * Counted daily from 1 December, 41 entries reach 10 January, the day of UPDATED; the last case
 * count, 100 + 40 = 140, matches today_count below.
 */
const HISTORY = {
  from: '2021-12-01',
  cases: Array.from({ length: 41 }, (_, i) => 100 + i),
  deaths: Array.from({ length: 41 }, () => 2),
};

/** The details of India, opened from the grid, with the day's change, population and date. */
async function openIndia(fetchedAt: number, history: unknown = HISTORY) {
  const fake = installFakePlatform();
  fake.clock.set(fetchedAt);
  fake.remoteDb.set('statsHistory/countries/IN', history);
  await fake.keyValue.setItem('stats_last_synced_at', String(fetchedAt));
  const countries = makeCountries().map((c) =>
    c.name === 'India'
      ? {
          ...c,
          today_count: 140,
          today_deaths_count: 2,
          population: 1_400_000_000,
          updated_at: UPDATED,
        }
      : c,
  );
  const store = createAppStore();
  fillStore(store, countries);
  renderWithApp(<StatsStackNavigator />, { fake, store });
  fireEvent.press(screen.getByRole('button', { name: pushButtonName('See data in Details') }));
  // The empty async act lets pending promises and updates settle, so that the grid is there to
  // press.
  await act(async () => undefined);
  fireEvent.press(screen.getByText('India'));
  await act(async () => undefined);
  return fake;
}

describe('a country’s details', () => {
  it('give the day’s change, the figures per million, the source’s date and the trend read from its history', async () => {
    const fake = await openIndia(UPDATED + DAY);
    expect(screen.getByText('+140 today · +2 deaths today')).toBeTruthy();
    // 7000 cases and 210 deaths among 1.4 billion.
    expect(screen.getByText('Cases per million')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // 210 deaths among 1400 million people are 0.15 per million, shown to one decimal as 0.2.
    expect(screen.getByText('0.2')).toBeTruthy();
    expect(screen.getAllByText('Figures as of 10 January 2022').length).toBeGreaterThan(0);
    expect(screen.queryByText(/has not updated these figures/)).toBeNull();
    // findBy waits, because the chart appears after its history has been read.
    const trend = await screen.findByRole('image', { name: trendSummary(HISTORY, 'India') });
    expect(trend).toBeTruthy();
    expect(fake.callsOf('remoteDb').map((c) => c.args[0])).toContain('statsHistory/countries/IN');
  });

  it('say when the source had not changed the figures for days, and when there is no history', async () => {
    await openIndia(UPDATED + 9 * DAY, null);
    expect(
      screen.getAllByText(/has not updated these figures since 10 January 2022/).length,
    ).toBeGreaterThan(0);
    expect(await screen.findByText('No history for India')).toBeTruthy();
  });
});
