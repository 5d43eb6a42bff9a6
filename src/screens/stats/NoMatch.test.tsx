/*
 * Checks the line for a search without matches, first as the plain English text, then on the
 * statistics stack with a filled store. For the latter, `openGrid` goes from the home to a grid,
 * and the test types into that grid's search bar. The fake timers must be on before `openGrid` is
 * called, because it runs them to finish the move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadLazyScreens } from '../../../test/lazyScreens';
import { renderWithApp } from '../../../test/renderWithApp';
import { pushButtonName } from '../../../test/platformTexts';
import { StatsStackNavigator } from '../../app/StatsStackNavigator';
import { createAppStore } from '../../store';

import { noMatchText } from './NoMatch';
import { fillStore, makeStates } from './testFixtures';

// The screens the browser loads lazily are there when the suite moves to them.
beforeAll(loadLazyScreens);

describe('noMatchText', () => {
  // The text is quoted just as typed: "Zz " keeps its trailing space.
  it.each([
    ['country', 'xy', 'No country matches "xy"'],
    ['state', 'Zz ', 'No state matches "Zz "'],
  ] as const)('for a %s search of "%s" reads %s', (kind, text, expected) => {
    expect(noMatchText(kind, text)).toBe(expected);
  });
});

/** The statistics stack on one of its grids, opened from the home as a user does. */
function openGrid(button: string) {
  // A new store for each call, so no test sees what another left in it.
  const store = createAppStore();
  fillStore(store);
  renderWithApp(<StatsStackNavigator />, { store });
  fireEvent.press(screen.getByRole('button', { name: button }));
  // Runs what the press has scheduled, so the search bar can be looked up right away.
  act(() => jest.runAllTimers());
}

describe('a search that matches nothing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so below the country search, and the line goes once a letter is taken back', () => {
    openGrid(pushButtonName('See data in Details'));
    const input = screen.getByPlaceholderText('Enter country name to search');
    expect(screen.queryByText(/^No country matches/)).toBeNull();
    fireEvent.changeText(input, 'xy');
    expect(screen.getByRole('status')).toHaveTextContent('No country matches "xy"');
    expect(screen.queryByText('India')).toBeNull();
    // "In" starts "India", so the tile must come back although the search before it left nothing
    // to show.
    fireEvent.changeText(input, 'In');
    expect(screen.queryByText(/^No country matches/)).toBeNull();
    expect(screen.getByText('India')).toBeTruthy();
    fireEvent.changeText(input, '');
    expect(screen.queryByText(/^No country matches/)).toBeNull();
  });

  it('says so below the state search, also when only the total entry (without a tile) matches', () => {
    openGrid(pushButtonName('See State Wise Stats'));
    const input = screen.getByPlaceholderText('Enter state name to search');
    fireEvent.changeText(input, 'qq');
    expect(screen.getByText('No state matches "qq"')).toBeTruthy();
    // The record with code TT is the total entry. Its first three letters do find an entry, yet
    // none that has a tile, so the line must still appear: it depends on the tiles, not on the raw
    // matches.
    const total = makeStates().find((s) => s.statecode === 'TT')!.state!;
    fireEvent.changeText(input, total.slice(0, 3));
    expect(screen.getByText(`No state matches "${total.slice(0, 3)}"`)).toBeTruthy();
    fireEvent.changeText(input, 'Ma');
    expect(screen.queryByText(/^No state matches/)).toBeNull();
    expect(screen.getByText('Maharashtra')).toBeTruthy();
  });
});
