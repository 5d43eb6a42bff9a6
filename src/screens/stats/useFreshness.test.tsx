/*
 * Checks the freshness line as a component shows it, against a fake platform whose clock,
 * key-value store and reachability the tests control. `show` stores a sync time and renders the
 * line; the tests then report network states or statistics reads inside `act` and compare the
 * text.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../../test/fakes';
import { renderWithApp } from '../../../test/renderWithApp';
import { noteStatisticsRead } from '../../data/reachable';

import { useFreshness } from './useFreshness';

const NOW = new Date(2026, 11, 30, 14, 30).getTime();
const MIN = 60 * 1000;

function Line() {
  return <Text>{useFreshness(true) ?? 'no line'}</Text>;
}

let fake: FakePlatform;

/**
 * The clock and the stored time must be set before rendering, because the hook reads the store in
 * an effect on mount. The empty `act` lets that promise settle, so the line has its time when
 * `show` returns.
 */
async function show(storedAt: number) {
  fake = installFakePlatform();
  fake.clock.set(NOW);
  fake.keyValue.data.set('stats_last_synced_at', String(storedAt));
  renderWithApp(<Line />, { fake });
  await act(async () => undefined);
}

describe('the freshness line', () => {
  it('gives the time of a copy stamped a day ahead of the clock, never "just now"', async () => {
    await show(NOW + 24 * 60 * MIN);
    expect(screen.getByText('Showing figures from 31 Dec, 14:30')).toBeTruthy();
  });

  it('says offline while the internet is not reachable, until a statistics read gets through', async () => {
    await show(NOW - 3 * 60 * MIN);
    expect(screen.getByText('Updated 3 hours ago')).toBeTruthy();

    // Connected, but the reachability probe fails.
    act(() => fake.reachability.report(false, true));
    expect(screen.getByText('Offline — showing figures from 11:30')).toBeTruthy();

    act(() => noteStatisticsRead(true));
    expect(screen.getByText('Updated 3 hours ago')).toBeTruthy();

    // No network at all: the monitor knows best.
    act(() => fake.reachability.report(false, false));
    expect(screen.getByText('Offline — showing figures from 11:30')).toBeTruthy();
  });

  // The order matters: a read noted before the probe fails does not overrule it, unlike one noted
  // afterwards.
  it('counts no read that went out while the internet was reachable against a later failing probe', async () => {
    await show(NOW - 3 * 60 * MIN);
    act(() => fake.reachability.report(true));
    act(() => noteStatisticsRead(true));
    act(() => fake.reachability.report(false, true));
    expect(screen.getByText('Offline — showing figures from 11:30')).toBeTruthy();
  });
});
