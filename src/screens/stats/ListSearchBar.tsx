import { memo, useCallback, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config';
import { SearchInput } from '../../ui';

import { sameEntries, searchByNamePrefix } from './search';

/** What a list's search shows: the text typed and the entries that match it. */
export interface ListSearch<T> {
  text: string;
  shown: T[];
}

/**
 * The entries a list shows for the text typed in its search bar: always searched from the whole
 * list; the shown list stays the same object while the matches do not change, so tiles keep still.
 * Text and entries change together, at once in the input's event, so that the grid's change is
 * drawn in the same frame as the letter typed (a transition would render it in a later task, after
 * that frame). The handler stays the same function, so the search bar is not drawn again on every
 * keystroke.
 */
export function useSearchedList<T>(all: T[], nameOf: (entry: T) => string | undefined) {
  // A reducer, not a state updater: the search runs when the screen is drawn, with its list.
  const [search, searchFor] = useReducer(
    (previous: ListSearch<T>, text: string): ListSearch<T> => {
      const next = text === '' ? all : searchByNamePrefix(all, text, nameOf);
      return { text, shown: sameEntries(previous.shown, next) ? previous.shown : next };
    },
    { text: '', shown: all },
  );
  const onChangeText = useCallback((text: string) => searchFor(text), []);
  return [search, onChangeText] as const;
}

/** The white search bar above the country and state grids. */
export const ListSearchBar = memo(function ListSearchBar({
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
});

const styles = StyleSheet.create({
  searchBar: {
    backgroundColor: colors.white,
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  search: { alignSelf: 'stretch', height: 40, fontSize: 16, fontFamily: 'Roboto-Regular' },
});
