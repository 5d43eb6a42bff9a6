import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { colors } from '../../config';
import type { CountryStats } from '../../data/statistics';
import { PaddedView, SearchInput } from '../../ui';

import { CountryTile } from './CountryTile';
import { statsHeaderOptions } from './listHeader';
import { sameEntries, searchByNamePrefix } from './search';

type Props = StackScreenProps<StatsStackParamList, 'Stats.CountryList'>;

const NO_COUNTRIES: CountryStats[] = [];

/** Every country as a searchable two-column grid. */
export function CountryListScreen({ navigation, route }: Props) {
  const all = route.params?.data ?? NO_COUNTRIES;
  const [shown, setShown] = useState<CountryStats[]>(all);

  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions('Country Wise Statistics'));
  }, [navigation]);

  const onChangeText = (text: string) => {
    const next = text === '' ? all : searchByNamePrefix(all, text, (country) => country.name);
    setShown((previous) => (sameEntries(previous, next) ? previous : next));
  };

  const renderItem: ListRenderItem<CountryStats> = useCallback(
    ({ item }) => <CountryTile data={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <PaddedView style={styles.body}>
      <View style={styles.searchBar}>
        <SearchInput
          style={styles.search}
          placeholder="Enter country name to search"
          autoCorrect={false}
          autoCapitalize="none"
          onChangeText={onChangeText}
        />
      </View>
      <FlatList
        data={shown}
        numColumns={2}
        initialNumToRender={12}
        keyExtractor={(country, index) => country.name ?? `country-${index}`}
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
});
