/*
 * Draws one state's page: a banner with its name and code, the age of its figures, a table of four
 * counts, a trend and a table of districts. The state comes from useStateOfDetails, called with
 * the route's params, and everything below reads that one record. Its fields may be absent, so
 * each part copes with undefined. districtRows settles the order and colour of the district rows
 * before they are drawn; it is a plain function, so it can also be called without the screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { colors, sizes } from '../../config';
import type { Palette } from '../../config/palettes';
import { statePlace } from '../../data/history';
import { getDataInArray, type DistrictStats, type StateStats } from '../../data/statistics';
import { themedStyles, useColors, useCountFormat, useLanguage } from '../../preferences';
import { AppText, Card, Column, Row, ScrollScreen, useContentWidth } from '../../ui';
import { countLabel, formatCount } from '../../ui/figures';

import { FiguresAsOf } from './FiguresAsOf';
import { useStateOfDetails } from './linkedPlaces';
import { statsHeaderOptions } from './listHeader';
import { raised } from './raised';
import { TodayChange } from './TodayChange';
import { PlaceTrend } from './TrendChart';

type Props = StackScreenProps<StatsStackParamList, 'Stats.StateDetails'>;

/**
 * Pairs a district with its background, so colour is settled together with order and the table
 * only has to draw the rows as they come.
 */
export interface DistrictRow {
  district: DistrictStats;
  backgroundColor: string;
}

/**
 * The district table's rows: most confirmed cases first (ties keep their order), backgrounds
 * alternating in the palette's row colours. The database hands a list with holes back as a record
 * keyed by position; its districts are the same, so both forms are read.
 */
export function districtRows(
  state: Pick<StateStats, 'district_wise_data'>,
  palette: Palette = colors,
): DistrictRow[] {
  // Widened to unknown because the stored value may not have the declared array form. The check
  // after it lets arrays and records through alike, as both are objects; null needs its own test
  // because typeof null is 'object' too. Anything else, such as a missing list, becomes an empty
  // table.
  const listed: unknown = state.district_wise_data;
  const districts =
    listed !== null && typeof listed === 'object'
      ? (listed as DistrictStats[] | Record<string, DistrictStats>)
      : [];
  // The colour follows the position after sorting, not the stored one. With Kollam (3) stored at
  // '0' and Idukki (8) at '4', Idukki becomes row 0 on light_grey3 and Kollam row 1 on white.
  return getDataInArray(districts, 'confirmed', 'desc').map((district, i) => ({
    district,
    backgroundColor: i % 2 === 0 ? palette.light_grey3 : palette.white,
  }));
}

/** Each row's title (a key of `stats.stateDetails`) and its figure, which also names its meaning. */
const FIGURES: readonly {
  /**
   * The label completes a translation key, while the field indexes the state record and is also
   * passed to countLabel. They differ in wording, so neither can stand in for the other.
   */
  label: 'confirmedCases' | 'activeCases' | 'recoveredCases' | 'deaths';
  field: 'confirmed' | 'active' | 'recovered' | 'deaths';
}[] = [
  { label: 'confirmedCases', field: 'confirmed' },
  { label: 'activeCases', field: 'active' },
  { label: 'recoveredCases', field: 'recovered' },
  { label: 'deaths', field: 'deaths' },
];

/** One state's figures and the table of its districts. */
export function StateDetailsScreen({ navigation, route }: Props) {
  // The empty record stands in when no state is found: each read below then gives undefined
  // instead of throwing, the header title becomes empty and the district table keeps only its
  // heading row.
  const state = useStateOfDetails(navigation, route.params) ?? ({} as Partial<StateStats>);
  // The trend is sized from this number: its card takes 90% of the width and pads 10 on both
  // sides, so 400 gives 400 * 0.9 - 20 = 340. Math.max stops a very narrow width from going below
  // 0.
  const width = useContentWidth();
  const { t } = useTranslation();
  const styles = useStyles();
  const palette = useColors();
  const format = useCountFormat();
  // Spoken labels take the language, visible figures take the count format. The two can therefore
  // differ for one number.
  const language = useLanguage();

  // A layout effect sets the header title before the screen is painted, and runs again if the
  // state's name changes while the page is open.
  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions(state.state ?? ''));
  }, [navigation, state.state]);

  return (
    <ScrollScreen focusable>
      <View style={styles.banner}>
        <AppText type="heading2" style={styles.center}>
          {state.state}
        </AppText>
        <AppText style={[styles.center, styles.code]}>{state.statecode}</AppText>
      </View>
      <View style={styles.dates}>
        <FiguresAsOf records={[state]} />
        <TodayChange record={state} style={styles.today} />
      </View>

      <View style={styles.figuresCard}>
        <AppText type="heading3" style={styles.center} role="heading" aria-level={2}>
          {t('stats.stateDetails.figuresTitle')}
        </AppText>
        {/* A table for screen readers: each figure is read with its label. */}
        <View role="table" aria-label={t('stats.stateDetails.figuresTitle')}>
          {FIGURES.map(({ label, field }) => (
            <Row key={field} role="row">
              <AppText type="medium" role="rowheader">
                {t(`stats.stateDetails.${label}`)}
              </AppText>
              <AppText
                role="cell"
                accessibilityLabel={countLabel(field, state[field], { language })}
              >
                {formatCount(state[field], format)}
              </AppText>
            </Row>
          ))}
        </View>
      </View>

      <View style={styles.figuresCard}>
        {/* The figures are drawn at once; the trend follows once its history is read. */}
        <PlaceTrend
          place={statePlace(state as StateStats)}
          name={state.state ?? ''}
          width={Math.max(0, width * 0.9 - 20)}
        />
      </View>

      <Card style={styles.districts}>
        <AppText type="heading2" style={styles.center} role="heading" aria-level={2}>
          {t('stats.stateDetails.districtsTitle')}
        </AppText>
        <View role="table" aria-label={t('stats.stateDetails.districtsTable')}>
          <Row role="row">
            <AppText type="bold" role="columnheader">
              {t('stats.stateDetails.name')}
            </AppText>
            <AppText type="bold" role="columnheader">
              {t('stats.stateDetails.confirmedCases')}
            </AppText>
          </Row>
          {districtRows(state, palette).map(({ district, backgroundColor }) => (
            <Row key={district.district} role="row" style={{ backgroundColor }}>
              <Column role="cell" style={styles.start}>
                <AppText type="medium" style={styles.small}>
                  {district.district}
                </AppText>
              </Column>
              <Column role="cell">
                <AppText
                  style={styles.small}
                  accessibilityLabel={countLabel('confirmed', district.confirmed, { language })}
                >
                  {formatCount(district.confirmed, format)}
                </AppText>
              </Column>
            </Row>
          ))}
        </View>
      </Card>
    </ScrollScreen>
  );
}

/**
 * The 90% width and the padding of 10 in figuresCard are repeated as numbers in the width handed
 * to PlaceTrend. Change them together, or the chart no longer fits its card.
 */
const useStyles = themedStyles((c) => ({
  banner: {
    backgroundColor: c.white,
    ...raised(4),
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  code: { fontSize: 14 },
  dates: { paddingHorizontal: 10, paddingTop: 10 },
  today: { fontSize: 14 },
  figuresCard: {
    backgroundColor: c.white,
    ...raised(4),
    width: '90%',
    alignSelf: 'center',
    marginTop: 20,
    padding: 10,
  },
  districts: { alignSelf: 'stretch', marginBottom: 70, padding: 10 },
  start: { alignItems: 'flex-start' },
  small: { fontSize: sizes.fsSmall },
}));
