/*
 * Draws one country's page from a single record: a banner, the date of the figures with the day's
 * change, a card for each count, up to two cards per million and the trend chart. The record comes
 * from the route through useCountryOfDetails, and the rest is derived from it while drawing. The
 * counts are laid out by the CARDS table, while a rate that comes out as null loses its card. The
 * header's title follows the record's name, and the chart gets a width computed to fit inside its
 * card.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { countryPlace } from '../../data/history';
import type { CountryStats } from '../../data/statistics';
import { themedStyles, useCountFormat, useLanguage } from '../../preferences';
import { AppText, ScrollScreen, useContentWidth } from '../../ui';
import { countLabel, formatCount, type CountMeaning } from '../../ui/figures';

import { FiguresAsOf } from './FiguresAsOf';
import { flagImageUrl } from './flags';
import { useCountryOfDetails } from './linkedPlaces';
import { statsHeaderOptions } from './listHeader';
import { raised } from './raised';
import { TodayChange } from './TodayChange';
import { PlaceTrend } from './TrendChart';
import { perMillion, perMillionText } from './trends';

type Props = StackScreenProps<StatsStackParamList, 'Stats.CountryDetails'>;

/** Each card's title (a key of `stats.countryDetails`), its figure and what the figure counts. */
const CARDS: readonly {
  /**
   * Doubles as the React key of its card, so a label may appear once in the table; the union makes
   * a misspelt one fail to compile.
   */
  label: 'totalCases' | 'activeCases' | 'totalDeaths' | 'seriousCases' | 'recoveredCases';
  /**
   * Read as country[field] both for the figure shown and for its spoken label, so the two come
   * from the same value.
   */
  field: keyof CountryStats;
  /**
   * Chooses the spoken wording through countLabel; the visible heading comes from label instead.
   */
  meaning: CountMeaning;
}[] = [
  { label: 'totalCases', field: 'total_count', meaning: 'total' },
  { label: 'activeCases', field: 'active_cases_count', meaning: 'active' },
  { label: 'totalDeaths', field: 'deaths_count', meaning: 'deaths' },
  { label: 'seriousCases', field: 'serious_cases_count', meaning: 'serious' },
  { label: 'recoveredCases', field: 'recovered_count', meaning: 'recovered' },
];

/**
 * A kind names two texts: stats.perMillion.cases is the heading and stats.perMillion.casesRead the
 * spoken figure, so a new kind needs both.
 */
type PerMillionKind = 'cases' | 'deaths';

/**
 * One country's figures under a banner with its flag, name and capital; each figure's label is a
 * heading, so that a screen reader finds the figures one by one, each read after its label.
 */
export function CountryDetailsScreen({ navigation, route }: Props) {
  // With no record found, an empty one takes its place: the fields then read as undefined, and the
  // hooks below still run in the same order.
  const country: CountryStats = useCountryOfDetails(navigation, route.params) ?? {};
  // Undefined when the record has no usable country code; the banner then holds the text alone.
  const flag = flagImageUrl(country);
  const details = country.country_details;
  const width = useContentWidth();
  // 7000 cases among 1.4 billion people give 5. A null drops the card, whereas a rate of 0 would
  // keep it, since the check further down is for null and not for falsiness.
  const perMillionCards: { label: PerMillionKind; value: number | null }[] = [
    {
      label: 'cases',
      value: perMillion(country.total_count, country.population),
    },
    {
      label: 'deaths',
      value: perMillion(country.deaths_count, country.population),
    },
  ];
  const { t } = useTranslation();
  const styles = useStyles();
  const format = useCountFormat();
  const language = useLanguage();

  // A layout effect runs before the screen is painted, so the header doesn't show an old title
  // first; the name is a dependency so that a record that changes later retitles the header.
  useLayoutEffect(() => {
    navigation.setOptions(statsHeaderOptions(country.name ?? ''));
  }, [navigation, country.name]);

  return (
    <ScrollScreen focusable>
      <View style={styles.banner}>
        {flag ? (
          <Image
            accessibilityLabel={t('stats.flag', { country: country.name ?? '' })}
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
        {CARDS.map(({ label, field, meaning }) => (
          <View key={label} style={styles.card}>
            {/* Each figure follows its label, a heading under the page's title. */}
            <AppText type="heading2" style={styles.center} role="heading" aria-level={2}>
              {t(`stats.countryDetails.${label}`)}
            </AppText>
            <AppText
              style={[styles.center, styles.figure]}
              accessibilityLabel={countLabel(meaning, country[field], { language })}
            >
              {formatCount(country[field], format)}
            </AppText>
          </View>
        ))}
        {perMillionCards.map(({ label, value }) =>
          value === null ? null : (
            <View key={label} style={styles.card}>
              <AppText type="heading2" style={styles.center} role="heading" aria-level={2}>
                {t(`stats.perMillion.${label}`)}
              </AppText>
              {/* The decimals as the figure has them, the whole part grouped like any count. */}
              <AppText
                style={[styles.center, styles.figure]}
                accessibilityLabel={t(`stats.perMillion.${label}Read`, {
                  figure: formatCount(perMillionText(value), { group: true, language }),
                })}
              >
                {formatCount(perMillionText(value), format)}
              </AppText>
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

/**
 * The card's width of 80% and padding of 10 a side are the numbers trendWidth computes with: a
 * screen of 400 gives 320 - 20 = 300 for the chart. Change them together, or the chart no longer
 * fits its card.
 */
const useStyles = themedStyles((c) => ({
  dates: { paddingHorizontal: 10, paddingTop: 10 },
  today: { fontSize: 14 },
  banner: {
    backgroundColor: c.white,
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
    backgroundColor: c.white,
    ...raised(4),
    width: '80%',
    marginTop: 20,
    padding: 10,
  },
  center: { textAlign: 'center' },
  figure: { fontFamily: 'Roboto-Light', fontSize: 30, lineHeight: 45 },
}));
