import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { memo, useLayoutEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import type { CountryStats } from '../../data/statistics';
import { PaddedView } from '../../ui';

import { CountryCell } from './CountryTile';
import { statsHeaderOptions } from './listHeader';
import { ListSearchBar, useSearchedList } from './ListSearchBar';
import { NoMatch } from './NoMatch';
import { ROW_HEIGHT } from './tileLayout';
import { uniqueKeys } from './uniqueKeys';

type Props = StackScreenProps<StatsStackParamList, 'Stats.CountryList'>;

const NO_COUNTRIES: CountryStats[] = [];
const nameOfCountry = (country: CountryStats) => country.name;

/** Every country as a searchable two-column grid. */
export function CountryListScreen({ navigation, route }: Props) {
  const all = route.params?.data ?? NO_COUNTRIES;
  const [{ text, shown }, onChangeText] = useSearchedList(all, nameOfCountry);
  const keys = useMemo(() => gridKeys(all), [all]);

  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions('Country Wise Statistics'));
  }, [navigation]);

  return (
    <PaddedView style={styles.body}>
      <ListSearchBar placeholder="Enter country name to search" onChangeText={onChangeText} />
      {text !== '' && shown.length === 0 && <NoMatch kind="country" text={text} />}
      <CountryGrid countries={shown} keys={keys} navigation={navigation} />
    </PaddedView>
  );
}

/** The grid's key of every country of the list; from the whole list, so kept whatever is shown. */
function gridKeys(all: readonly CountryStats[]): Map<CountryStats, string> {
  const keys = uniqueKeys(all, (country) => country.name ?? '');
  return new Map(all.map((country, i) => [country, keys[i]]));
}

/** The tiles drawn before the grid knows its height. */
export const INITIAL_TILES = 12;
/** Rows drawn beyond the visible ones, above and below. */
const SPARE_ROWS = 2;

/** The rows to draw for a scroll position and a visible height: at least the first 12 tiles. */
export function rowWindow(top: number, height: number, rows: number) {
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - SPARE_ROWS);
  const last = Math.max(INITIAL_TILES / 2, Math.ceil((top + height) / ROW_HEIGHT) + SPARE_ROWS);
  return { first: Math.min(first, rows), last: Math.min(last, rows) };
}

/**
 * Two tiles a row, in list order. Each tile keeps its place in the tree by its country's name
 * whatever the search does to the pairing, so a tile that stays shown is never drawn anew; only
 * the rows in view (and a few more) are drawn.
 */
const CountryGrid = memo(function CountryGrid({
  countries,
  keys,
  navigation,
}: {
  countries: CountryStats[];
  keys: Map<CountryStats, string>;
  navigation: StackNavigationProp<StatsStackParamList>;
}) {
  const [view, setView] = useState({ top: 0, height: 0 });
  const rows = Math.ceil(countries.length / 2);
  const { first, last } = rowWindow(view.top, view.height, rows);

  const follow = (top: number, height: number) =>
    setView((previous) => {
      const before = rowWindow(previous.top, previous.height, Number.MAX_SAFE_INTEGER);
      const after = rowWindow(top, height, Number.MAX_SAFE_INTEGER);
      return before.first === after.first && before.last === after.last
        ? previous
        : { top, height };
    });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    follow(event.nativeEvent.contentOffset.y, event.nativeEvent.layoutMeasurement.height);
  const onLayout = (event: LayoutChangeEvent) => follow(view.top, event.nativeEvent.layout.height);

  const cells = [];
  for (let index = first * 2; index < Math.min(countries.length, last * 2); index++) {
    const country = countries[index];
    cells.push(
      <CountryCell key={keys.get(country)} data={country} index={index} navigation={navigation} />,
    );
  }

  return (
    <ScrollView onScroll={onScroll} scrollEventThrottle={16} onLayout={onLayout}>
      <View style={{ height: rows * ROW_HEIGHT }}>{cells}</View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  body: { padding: 0 },
});
