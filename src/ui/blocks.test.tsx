/*
 * Checks the flattened style each block ends up with, bare and then under a caller's style. A
 * table row gives a block's maker, its whole base style and an overriding style; a probe text is
 * rendered inside the block, and the block's own view is found by climbing from that text. The
 * comparison covers the whole flattened object, so a property added to a block fails its row until
 * the base style lists it.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';

import { Card, Column, PaddedView, Row, SearchInput } from '.';
import { raised } from './elevation';

type HostElement = ReturnType<typeof screen.getByText>;

/** The nearest host element above `element` (the block holding the probe text). */
function hostParent(element: HostElement): HostElement {
  let node = element.parent;
  // Composite components have a function or object as their type and host elements a string, so
  // the climb passes the wrappers and stops at the first real view.
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no host parent');
  return node;
}

const inside = <Text>inside</Text>;

describe('merged styles: the caller wins, property by property', () => {
  // Card takes its shadow from `raised(4)` itself, so the expectation follows the platform the
  // tests run on. Its marginVertical of 0 shows that a zero still replaces the base 10.
  it.each<[string, (style: ViewStyle) => ReactElement, ViewStyle, ViewStyle]>([
    [
      'Row',
      (style) => <Row style={style}>{inside}</Row>,
      { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
      { justifyContent: 'flex-start', margin: 3 },
    ],
    [
      'Column',
      (style) => <Column style={style}>{inside}</Column>,
      {
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        flexGrow: 1,
        flexBasis: 1,
        flexShrink: 0,
      },
      { flexGrow: 2, padding: 4 },
    ],
    [
      'Card',
      (style) => <Card style={style}>{inside}</Card>,
      { backgroundColor: '#ffffff', ...raised(4), marginVertical: 10 },
      { marginVertical: 0, padding: 5 },
    ],
    [
      'PaddedView',
      (style) => <PaddedView style={style}>{inside}</PaddedView>,
      { flex: 1, padding: 20 },
      { padding: 0, backgroundColor: '#f1f1f1' },
    ],
  ])('%s', (_name, make, base, callerStyle) => {
    renderWithApp(make({}));
    expect(StyleSheet.flatten(hostParent(screen.getByText('inside')).props.style)).toEqual(base);
    screen.unmount();

    renderWithApp(make(callerStyle));
    // Flattening lets later styles win: for Row, 'flex-start' replaces 'space-between', margin 3
    // is added, and flexDirection and alignItems stay.
    expect(StyleSheet.flatten(hostParent(screen.getByText('inside')).props.style)).toEqual({
      ...base,
      ...callerStyle,
    });
  });

  it('SearchInput, which passes every other input on', () => {
    const onChangeText = jest.fn();
    renderWithApp(
      <SearchInput
        placeholder="Search"
        onChangeText={onChangeText}
        style={{ height: 40, marginBottom: 8 }}
      />,
    );
    const input = screen.getByPlaceholderText('Search');
    // The caller's height 40 replaces the base 35 and marginBottom is added; the other six
    // properties are the block's own.
    expect(StyleSheet.flatten(input.props.style)).toEqual({
      borderWidth: 1,
      borderColor: '#888888',
      borderRadius: 5,
      height: 40,
      paddingHorizontal: 10,
      paddingVertical: 5,
      color: '#666666',
      marginBottom: 8,
    });
    input.props.onChangeText('Ind');
    expect(onChangeText).toHaveBeenCalledWith('Ind');
  });
});
