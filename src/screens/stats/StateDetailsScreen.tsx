import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { colors, sizes } from '../../config';
import { statePlace } from '../../data/history';
import { getDataInArray, type DistrictStats, type StateStats } from '../../data/statistics';
import { AppText, Card, Column, Row, ScrollScreen, useContentWidth } from '../../ui';

import { FiguresAsOf } from './FiguresAsOf';
import { useStateOfDetails } from './linkedPlaces';
import { statsHeaderOptions } from './listHeader';
import { raised } from './raised';
import { TodayChange } from './TodayChange';
import { PlaceTrend } from './TrendChart';

type Props = StackScreenProps<StatsStackParamList, 'Stats.StateDetails'>;

export interface DistrictRow {
  district: DistrictStats;
  backgroundColor: string;
}

/**
 * The district table's rows: most confirmed cases first (ties keep their order), backgrounds
 * alternating. The database hands a list with holes back as a record keyed by position; its
 * districts are the same, so both forms are read.
 */
export function districtRows(state: Pick<StateStats, 'district_wise_data'>): DistrictRow[] {
  const listed: unknown = state.district_wise_data;
  const districts =
    listed !== null && typeof listed === 'object'
      ? (listed as DistrictStats[] | Record<string, DistrictStats>)
      : [];
  return getDataInArray(districts, 'confirmed', 'desc').map((district, i) => ({
    district,
    backgroundColor: i % 2 === 0 ? colors.light_grey3 : colors.white,
  }));
}

const FIGURES: readonly {
  label: string;
  field: 'confirmed' | 'active' | 'recovered' | 'deaths';
}[] = [
  { label: 'Confirmed Cases', field: 'confirmed' },
  { label: 'Active Cases', field: 'active' },
  { label: 'Recovered Cases', field: 'recovered' },
  { label: 'Deaths', field: 'deaths' },
];

/** One state's figures and the table of its districts. */
export function StateDetailsScreen({ navigation, route }: Props) {
  const state = useStateOfDetails(navigation, route.params) ?? ({} as Partial<StateStats>);
  const width = useContentWidth();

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
          Statistics
        </AppText>
        {/* A table for screen readers: each figure is read with its label. */}
        <View role="table" aria-label="Statistics">
          {FIGURES.map(({ label, field }) => (
            <Row key={field} role="row">
              <AppText type="medium" role="rowheader">
                {label}
              </AppText>
              <AppText role="cell">{state[field]}</AppText>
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
          District Wise Data
        </AppText>
        <View role="table" aria-label="District wise data">
          <Row role="row">
            <AppText type="bold" role="columnheader">
              Name
            </AppText>
            <AppText type="bold" role="columnheader">
              Confirmed Cases
            </AppText>
          </Row>
          {districtRows(state).map(({ district, backgroundColor }) => (
            <Row key={district.district} role="row" style={{ backgroundColor }}>
              <Column role="cell" style={styles.start}>
                <AppText type="medium" style={styles.small}>
                  {district.district}
                </AppText>
              </Column>
              <Column role="cell">
                <AppText style={styles.small}>{district.confirmed}</AppText>
              </Column>
            </Row>
          ))}
        </View>
      </Card>
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colors.white,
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
    backgroundColor: colors.white,
    ...raised(4),
    width: '90%',
    alignSelf: 'center',
    marginTop: 20,
    padding: 10,
  },
  districts: { alignSelf: 'stretch', marginBottom: 70, padding: 10 },
  start: { alignItems: 'flex-start' },
  small: { fontSize: sizes.fsSmall },
});
