import { memo, useCallback, useReducer } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../../preferences';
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
  // A reducer, not a state updater: the search runs when the screen is drawn, with its list. A
  // text searches the list given; a new list (sorted anew) is searched for the text typed.
  const [search, searchFor] = useReducer(
    (previous: ListSearch<T> & { all: T[] }, text: string | null) => {
      const typed = text ?? previous.text;
      const next = typed === '' ? all : searchByNamePrefix(all, typed, nameOf);
      return { text: typed, shown: sameEntries(previous.shown, next) ? previous.shown : next, all };
    },
    { text: '', shown: all, all },
  );
  if (search.all !== all) searchFor(null);
  const onChangeText = useCallback((text: string) => searchFor(text), []);
  return [search, onChangeText] as const;
}

/** The search bar above the country and state grids, on the palette's surface. */
export const ListSearchBar = memo(function ListSearchBar({
  placeholder,
  onChangeText,
}: {
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  searchBar: {
    backgroundColor: c.white,
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  search: { alignSelf: 'stretch', height: 40, fontSize: 16, fontFamily: 'Roboto-Regular' },
}));
