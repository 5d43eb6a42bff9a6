import { startTransition, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config';
import { SearchInput } from '../../ui';

import { sameEntries, searchByNamePrefix } from './search';

/**
 * The entries a list shows for the text typed in its search bar: always searched from the whole
 * list; the shown list stays the same object while the matches do not change, so tiles keep still.
 * The grid is drawn anew as a transition, so that a keystroke is never held up by it.
 */
export function useSearchedList<T>(all: T[], nameOf: (entry: T) => string | undefined) {
  const [shown, setShown] = useState<T[]>(all);
  const onChangeText = (text: string) => {
    const next = text === '' ? all : searchByNamePrefix(all, text, nameOf);
    startTransition(() => setShown((previous) => (sameEntries(previous, next) ? previous : next)));
  };
  return [shown, onChangeText] as const;
}

/** The white search bar above the country and state grids. */
export function ListSearchBar({
  placeholder,
  onChangeText,
}: {
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.searchBar}>
      <SearchInput
        style={styles.search}
        placeholder={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={onChangeText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    backgroundColor: colors.white,
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  search: { alignSelf: 'stretch', height: 40, fontSize: 16, fontFamily: 'Roboto-Regular' },
});
