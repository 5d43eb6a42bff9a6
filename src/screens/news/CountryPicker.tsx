import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View, type ListRenderItem, type TextInputProps } from 'react-native';
import Autocomplete from 'react-native-autocomplete-input';

import { sizes } from '../../config';
import { i18n, plural } from '../../i18n';
import { themedStyles, useColors } from '../../preferences';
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

/** The "World" button's text and name in English (the catalogue's `news.world`/`news.picker.worldLabel`). */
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

/**
 * What a screen reader is told of the suggestions for a typed text, in the language shown;
 * nothing while none is typed.
 */
export function matchesText(query: string, count: number): string {
  if (!query) return '';
  if (count === 0) return i18n.t('news.picker.noMatch');
  return i18n.t(plural('news.picker.matches', count), { n: count });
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
  const { t } = useTranslation();
  const styles = useStyles();
  const palette = useColors();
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
    [choose, styles],
  );

  const flatListProps = useMemo(
    () => ({
      keyExtractor: keyOf,
      renderItem,
      keyboardShouldPersistTaps: 'always' as const,
      style: styles.list,
    }),
    [renderItem, styles],
  );

  return (
    <View style={styles.pinned}>
      <Autocomplete<CountryEntry, unknown>
        data={suggestions}
        renderTextInput={renderTextInput}
        value={query}
        onChangeText={setQuery}
        placeholder={t('news.picker.placeholder')}
        // Lighter than a typed name, so that the hint does not read as a chosen country.
        placeholderTextColor={palette.grey}
        accessibilityLabel={t('news.picker.label')}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
        containerStyle={styles.field}
        inputContainerStyle={styles.inputFrame}
        flatListProps={flatListProps}
      />
      {onWorld ? (
        <Pressable
          style={styles.world}
          onPress={onWorld}
          accessibilityRole="button"
          accessibilityLabel={t('news.picker.worldLabel')}
        >
          <AppText style={styles.worldText}>{t('news.world')}</AppText>
        </Pressable>
      ) : null}
      {/* Told, not shown: how many countries the typed text offers. */}
      <AppText aria-live="polite" style={styles.unseen}>
        {matchesText(query, suggestions.length)}
      </AppText>
    </View>
  );
});

const useStyles = themedStyles((c) => ({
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
    borderColor: c.grey,
    borderRadius: 4,
    backgroundColor: c.white,
  },
  worldText: { fontSize: sizes.fsSmall },
  input: { padding: 10, backgroundColor: c.white, color: c.black },
  inputFrame: { borderColor: c.light_grey },
  // A long list of matches scrolls instead of running off the screen.
  list: { maxHeight: 300, backgroundColor: c.white, borderColor: c.light_grey },
  suggestion: {
    paddingVertical: 5,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: c.light_grey2,
    backgroundColor: c.white,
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
}));
