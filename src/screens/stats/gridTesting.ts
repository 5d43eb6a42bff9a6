/** Test helpers that read the two-column grids of the statistics lists as rows of names. */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest host view around `element` that lays its children out in a row: the grid row. */
function rowOf(element: ReactTestInstance): ReactTestInstance | null {
  for (let node = element.parent; node; node = node.parent) {
    if (
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.flexDirection === 'row'
    ) {
      return node;
    }
  }
  return null;
}

/** The shown tiles grouped by grid row, as names; `names` lists the candidates in list order. */
export function gridRows(names: readonly string[]): string[][] {
  const rows = new Map<ReactTestInstance, string[]>();
  for (const name of names) {
    const text = screen.queryByText(name);
    if (!text) continue;
    const row = rowOf(text);
    if (!row) throw new Error(`"${name}" is not inside a grid row`);
    rows.set(row, [...(rows.get(row) ?? []), name]);
  }
  return [...rows.values()];
}
