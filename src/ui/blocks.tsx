import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { colors } from '../config';
import { themedStyles, useColors } from '../preferences';

import { raised } from './elevation';
import { globalStyles } from './globalStyles';
import { landmark } from './Landmark';

export interface BlockProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row or column that is part of a table: its role ("row", "cell", "columnheader") and name. */
export interface TablePartProps extends BlockProps {
  role?: ViewProps['role'];
  'aria-label'?: string;
}

export const blockStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: {
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 1,
    flexBasis: 1,
    flexShrink: 0,
  },
  card: { backgroundColor: colors.white, marginVertical: 10, ...raised(4) },
  searchInput: {
    borderWidth: 1,
    borderColor: colors.light_grey,
    borderRadius: 5,
    height: 35,
    paddingHorizontal: 10,
    paddingVertical: 5,
    color: colors.grey,
  },
});

/** The blocks' colours in the theme shown (`blockStyles` holds the light ones). */
const useBlockColours = themedStyles((c) => ({
  card: { backgroundColor: c.white },
  searchInput: { borderColor: c.light_grey, color: c.grey },
}));

/** A non-scrolling body with the standard padding: the screen's main content. */
export function PaddedView({ style, children }: BlockProps) {
  return (
    <View {...landmark('main')} style={[globalStyles.scrollView, style]}>
      {children}
    </View>
  );
}

/** Children in a row, spread to both ends, centred across the row. */
export function Row({ style, children, ...table }: TablePartProps) {
  return (
    <View {...table} style={[blockStyles.row, style]}>
      {children}
    </View>
  );
}

/** A column centred on both axes; the columns of one row share its width equally. */
export function Column({ style, children, ...table }: TablePartProps) {
  return (
    <View {...table} style={[blockStyles.column, style]}>
      {children}
    </View>
  );
}

/** A raised white block. */
export const Card = memo(function Card({ style, children, ...table }: TablePartProps) {
  const themed = useBlockColours();
  return (
    <View {...table} style={[blockStyles.card, themed.card, style]}>
      {children}
    </View>
  );
});

/** A one-line bordered text input. */
export function SearchInput({ style, ...rest }: TextInputProps) {
  const themed = useBlockColours();
  const palette = useColors();
  return (
    <TextInput
      placeholderTextColor={palette.grey}
      {...rest}
      style={[blockStyles.searchInput, themed.searchInput, style]}
    />
  );
}
