import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { colors } from '../../config';
import type { CountryStats } from '../../data/statistics';
import { AppText, ScrollScreen } from '../../ui';

import { flagImageUrl } from './flags';
import { statsHeaderOptions } from './listHeader';
import { raised } from './raised';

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
  const country: CountryStats = route.params?.data ?? {};
  const flag = flagImageUrl(country);
  const details = country.country_details;

  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions(country.name ?? ''));
  }, [navigation, country.name]);

  return (
    <ScrollScreen>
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
      </View>
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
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
