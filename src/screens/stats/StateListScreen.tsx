/*
 * Lists the states as a two-column grid that can be sorted and searched. The records pass through
 * a fixed chain: route params or store, then sorting, then the name search, then the FlatList. The
 * country's total travels along the whole chain as an ordinary entry and is left out only when it
 * comes to drawing. For that reason the "no match" notice looks for a drawable entry instead of
 * the list's length.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import type { StatsStackParamList } from '../../app/routes';
import { sizes } from '../../config';
import type { StateStats } from '../../data/statistics';
import { themedStyles } from '../../preferences';
import type { RootState } from '../../store';
import { AppText, ListEnd, PaddedView, SkipLink, globalStyles, useListEnd } from '../../ui';

import { statsHeaderOptions } from './listHeader';
import { ListSearchBar, useSearchedList } from './ListSearchBar';
import { FiguresAsOf } from './FiguresAsOf';
import { NoMatch } from './NoMatch';
import { SortControl, useSortOrder } from './SortControl';
import { sortStates } from './sortOrders';
import { StateTile } from './StateTile';

type Props = StackScreenProps<StatsStackParamList, 'Stats.StateList'>;

/** The entry of the state tree that holds the country's total; it has no tile of its own. */
export const TOTAL_STATECODE = 'TT';

/**
 * One shared empty list, so a missing tree gives the same reference on every render. A fresh []
 * each time would make the sorting memo run again on each render.
 */
const NO_STATES: StateStats[] = [];
/**
 * Kept outside the component so that the search hook gets the same function on every render.
 */
const nameOfState = (entry: StateStats) => entry.state;

/** The states of India as a searchable two-column grid. */
export function StateListScreen({ navigation, route }: Props) {
  const stored = useSelector((state: RootState) => state.stats.main_country_state_wise_data);
  // Params win over the store, and an empty array in the params counts as given, since ?? passes
  // over only null and undefined.
  const all = route.params?.data ?? stored ?? NO_STATES;
  const [order, setOrder] = useSortOrder('states');
  const sorted = useMemo(() => sortStates(all, order), [all, order]);
  // The search works on the sorted list. An empty result also makes noTile true, because every()
  // holds for an empty array, so one flag covers both "nothing found" and "only the total found".
  const [{ text, shown }, onChangeText] = useSearchedList(sorted, nameOfState);
  // The total entry has no tile: a search that finds it alone finds no state.
  const noTile = shown.every((entry) => entry.statecode === TOTAL_STATECODE);
  const end = useListEnd();
  const { t } = useTranslation();
  const themed = useThemedStyles();

  // t is a dependency so that the title is set again when the translation function changes, for
  // example with the language.
  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions(t('stats.stateList.title')));
  }, [navigation, t]);

  // The total entry keeps its place in the pairing but draws nothing, so its partner stands alone.
  const renderItem: ListRenderItem<StateStats> = useCallback(
    ({ item }) =>
      item.statecode === TOTAL_STATECODE ? null : <StateTile data={item} navigation={navigation} />,
    [navigation],
  );

  // FlatList pairs by position, so Total, Maharashtra, Kerala, Delhi gives rows of one and two
  // tiles. Filtering the total out earlier would pair Maharashtra with Kerala and leave Delhi
  // alone. NoMatch also waits for a typed text, so an empty tree without a search shows no such
  // notice.
  return (
    <PaddedView style={styles.body}>
      <ListSearchBar placeholder={t('stats.stateList.search')} onChangeText={onChangeText} />
      <SkipLink target={end} />
      <SortControl list="states" order={order} onChange={setOrder} />
      <View style={globalStyles.container}>
        <AppText style={themed.note}>{t('stats.stateList.updatesNote')}</AppText>
        <FiguresAsOf records={all} />
      </View>
      {text !== '' && noTile && <NoMatch kind="state" text={text} />}
      <FlatList
        data={shown}
        numColumns={2}
        initialNumToRender={12}
        keyExtractor={(entry, index) => entry.statecode ?? `state-${index}`}
        renderItem={renderItem}
      />
      <ListEnd ref={end} label={t('stats.listEnd.states')} />
    </PaddedView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 0 },
});

const useThemedStyles = themedStyles((c) => ({
  note: { fontSize: sizes.fsSmaller, color: c.grey },
}));
