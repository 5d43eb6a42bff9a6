import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { colors, sizes } from '../../config';
import type { StateStats } from '../../data/statistics';
import { AppText, PaddedView, SearchInput, globalStyles } from '../../ui';

import { statsHeaderOptions } from './listHeader';
import { sameEntries, searchByNamePrefix } from './search';
import { StateTile } from './StateTile';

type Props = StackScreenProps<StatsStackParamList, 'Stats.StateList'>;

/** The entry of the state tree that holds the country's total; it has no tile of its own. */
export const TOTAL_STATECODE = 'TT';

const NO_STATES: StateStats[] = [];

/** The states of India as a searchable two-column grid. */
export function StateListScreen({ navigation, route }: Props) {
  const all = route.params?.data ?? NO_STATES;
  const [shown, setShown] = useState<StateStats[]>(all);

  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions("India's State Wise Statistics"));
  }, [navigation]);

  const onChangeText = (text: string) => {
    const next = text === '' ? all : searchByNamePrefix(all, text, (entry) => entry.state);
    setShown((previous) => (sameEntries(previous, next) ? previous : next));
  };

  // The total entry keeps its place in the pairing but draws nothing, so its partner stands alone.
  const renderItem: ListRenderItem<StateStats> = useCallback(
    ({ item }) =>
      item.statecode === TOTAL_STATECODE ? null : <StateTile data={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <PaddedView style={styles.body}>
      <View style={styles.searchBar}>
        <SearchInput
          style={styles.search}
          placeholder="Enter state name to search"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={onChangeText}
        />
      </View>
      <View style={globalStyles.container}>
        <AppText style={styles.note}>Details update every 4 Hours</AppText>
      </View>
      <FlatList
        data={shown}
        numColumns={2}
        initialNumToRender={12}
        keyExtractor={(entry, index) => entry.statecode ?? `state-${index}`}
        renderItem={renderItem}
      />
    </PaddedView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 0 },
  searchBar: {
    backgroundColor: colors.white,
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  search: { alignSelf: 'stretch', height: 40, fontSize: 16, fontFamily: 'Roboto-Regular' },
  note: { fontSize: sizes.fsSmaller, color: colors.grey },
});
