import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { sizes } from '../../config';
import type { StateStats } from '../../data/statistics';
import { themedStyles, useCountFormat, useLanguage } from '../../preferences';
import { AppText, Column, Row, rememberOpener } from '../../ui';
import { countLabel, formatCount } from '../../ui/figures';

import { stateDetailsParams } from './linkedPlaces';
import { raised } from './raised';
import { TodayChange } from './TodayChange';

export interface StateTileProps {
  data: StateStats;
  navigation: StackNavigationProp<StatsStackParamList>;
}

/**
 * A state's name, its active cases and deaths. Each figure is read grouped with its meaning
 * ("1,20,000 active cases"), so its short visible label ("Active: ") is not read as well.
 */
function StateTileView({ data, navigation }: StateTileProps) {
  const pressable = useRef<View>(null);
  const { t } = useTranslation();
  const themed = useThemedStyles();
  const format = useCountFormat();
  const language = useLanguage();
  const { state, active, deaths } = data;
  const figures = [
    { key: 'active', label: t('stats.stateTile.active'), value: active, meaning: 'active' },
    { key: 'deaths', label: t('stats.stateTile.deaths'), value: deaths, meaning: 'deaths' },
  ] as const;
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, themed.tile]}
      ref={pressable}
      onPress={() => {
        // Coming back to the list gives the keyboard's focus back to this tile.
        rememberOpener(pressable.current);
        navigation.navigate('Stats.StateDetails', stateDetailsParams(data));
      }}
    >
      <AppText type="medium" style={styles.name}>
        {state}
      </AppText>
      {figures.map(({ key, label, value, meaning }) => (
        <Row key={key}>
          <Column style={styles.start}>
            <AppText type="medium" style={styles.label} aria-hidden>
              {label}
            </AppText>
          </Column>
          <Column style={styles.start}>
            <AppText
              style={styles.figure}
              accessibilityLabel={countLabel(meaning, value, { language })}
            >
              {formatCount(value, format)}
            </AppText>
          </Column>
        </Row>
      ))}
      <TodayChange record={data} casesOnly />
    </Pressable>
  );
}

/** One state of the grid; drawn again only when its record or navigation handle changes. */
export const StateTile = memo(StateTileView);

const styles = StyleSheet.create({
  tile: {
    ...raised(4),
    borderWidth: 2,
    width: '39%',
    minHeight: 87,
    margin: 20,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  name: { fontSize: sizes.fsSmall },
  start: { alignItems: 'flex-start' },
  label: { fontSize: sizes.fsSmaller },
  figure: { fontSize: 12 },
});

/** The tile's colours, from the palette of the theme shown. */
const useThemedStyles = themedStyles((c) => ({
  tile: { backgroundColor: c.white, borderColor: c.light_grey2 },
}));
