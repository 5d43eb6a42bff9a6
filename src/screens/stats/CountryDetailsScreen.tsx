import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { colors } from '../../config';
import { countryPlace } from '../../data/history';
import type { CountryStats } from '../../data/statistics';
import { AppText, ScrollScreen, useContentWidth } from '../../ui';

import { FiguresAsOf } from './FiguresAsOf';
import { flagImageUrl } from './flags';
import { useCountryOfDetails } from './linkedPlaces';
import { statsHeaderOptions } from './listHeader';
import { raised } from './raised';
import { TodayChange } from './TodayChange';
import { PlaceTrend } from './TrendChart';
import { perMillion, perMillionText } from './trends';
import { trendTexts } from './trendTexts';

type Props = StackScreenProps<StatsStackParamList, 'Stats.CountryDetails'>;

const CARDS: readonly { label: string; field: keyof CountryStats }[] = [
  { label: 'Total Cases', field: 'total_count' },
  { label: 'Active Cases', field: 'active_cases_count' },
  { label: 'Total Deaths', field: 'deaths_count' },
  { label: 'Serious Cases', field: 'serious_cases_count' },
  { label: 'Recovered Cases', field: 'recovered_count' },
];

/**
 * One country's figures under a banner with its flag, name and capital; each figure's label is a
 * heading, so that a screen reader finds the figures one by one, each read after its label.
 */
export function CountryDetailsScreen({ navigation, route }: Props) {
  const country: CountryStats = useCountryOfDetails(navigation, route.params) ?? {};
  const flag = flagImageUrl(country);
  const details = country.country_details;
  const width = useContentWidth();
  const perMillionCards: { label: string; value: number | null }[] = [
    {
      label: trendTexts.casesPerMillion,
      value: perMillion(country.total_count, country.population),
    },
    {
      label: trendTexts.deathsPerMillion,
      value: perMillion(country.deaths_count, country.population),
    },
  ];

  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions(country.name ?? ''));
  }, [navigation, country.name]);

  return (
    <ScrollScreen focusable>
      <View style={styles.banner}>
        {flag ? (
          <Image
            accessibilityLabel={`Flag of ${country.name}`}
            source={flag}
            cachePolicy="memory-disk"
            transition={null}
            style={styles.flag}
          />
        ) : null}
        <View style={styles.bannerText}>
          <AppText type="heading2" style={styles.right}>
            {country.name}
          </AppText>
          {details ? (
            <AppText style={[styles.right, styles.capital]}>{details.capital}</AppText>
          ) : null}
        </View>
      </View>
      <View style={styles.dates}>
        <FiguresAsOf records={[country]} />
        <TodayChange record={country} style={styles.today} />
      </View>
      <View style={styles.cards}>
        {CARDS.map(({ label, field }) => (
          <View key={label} style={styles.card}>
            {/* Each figure follows its label, a heading under the page's title. */}
            <AppText type="heading2" style={styles.center} role="heading" aria-level={2}>
              {label}
            </AppText>
            <AppText style={[styles.center, styles.figure]}>
              {country[field] as number | null | undefined}
            </AppText>
          </View>
        ))}
        {perMillionCards.map(({ label, value }) =>
          value === null ? null : (
            <View key={label} style={styles.card}>
              <AppText type="heading2" style={styles.center} role="heading" aria-level={2}>
                {label}
              </AppText>
              <AppText style={[styles.center, styles.figure]}>{perMillionText(value)}</AppText>
            </View>
          ),
        )}
        <View style={styles.card}>
          {/* The figures are drawn at once; the trend follows once its history is read. */}
          <PlaceTrend
            place={countryPlace(country)}
            name={country.name ?? ''}
            width={trendWidth(width)}
          />
        </View>
      </View>
    </ScrollScreen>
  );
}

/** The trend's width inside a card: 80 % of the screen, less the card's padding. */
export const trendWidth = (screenWidth: number) => Math.max(0, screenWidth * 0.8 - 20);

const styles = StyleSheet.create({
  dates: { paddingHorizontal: 10, paddingTop: 10 },
  today: { fontSize: 14 },
  banner: {
    backgroundColor: colors.white,
    ...raised(4),
    height: 80,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  flag: { width: 80, height: 80 },
  bannerText: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  capital: { fontSize: 14 },
  cards: { alignItems: 'center', paddingTop: 10, paddingBottom: 70 },
  card: {
    backgroundColor: colors.white,
    ...raised(4),
    width: '80%',
    marginTop: 20,
    padding: 10,
  },
  center: { textAlign: 'center' },
  figure: { fontFamily: 'Roboto-Light', fontSize: 30, lineHeight: 45 },
});
