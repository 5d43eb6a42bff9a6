import type { StackScreenProps } from '@react-navigation/stack';
import { Button, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PieChart } from 'react-native-chart-kit';
import { useSelector } from 'react-redux';

import type { StatsStackParamList } from '../../app/routes';
import { AppConfig, colors, sizes } from '../../config';
import type { CountryStats, StateStats } from '../../data/statistics';
import type { LocationDetails, RootState } from '../../store';
import {
  ACCENT_COLOR,
  AppText,
  Card,
  Column,
  HeaderedScrollScreen,
  Row,
  globalStyles,
} from '../../ui';

import { convertForMainChart } from './mainChart';

type Props = StackScreenProps<StatsStackParamList, 'Stats.Home'>;

export interface TopFiveRow {
  key: string;
  country: CountryStats;
  backgroundColor: string;
}

/** Rows of the top-five table: the first five countries in list order, backgrounds alternating. */
export function topFiveRows(countryWise: readonly CountryStats[]): TopFiveRow[] {
  return countryWise.slice(0, 5).map((country, i) => ({
    key:
      (country.country_details ? country.country_details.alpha2Code : country.name) ?? `row-${i}`,
    country,
    backgroundColor: i % 2 === 0 ? colors.light_grey3 : colors.white,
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

/** `chart_text_color` at the opacity the chart asks for. */
function chartForeground(opacity = 1): string {
  const hex = colors.chart_text_color.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const CHART_CONFIG = { color: chartForeground };

/** The first screen of the "Stats" tab: world chart, country list, the main country, top five. */
export function StatsHomeScreen({ navigation }: Props) {
  const consolidated = useSelector((state: RootState) => state.stats.consolidated);
  const countryWise = useSelector((state: RootState) => state.stats.country_wise);
  const mainCountry = useSelector((state: RootState) => state.stats.main_country);
  const stateWise = useSelector((state: RootState) => state.stats.main_country_state_wise_data);
  const location = useSelector((state: RootState) => state.user.location_details);
  const { width } = useWindowDimensions();

  const countryName = mainCountryName(location);

  return (
    <HeaderedScrollScreen>
      <View style={globalStyles.container}>
        <AppText style={styles.note}>All statistic data updates every 30 Minutes</AppText>
      </View>

      <View style={globalStyles.container}>
        <AppText type="heading2" role="heading" aria-level={2}>
          World Statistics
        </AppText>
        <PieChart
          data={convertForMainChart(consolidated)}
          width={width}
          height={220}
          accessor="population"
          backgroundColor="transparent"
          paddingLeft="20"
          absolute
          chartConfig={CHART_CONFIG}
        />
      </View>

      <Card style={styles.panel}>
        <AppText type="heading2" role="heading" aria-level={2}>
          Infected Country&apos;s Data
        </AppText>
        <Button
          title="See data in Details"
          color={ACCENT_COLOR}
          onPress={() => navigation.navigate('Stats.CountryList', { data: countryWise })}
        />
      </Card>

      {mainCountry ? (
        <View style={globalStyles.container}>
          <AppText
            type="heading2"
            role="heading"
            aria-level={2}
          >{`${countryName}'s Statistics`}</AppText>
          <Card style={styles.fullWidth}>
            <Row>
              <Column style={styles.start}>
                <AppText type="bold">Total</AppText>
              </Column>
              <Column>
                <AppText type="bold">Recov.</AppText>
              </Column>
              <Column>
                <AppText type="bold">Active</AppText>
              </Column>
              <Column style={styles.end}>
                <AppText type="bold">Deaths</AppText>
              </Column>
            </Row>
            <Row>
              <Column style={styles.start}>
                <AppText style={styles.small}>{mainCountry.total_count}</AppText>
              </Column>
              <Column>
                <AppText style={styles.small}>{mainCountry.recovered_count}</AppText>
              </Column>
              <Column>
                <AppText style={styles.small}>{mainCountry.active_cases_count}</AppText>
              </Column>
              <Column style={styles.end}>
                <AppText style={styles.small}>{mainCountry.deaths_count}</AppText>
              </Column>
            </Row>
            {stateWise && showsStateListButton(countryName, stateWise) ? (
              <Button
                title="See State Wise Stats"
                color={ACCENT_COLOR}
                onPress={() => navigation.navigate('Stats.StateList', { data: stateWise })}
              />
            ) : null}
          </Card>
        </View>
      ) : null}

      <View style={[globalStyles.container, styles.lastBlock]}>
        <AppText type="heading2" role="heading" aria-level={2}>
          Top 5 Infected Countries
        </AppText>
        <Card style={styles.fullWidth}>
          <Row>
            <AppText type="bold">Name</AppText>
            <AppText type="bold">Total</AppText>
            <AppText type="bold">Active</AppText>
            <AppText type="bold">Deaths</AppText>
          </Row>
          {topFiveRows(countryWise).map(({ key, country, backgroundColor }) => (
            <Row key={key} style={{ backgroundColor }}>
              <Column style={styles.start}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => navigation.navigate('Stats.CountryDetails', { data: country })}
                >
                  <AppText type="medium" style={styles.small}>
                    {country.name}
                  </AppText>
                </Pressable>
              </Column>
              <Column>
                <AppText style={styles.small}>{country.total_count}</AppText>
              </Column>
              <Column>
                <AppText style={styles.small}>{country.active_cases_count}</AppText>
              </Column>
              <Column style={styles.end}>
                <AppText style={styles.small}>{country.deaths_count}</AppText>
              </Column>
            </Row>
          ))}
        </Card>
      </View>
    </HeaderedScrollScreen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: sizes.fsSmaller, color: colors.grey },
  panel: { alignItems: 'center', padding: 20 },
  fullWidth: { alignSelf: 'stretch', padding: 10 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  small: { fontSize: sizes.fsSmall },
  lastBlock: { marginBottom: 40 },
});
