import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import type { CountryStats } from '../../data/statistics';
import { PaddedView } from '../../ui';

import { CountryTile } from './CountryTile';
import { statsHeaderOptions } from './listHeader';
import { ListSearchBar, useSearchedList } from './ListSearchBar';

type Props = StackScreenProps<StatsStackParamList, 'Stats.CountryList'>;

const NO_COUNTRIES: CountryStats[] = [];
const nameOfCountry = (country: CountryStats) => country.name;

/** Every country as a searchable two-column grid. */
export function CountryListScreen({ navigation, route }: Props) {
  const all = route.params?.data ?? NO_COUNTRIES;
  const [shown, onChangeText] = useSearchedList(all, nameOfCountry);

  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions('Country Wise Statistics'));
  }, [navigation]);

  const renderItem: ListRenderItem<CountryStats> = useCallback(
    ({ item }) => <CountryTile data={item} navigation={navigation} />,
    [navigation],
  );

  return (
    <PaddedView style={styles.body}>
      <ListSearchBar placeholder="Enter country name to search" onChangeText={onChangeText} />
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
});
