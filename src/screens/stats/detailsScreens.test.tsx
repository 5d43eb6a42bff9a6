/*
 * Renders the country and state details screens and checks what a screen reader is told: heading
 * levels, their order, and which figure belongs to which label. Each screen is mounted in a stack
 * navigator and gets its record as the route's data parameter. The checks read role and aria props
 * from host nodes, so they hold on to the accessible structure rather than to the components that
 * make it.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../../test/renderWithApp';
import type { StatsStackParamList } from '../../app/routes';

import { CountryDetailsScreen } from './CountryDetailsScreen';
import { StateDetailsScreen } from './StateDetailsScreen';
import { makeCountries, makeStates } from './testFixtures';

const Stack = createStackNavigator<StatsStackParamList>();

/** The host nodes that a screen reader takes for headings, with their level and text. */
function headings(): { level: unknown; text: string; node: ReactTestInstance }[] {
  // Only host nodes have a string as their type. Without that condition a component that hands its
  // role down would be counted along with the node it renders. Results come in tree order, which
  // the tests below compare with the expected order of headings.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'heading',
  ).map((node) => ({
    level: node.props['aria-level'],
    text: [node.props.children].flat().join(''),
    node,
  }));
}

describe("a country's details", () => {
  it('has a heading for each figure, under the title, and each figure in the card of its label', () => {
    const india = makeCountries()[1];
    renderWithApp(
      <Stack.Navigator>
        <Stack.Screen
          name="Stats.CountryDetails"
          component={CountryDetailsScreen}
          initialParams={{ data: india }}
        />
      </Stack.Navigator>,
    );
    // The title must come before the cards in the tree, or the destructuring would take a figure's
    // label for it.
    const [title, ...found] = headings();
    expect([title.level, title.text]).toEqual([1, 'India']);
    expect(found.map(({ level, text }) => [level, text])).toEqual([
      [2, 'Total Cases'],
      [2, 'Active Cases'],
      [2, 'Total Deaths'],
      [2, 'Serious Cases'],
      [2, 'Recovered Cases'],
    ]);
    // Listed in the order of the headings above, since the loop pairs heading i with figure i.
    const figures = [
      india.total_count,
      india.active_cases_count,
      india.deaths_count,
      india.serious_cases_count,
      india.recovered_count,
    ];
    // The smallest part of the screen that holds a label's heading and its figure holds no other.
    found.forEach(({ node }, i) => {
      // Climbs from the heading until the subtree also holds the figure's exact text. If the
      // figure sat in another card, the climb would go on to an ancestor of both, and more than
      // one heading would be found there. If it were nowhere, the climb would run past the root
      // and throw.
      let card = node;
      while (!within(card).queryByText(String(figures[i]))) card = card.parent!;
      const inCard = card.findAll((n) => typeof n.type === 'string' && n.props.role === 'heading');
      expect(inCard).toEqual([node]);
    });
  });
});

describe("a state's details", () => {
  it('reads each figure with its label, as a row of the "Statistics" table', () => {
    const maharashtra = makeStates()[1];
    renderWithApp(
      <Stack.Navigator>
        <Stack.Screen
          name="Stats.StateDetails"
          component={StateDetailsScreen}
          initialParams={{ data: maharashtra }}
        />
      </Stack.Navigator>,
    );
    expect(headings().map(({ level, text }) => [level, text])).toEqual([
      [1, 'Maharashtra'],
      [2, 'Statistics'],
      [2, 'District Wise Data'],
    ]);
    // find throws unless exactly one node matches, so this also proves that there is a single host
    // node with this label.
    const table = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props['aria-label'] === 'Statistics',
    );
    // Each row becomes a list such as "rowheader: Deaths" followed by "cell: " and the count, so a
    // swapped figure, a wrong role or an extra cell all show in one comparison.
    const rows = table
      .findAll((node) => typeof node.type === 'string' && node.props.role === 'row')
      .map((row) =>
        row
          .findAll(
            (node) =>
              typeof node.type === 'string' && ['rowheader', 'cell'].includes(node.props.role),
          )
          .map((cell) => `${cell.props.role}: ${[cell.props.children].flat().join('')}`),
      );
    expect(rows).toEqual([
      ['rowheader: Confirmed Cases', `cell: ${maharashtra.confirmed}`],
      ['rowheader: Active Cases', `cell: ${maharashtra.active}`],
      ['rowheader: Recovered Cases', `cell: ${maharashtra.recovered}`],
      ['rowheader: Deaths', `cell: ${maharashtra.deaths}`],
    ]);
  });
});
