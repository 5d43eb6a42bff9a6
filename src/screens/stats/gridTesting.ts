/** Test helpers that read the two-column grids of the statistics lists as rows of names. */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The grid row of `element`: the nearest host view around it that lays its children out in a row,
 * or, in a grid of placed cells, the height at which its cell is placed.
 */
function rowOf(element: ReactTestInstance): unknown {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && typeof style.top === 'number') return `top ${style.top}`;
    if (style?.flexDirection === 'row') return node;
  }
  return null;
}

/** The shown tiles grouped by grid row, as names; `names` lists the candidates in list order. */
export function gridRows(names: readonly string[]): string[][] {
  const rows = new Map<unknown, string[]>();
  for (const name of names) {
    const text = screen.queryByText(name);
    if (!text) continue;
    const row = rowOf(text);
    if (!row) throw new Error(`"${name}" is not inside a grid row`);
    rows.set(row, [...(rows.get(row) ?? []), name]);
  }
  return [...rows.values()];
}

/** The shown tiles of a grid of placed cells in reading order: by row, then left before right. */
export function gridOrder(names: readonly string[]): string[] {
  const placed: { name: string; top: number; right: boolean }[] = [];
  for (const name of names) {
    const text = screen.queryByText(name);
    if (!text) continue;
    for (let node = text.parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      const style = StyleSheet.flatten(node.props.style);
      if (style?.position === 'absolute' && typeof style.top === 'number') {
        placed.push({ name, top: style.top, right: style.left !== 0 });
        break;
      }
    }
  }
  return placed
    .sort((a, b) => a.top - b.top || Number(a.right) - Number(b.right))
    .map((tile) => tile.name);
}
