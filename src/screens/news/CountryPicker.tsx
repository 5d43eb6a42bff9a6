import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import Autocomplete from 'react-native-autocomplete-input';

import { colors, sizes } from '../../config';
import { AppText } from '../../ui';

import type { CountryEntry } from './newsRequests';

export interface CountryPickerProps {
  /** The countries to choose from, in the order to offer them. */
  data: readonly CountryEntry[];
  /** Called with the chosen country. */
  onChange: (country: CountryEntry) => void;
}

/**
 * The countries offered for a typed text: none while it is empty, else every entry whose name
 * begins with it, in any case, in the order of `data`. The text is taken as typed (not trimmed).
 */
export function suggestCountries(data: readonly CountryEntry[], text: string): CountryEntry[] {
  if (!text) return [];
  const typed = text.toLowerCase();
  return data.filter(
    (entry) => typeof entry?.name === 'string' && entry.name.toLowerCase().startsWith(typed),
  );
}

const keyOf = (entry: CountryEntry, index: number) => `${entry.code}:${index}`;

/**
 * The type-ahead field that switches the feed to another country. Its suggestions float over
 * what lies below it; choosing one empties the field, closing the list, and reports the entry.
 */
export const CountryPicker = memo(function CountryPicker({ data, onChange }: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const suggestions = useMemo(() => suggestCountries(data, query), [data, query]);

  const choose = useCallback(
    (entry: CountryEntry) => {
      setQuery('');
      onChange(entry);
    },
    [onChange],
  );

  const renderItem = useCallback<ListRenderItem<CountryEntry>>(
    ({ item }) => (
      <Pressable
        style={styles.suggestion}
        onPress={() => choose(item)}
        accessibilityRole="button"
        accessibilityLabel={item.name}
      >
        <AppText style={styles.suggestionText}>{item.name}</AppText>
      </Pressable>
    ),
    [choose],
  );

  const flatListProps = useMemo(
    () => ({
      keyExtractor: keyOf,
      renderItem,
      keyboardShouldPersistTaps: 'always' as const,
      style: styles.list,
    }),
    [renderItem],
  );

  return (
    <Autocomplete<CountryEntry, unknown>
      data={suggestions}
      value={query}
      onChangeText={setQuery}
      placeholder="Enter your Country name"
      // Lighter than a typed name, so that the hint does not read as a chosen country.
      placeholderTextColor={colors.grey}
      accessibilityLabel="News country"
      autoCorrect={false}
      autoCapitalize="none"
      style={styles.input}
      containerStyle={styles.pinned}
      flatListProps={flatListProps}
    />
  );
});

const styles = StyleSheet.create({
  // Laid over the screen: pinned to the top of its place, edge to edge, above the news area.
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 5 },
  input: { padding: 10, backgroundColor: colors.white },
  // A long list of matches scrolls instead of running off the screen.
  list: { maxHeight: 300 },
  suggestion: {
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.light_grey2,
    backgroundColor: colors.white,
  },
  suggestionText: { fontSize: sizes.fsSmall },
});
