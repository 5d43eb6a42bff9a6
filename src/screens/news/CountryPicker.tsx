import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
  type TextInputProps,
} from 'react-native';
import Autocomplete from 'react-native-autocomplete-input';

import { colors, sizes } from '../../config';
import { AppText } from '../../ui';

import type { CountryEntry } from './newsRequests';

export interface CountryPickerProps {
  /** The countries to choose from, in the order to offer them. */
  data: readonly CountryEntry[];
  /** Called with the chosen country. */
  onChange: (country: CountryEntry) => void;
  /** Given while a country's feed is shown: a "World" button beside the field calls it. */
  onWorld?: () => void;
}

export const WORLD_CHOICE_TEXT = 'World';
export const WORLD_CHOICE_LABEL = 'World news';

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

/** What a screen reader is told of the suggestions for a typed text; nothing while none is typed. */
export function matchesText(query: string, count: number): string {
  if (!query) return '';
  if (count === 0) return 'No country matches';
  return count === 1 ? '1 country matches' : `${count} countries match`;
}

/**
 * The type-ahead field that switches the feed to another country. Its suggestions float over
 * what lies below it; choosing one empties the field, closing the list, and reports the entry.
 */
export const CountryPicker = memo(function CountryPicker({
  data,
  onChange,
  onWorld,
}: CountryPickerProps) {
  const [query, setQuery] = useState('');
  const suggestions = useMemo(() => suggestCountries(data, query), [data, query]);
  const input = useRef<TextInput>(null);

  // The chosen suggestion goes with the list: the keyboard's focus goes back to the field.
  const choose = useCallback(
    (entry: CountryEntry) => {
      setQuery('');
      onChange(entry);
      input.current?.focus();
    },
    [onChange],
  );
  const renderTextInput = useCallback(
    (props: TextInputProps) => <TextInput ref={input} {...props} />,
    [],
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
    <View style={styles.pinned}>
      <Autocomplete<CountryEntry, unknown>
        data={suggestions}
        renderTextInput={renderTextInput}
        value={query}
        onChangeText={setQuery}
        placeholder="Enter your Country name"
        // Lighter than a typed name, so that the hint does not read as a chosen country.
        placeholderTextColor={colors.grey}
        accessibilityLabel="News country"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        containerStyle={styles.field}
        flatListProps={flatListProps}
      />
      {onWorld ? (
        <Pressable
          style={styles.world}
          onPress={onWorld}
          accessibilityRole="button"
          accessibilityLabel={WORLD_CHOICE_LABEL}
        >
          <AppText style={styles.worldText}>{WORLD_CHOICE_TEXT}</AppText>
        </Pressable>
      ) : null}
      {/* Told, not shown: how many countries the typed text offers. */}
      <AppText aria-live="polite" style={styles.unseen}>
        {matchesText(query, suggestions.length)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  // Laid over the screen: pinned to the top of its place, edge to edge, above the news area.
  pinned: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 5,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  field: { flex: 1 },
  // As high as the field beside it, and never under 44 by 44.
  world: {
    minWidth: 64,
    minHeight: 44,
    marginLeft: 8,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  worldText: { fontSize: sizes.fsSmall },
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
  // In the tree for screen readers, but neither seen nor taking room.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
