import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';

import type { StatsStackParamList } from '../../app/routes';
import { AppConfig, colors, sizes } from '../../config';
import type { Palette } from '../../config/palettes';
import { themedStyles, useAppTheme, useCountFormat, useLanguage } from '../../preferences';
import { refreshStatistics } from '../../data/refresh';
import type { CountryStats, StateStats } from '../../data/statistics';
import type { SyncDispatch } from '../../data/sync';
import type { LocationDetails, RootState } from '../../store';
import {
  ActionButton,
  AppText,
  Card,
  Column,
  HeaderedScrollScreen,
  Row,
  globalStyles,
  useContentWidth,
} from '../../ui';
import { countLabel, formatCount, type CountFormat, type CountMeaning } from '../../ui/figures';

import { RefreshButton } from '../FeedError';
import { PullTracker } from '../tweets/pullGesture';

import { countryPlace } from '../../data/history';

import { FiguresAsOf } from './FiguresAsOf';
import { countryDetailsParams } from './linkedPlaces';
import { chartDescription, convertForMainChart } from './mainChart';
import { NO_FIGURES_TEXT, noFiguresText } from './noFigures';
import { TodayChange } from './TodayChange';
import { PlaceTrend } from './TrendChart';
import { uniqueKeys } from './uniqueKeys';
import { WorldChart } from './WorldChart';
import { useFreshness } from './useFreshness';

export { NO_FIGURES_TEXT };

type Props = StackScreenProps<StatsStackParamList, 'Stats.Home'>;

export interface TopFiveRow {
  key: string;
  country: CountryStats;
  backgroundColor: string;
}

/** Rows of the top-five table: the first five countries in list order, backgrounds alternating. */
export function topFiveRows(
  countryWise: readonly CountryStats[],
  palette: Palette = colors,
): TopFiveRow[] {
  const five = countryWise.slice(0, 5);
  const keys = uniqueKeys(
    five,
    (country) =>
      (country.country_details ? country.country_details.alpha2Code : country.name) ?? 'row',
  );
  return five.map((country, i) => ({
    key: keys[i],
    country,
    backgroundColor: i % 2 === 0 ? palette.light_grey3 : palette.white,
  }));
}

/** The main country's name: the located country when the store knows one, else the setting. */
export function mainCountryName(location: LocationDetails | null | undefined): string {
  const country = location?.components?.country;
  return typeof country === 'string' && country !== '' ? country : AppConfig.main_country;
}

/** Whether the main-country block offers the state list. */
export function showsStateListButton(
  name: string,
  stateWise: readonly StateStats[] | null | undefined,
): boolean {
  return name === 'India' && Array.isArray(stateWise) && stateWise.length > 0;
}

/**
 * In the browser, which has no pull to refresh of its own: a drag down from the top of the
 * screen counts as a pull. Elsewhere nothing (the scroll view's refresh control does it).
 */
function useWebPull(onPull: () => void) {
  const tracker = useRef(new PullTracker());
  const offset = useRef(0);
  if (Platform.OS !== 'web') return {};
  const end = () => tracker.current.end();
  return {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
    },
    // At the top now: the page's own scroll position, as the scroll events report where a scroll
    // ended only a moment after it ends.
    onPointerDown: (event: { nativeEvent: { clientY: number }; currentTarget: unknown }) => {
      const top = (event.currentTarget as { scrollTop?: unknown } | null)?.scrollTop;
      tracker.current.begin(
        event.nativeEvent.clientY,
        typeof top === 'number' ? top <= 0 : offset.current <= 0,
      );
    },
    onPointerMove: (event: { nativeEvent: { clientY: number } }) => {
      if (tracker.current.move(event.nativeEvent.clientY)) onPull();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
  };
}

/**
 * The freshness line, a component of its own: it reads the cached time of the figures after it is
 * first drawn and is drawn anew each minute, without drawing the rest of the screen again.
 */
function FreshnessLine({ hasFigures }: { hasFigures: boolean }) {
  const freshness = useFreshness(hasFigures);
  const themed = useThemed();
  if (freshness === null) return null;
  return (
    <AppText style={[styles.note, themed.note]} testID="stats-freshness">
      {freshness}
    </AppText>
  );
}

const WORLD_PLACE = { kind: 'world' } as const;

/**
 * The columns of the main country's table: the key of the title shown, of the name read for it
 * (none: the title is read), the figure and its meaning.
 */
const MAIN_COLUMNS = [
  { title: 'total', spoken: undefined, field: 'total_count', meaning: 'total' },
  { title: 'recoveredShort', spoken: 'recovered', field: 'recovered_count', meaning: 'recovered' },
  { title: 'active', spoken: undefined, field: 'active_cases_count', meaning: 'active' },
  { title: 'deaths', spoken: undefined, field: 'deaths_count', meaning: 'deaths' },
] as const satisfies readonly {
  title: string;
  spoken: string | undefined;
  field: string;
  meaning: CountMeaning;
}[];

/** The top-five table's column titles, and the figures after each row's country name. */
const TOP_FIVE_TITLES = ['name', 'total', 'active', 'deaths'] as const;
const TOP_FIVE_FIGURES = [
  { field: 'total_count', meaning: 'total' },
  { field: 'active_cases_count', meaning: 'active' },
  { field: 'deaths_count', meaning: 'deaths' },
] as const satisfies readonly { field: string; meaning: CountMeaning }[];

/**
 * A count as the tables show it. What is neither a number nor a text is drawn as it is: a record
 * that never passed the readers fails to draw, and the screens' error boundary takes over.
 */
const shownCount = (value: unknown, format: CountFormat): ReactNode =>
  typeof value === 'number' || typeof value === 'string'
    ? formatCount(value, format)
    : (value as ReactNode);

/** The first column lies against the left edge, the last against the right one. */
const edgeStyle = (index: number, count: number) =>
  index === 0 ? styles.startText : index === count - 1 ? styles.endText : undefined;

/** The first screen of the "Stats" tab: world chart, country list, the main country, top five. */
export function StatsHomeScreen({ navigation }: Props) {
  const consolidated = useSelector((state: RootState) => state.stats.consolidated);
  const countryWise = useSelector((state: RootState) => state.stats.country_wise);
  const mainCountry = useSelector((state: RootState) => state.stats.main_country);
  const stateWise = useSelector((state: RootState) => state.stats.main_country_state_wise_data);
  const location = useSelector((state: RootState) => state.user.location_details);
  // As wide as the window, or as the centred column of the wide layout.
  const width = useContentWidth();
  const dispatch = useDispatch() as SyncDispatch;
  const theme = useAppTheme();
  const themed = useThemed();
  const { t } = useTranslation();
  const language = useLanguage();
  const format = useCountFormat();

  const countryName = mainCountryName(location);
  const hasFigures = countryWise.length > 0;
  const slices = convertForMainChart(consolidated, theme.look, language);

  // A pull fetches both trees again; pulls while one refresh is under way join it.
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refreshStatistics(dispatch, location).finally(() => {
      if (shown.current) setRefreshing(false);
    });
  }, [dispatch, location]);
  const pull = useWebPull(onRefresh);

  return (
    <HeaderedScrollScreen
      {...pull}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        )
      }
    >
      <View style={globalStyles.container}>
        <AppText style={[styles.note, themed.note]}>{t('stats.home.updatesNote')}</AppText>
        <FreshnessLine hasFigures={hasFigures} />
        <FiguresAsOf records={countryWise} />
        {/* The browser has no pull control: a button refreshes, as the feeds have. */}
        <RefreshButton
          label={t('stats.home.refresh')}
          onRefresh={onRefresh}
          refreshing={refreshing}
        />
      </View>

      <View style={globalStyles.container}>
        <AppText type="heading2" role="heading" aria-level={1} testID="stats-home-title">
          {t('stats.home.worldTitle')}
        </AppText>
        {hasFigures ? (
          // The chart is read out as one picture described by its slices and their figures.
          <View accessible role="img" accessibilityLabel={chartDescription(slices)}>
            <WorldChart slices={slices} width={width} />
          </View>
        ) : null}
        {hasFigures ? (
          <PlaceTrend
            place={WORLD_PLACE}
            name={t('stats.trend.world')}
            width={Math.max(0, width - 20)}
          />
        ) : (
          <AppText style={[styles.noFigures, themed.note]}>{noFiguresText()}</AppText>
        )}
      </View>

      <Card style={styles.panel}>
        <AppText type="heading2" role="heading" aria-level={2}>
          {t('stats.home.countriesTitle')}
        </AppText>
        <ActionButton
          title={t('stats.home.seeCountries')}
          color={theme.look.accent}
          onPress={() => navigation.navigate('Stats.CountryList', { data: countryWise })}
        />
      </Card>

      {mainCountry ? (
        <View style={globalStyles.container}>
          <AppText type="heading2" role="heading" aria-level={2}>
            {t('stats.home.countryTitle', { country: countryName })}
          </AppText>
          <Card style={styles.fullWidth}>
            {/* A table for screen readers: each figure is read with its column's name. */}
            <View role="table" aria-label={t('stats.home.countryTable', { country: countryName })}>
              <Row role="row">
                {MAIN_COLUMNS.map(({ title, spoken }, i) => (
                  <AppText
                    key={title}
                    type="bold"
                    role="columnheader"
                    aria-label={spoken ? t(`stats.columns.${spoken}`) : undefined}
                    style={[styles.cell, edgeStyle(i, MAIN_COLUMNS.length)]}
                  >
                    {t(`stats.columns.${title}`)}
                  </AppText>
                ))}
              </Row>
              <Row role="row">
                {MAIN_COLUMNS.map(({ title, field, meaning }, i) => (
                  <AppText
                    key={title}
                    role="cell"
                    accessibilityLabel={countLabel(meaning, mainCountry[field], { language })}
                    style={[styles.small, styles.cell, edgeStyle(i, MAIN_COLUMNS.length)]}
                  >
                    {shownCount(mainCountry[field], format)}
                  </AppText>
                ))}
              </Row>
            </View>
            <TodayChange record={mainCountry} style={styles.mainToday} />
            <PlaceTrend
              place={countryPlace(mainCountry)}
              name={countryName}
              width={Math.max(0, width - 40)}
            />
            {stateWise && showsStateListButton(countryName, stateWise) ? (
              <ActionButton
                title={t('stats.home.seeStates')}
                color={theme.look.accent}
                onPress={() => navigation.navigate('Stats.StateList', { data: stateWise })}
              />
            ) : null}
          </Card>
        </View>
      ) : null}

      <View style={[globalStyles.container, styles.lastBlock]}>
        <AppText type="heading2" role="heading" aria-level={2}>
          {t('stats.home.topFiveTitle')}
        </AppText>
        <Card style={styles.fullWidth} role="table" aria-label={t('stats.home.topFiveTable')}>
          <Row role="row">
            {TOP_FIVE_TITLES.map((title) => (
              <AppText key={title} type="bold" role="columnheader">
                {t(`stats.columns.${title}`)}
              </AppText>
            ))}
          </Row>
          {topFiveRows(countryWise, theme.colors).map(({ key, country, backgroundColor }) => (
            <Row key={key} role="row" style={{ backgroundColor }}>
              <Column role="cell" style={styles.start}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() =>
                    navigation.navigate('Stats.CountryDetails', countryDetailsParams(country))
                  }
                  style={styles.nameTarget}
                >
                  <AppText type="medium" style={styles.small}>
                    {country.name}
                  </AppText>
                  <TodayChange record={country} casesOnly />
                </Pressable>
              </Column>
              {TOP_FIVE_FIGURES.map(({ field, meaning }, i) => (
                <AppText
                  key={field}
                  role="cell"
                  accessibilityLabel={countLabel(meaning, country[field], { language })}
                  style={[
                    styles.small,
                    styles.cell,
                    i === TOP_FIVE_FIGURES.length - 1 && styles.endText,
                  ]}
                >
                  {shownCount(country[field], format)}
                </AppText>
              ))}
            </Row>
          ))}
        </Card>
      </View>
    </HeaderedScrollScreen>
  );
}

/** The colours of the theme shown. */
const useThemed = themedStyles((c) => ({ note: { color: c.grey } }));

const styles = StyleSheet.create({
  note: { fontSize: sizes.fsSmaller },
  noFigures: { textAlign: 'center', marginVertical: 40 },
  panel: { alignItems: 'center', padding: 20 },
  fullWidth: { alignSelf: 'stretch', padding: 10 },
  start: { alignItems: 'flex-start' },
  // A name is a touch target of 44 by 44 at least: as wide as its cell, and its row that high.
  nameTarget: { alignSelf: 'stretch', minWidth: 44, minHeight: 44, justifyContent: 'center' },
  // A table's text cell: an equal share of its row, the text centred in it (as a column would
  // centre it), or against the row's edge for the first and last cells.
  cell: { flexGrow: 1, flexBasis: 1, flexShrink: 0, textAlign: 'center' },
  startText: { textAlign: 'left' },
  endText: { textAlign: 'right' },
  small: { fontSize: sizes.fsSmall },
  mainToday: { marginTop: 6 },
  lastBlock: { marginBottom: 40 },
});
