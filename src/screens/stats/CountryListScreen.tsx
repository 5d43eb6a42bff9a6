import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useDispatch, useSelector } from 'react-redux';

import type { StatsStackParamList } from '../../app/routes';
import { refreshStatistics } from '../../data/refresh';
import type { CountryStats } from '../../data/statistics';
import type { SyncDispatch } from '../../data/sync';
import type { RootState } from '../../store';
import { afterNextPaint, FailureBody, ListEnd, PaddedView, SkipLink, useListEnd } from '../../ui';

import { CountryCell } from './CountryTile';
import { statsHeaderOptions } from './listHeader';
import { ListSearchBar, useSearchedList } from './ListSearchBar';
import { NoMatch } from './NoMatch';
import { FiguresAsOf } from './FiguresAsOf';
import { SortControl, useSortOrder } from './SortControl';
import { sortCountries } from './sortOrders';
import { ROW_HEIGHT } from './tileLayout';

type Props = StackScreenProps<StatsStackParamList, 'Stats.CountryList'>;

const NO_COUNTRIES: CountryStats[] = [];
const nameOfCountry = (country: CountryStats) => country.name;

/** Every country as a searchable two-column grid. */
export function CountryListScreen({ navigation, route }: Props) {
  const stored = useSelector((state: RootState) => state.stats.country_wise);
  const all = route.params?.data ?? stored ?? NO_COUNTRIES;
  const { t } = useTranslation();

  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions(t('stats.countryList.title')));
  }, [navigation, t]);

  // The search's state lives below the screen's view, so that a keystroke draws only what it holds.
  return (
    <PaddedView style={styles.body}>
      {all.length > 0 ? (
        <CountrySearch all={all} navigation={navigation} />
      ) : (
        <NoCountries onFetched={(data) => navigation.setParams({ data })} />
      )}
    </PaddedView>
  );
}

/**
 * A list opened before any figures were there: says so, and "Try again" reads the statistics
 * again and shows the countries found.
 */
function NoCountries({ onFetched }: { onFetched: (data: CountryStats[]) => void }) {
  const dispatch = useDispatch() as SyncDispatch;
  const location = useSelector((state: RootState) => state.user.location_details);
  const countries = useSelector((state: RootState) => state.stats.country_wise);
  const [busy, setBusy] = useState(false);
  const { t } = useTranslation();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  useEffect(() => {
    if (countries.length > 0) onFetched(countries);
  }, [countries, onFetched]);
  return (
    <FailureBody
      text={t('stats.home.noFigures')}
      busy={busy}
      onTryAgain={() => {
        setBusy(true);
        void refreshStatistics(dispatch, location).finally(() => {
          if (shown.current) setBusy(false);
        });
      }}
    />
  );
}

/** The search bar, the line for no match and the grid of the countries found. */
function CountrySearch({
  all,
  navigation,
}: {
  all: CountryStats[];
  navigation: StackNavigationProp<StatsStackParamList>;
}) {
  const [order, setOrder] = useSortOrder('countries');
  const sorted = useMemo(() => sortCountries(all, order), [all, order]);
  const [{ text, shown }, onChangeText] = useSearchedList(sorted, nameOfCountry);
  const end = useListEnd();
  const { t } = useTranslation();
  return (
    <>
      <ListSearchBar placeholder={t('stats.countryList.search')} onChangeText={onChangeText} />
      <SkipLink target={end} />
      <SortControl list="countries" order={order} onChange={setOrder} />
      <View style={styles.asOf}>
        <FiguresAsOf records={all} />
      </View>
      {text !== '' && shown.length === 0 && <NoMatch kind="country" text={text} />}
      <CountryGrid countries={shown} navigation={navigation} />
      <ListEnd ref={end} label={t('stats.listEnd.countries')} />
    </>
  );
}

/** The tiles drawn before the grid knows its height. */
export const INITIAL_TILES = 12;
/** Rows drawn beyond the visible ones, above and below. */
const SPARE_ROWS = 2;

/**
 * The rows to draw for a scroll position and a visible height: at least the first 12 tiles, and
 * with `spare`, a few rows more above and below the visible ones.
 */
export function rowWindow(top: number, height: number, rows: number, spare = true) {
  const extra = spare ? SPARE_ROWS : 0;
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - extra);
  const last = Math.max(INITIAL_TILES / 2, Math.ceil((top + height) / ROW_HEIGHT) + extra);
  return { first: Math.min(first, rows), last: Math.min(last, rows) };
}

/**
 * The keys of the tiles drawn for `shown` (in its order), after `previous` (in the order drawn):
 * an entry drawn before keeps its key, and an entry that arrives takes the key of one that left
 * from between the same staying neighbours, so that it gets the leaving one's cell and tile, drawn
 * with the arriving record, rather than one removed and another made, and no tile moves in the
 * page's order (which is the list's, for the keyboard and screen readers). New keys for the rest.
 */
export function handOverKeys<T>(previous: ReadonlyMap<T, number>, shown: readonly T[]) {
  const before = [...previous];
  const placeOf = new Map(before.map(([entry], place) => [entry, place]));
  // For each shown entry, the place before of the next staying one from it on.
  const bound: number[] = [];
  for (let i = shown.length - 1, next = before.length; i >= 0; i--) {
    next = placeOf.get(shown[i]) ?? next;
    bound[i] = next;
  }
  const staying = new Set(shown.filter((entry) => placeOf.has(entry)));
  const next = new Map<T, number>();
  const used = new Set(previous.values());
  let place = 0;
  let fresh = 0;
  shown.forEach((entry, i) => {
    const kept = placeOf.get(entry);
    while (place < bound[i] && staying.has(before[place][0])) place += 1;
    if (kept !== undefined) {
      next.set(entry, before[kept][1]);
      place = Math.max(place, kept + 1);
    } else if (place < bound[i]) {
      next.set(entry, before[place][1]);
      place += 1;
    } else {
      while (used.has(fresh)) fresh += 1;
      used.add(fresh);
      next.set(entry, fresh);
    }
  });
  return next;
}

function drawnGrid(
  previous: ReadonlyMap<CountryStats, number>,
  countries: CountryStats[],
  first: number,
  last: number,
) {
  const drawn = countries.slice(first * 2, last * 2);
  return { countries, first, last, drawn, keys: handOverKeys(previous, drawn) };
}

/**
 * Two tiles a row, in list order; only the rows in view (and a few more) are drawn. A tile that
 * stays shown keeps its place in the tree whatever the search does to the pairing, so it is never
 * drawn anew; a tile that leaves hands its place to one that arrives. A search draws the rows in
 * view at once, in the frame of the letter typed, and the spare rows just after that frame.
 */
const CountryGrid = memo(function CountryGrid({
  countries,
  navigation,
}: {
  countries: CountryStats[];
  navigation: StackNavigationProp<StatsStackParamList>;
}) {
  const [view, setView] = useState({ top: 0, height: 0 });
  // The list whose spare rows are drawn: the one shown, from the frame after it came.
  const [spareFor, setSpareFor] = useState(countries);
  const spare = spareFor === countries;
  useEffect(() => {
    if (!spare) return afterNextPaint(() => setSpareFor(countries));
  }, [spare, countries]);

  const rows = Math.ceil(countries.length / 2);
  const { first, last } = rowWindow(view.top, view.height, rows, spare);

  // The scroll position and visible height, when they change the rows drawn (a new height keeps
  // the position).
  const follow = useCallback(
    (top: number | null, height: number) =>
      setView((previous) => {
        const next = { top: top ?? previous.top, height };
        const before = rowWindow(previous.top, previous.height, Number.MAX_SAFE_INTEGER);
        const after = rowWindow(next.top, next.height, Number.MAX_SAFE_INTEGER);
        return before.first === after.first && before.last === after.last ? previous : next;
      }),
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      follow(event.nativeEvent.contentOffset.y, event.nativeEvent.layoutMeasurement.height),
    [follow],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => follow(null, event.nativeEvent.layout.height),
    [follow],
  );

  // The tiles' keys for the list and rows drawn, handed over from the ones drawn before.
  const [grid, setGrid] = useState(() => drawnGrid(new Map(), countries, first, last));
  let current = grid;
  if (grid.countries !== countries || grid.first !== first || grid.last !== last) {
    current = drawnGrid(grid.keys, countries, first, last);
    setGrid(current);
  }
  const { drawn, keys } = current;

  const cells = drawn.map((country, i) => (
    <CountryCell
      key={keys.get(country)}
      data={country}
      index={first * 2 + i}
      navigation={navigation}
    />
  ));

  // The scroller stays the same element from key to key: only the body inside it is drawn again.
  const scroller = useMemo(
    () => (
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} onLayout={onLayout}>
        <GridBody />
      </ScrollView>
    ),
    [onScroll, onLayout],
  );
  const body = { height: rows * ROW_HEIGHT, cells };
  return <GridBodyContext.Provider value={body}>{scroller}</GridBodyContext.Provider>;
});

/** What the grid's body holds: its full height and the cells drawn. */
const GridBodyContext = createContext<{ height: number; cells: ReactNode }>({
  height: 0,
  cells: null,
});

function GridBody() {
  const { height, cells } = useContext(GridBodyContext);
  return <View style={{ height }}>{cells}</View>;
}

const styles = StyleSheet.create({
  body: { padding: 0 },
  asOf: { paddingHorizontal: 10 },
});
