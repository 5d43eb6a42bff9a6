import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { colors, sizes } from '../../config';
import type { StateStats } from '../../data/statistics';
import { AppText, Column, Row, rememberOpener } from '../../ui';

import { stateDetailsParams } from './linkedPlaces';
import { raised } from './raised';
import { TodayChange } from './TodayChange';

export interface StateTileProps {
  data: StateStats;
  navigation: StackNavigationProp<StatsStackParamList>;
}

function StateTileView({ data, navigation }: StateTileProps) {
  const pressable = useRef<View>(null);
  const { state, active, deaths } = data;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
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
      <Row>
        <Column style={styles.start}>
          <AppText type="medium" style={styles.label}>
            {'Active: '}
          </AppText>
        </Column>
        <Column style={styles.start}>
          <AppText style={styles.figure}>{active}</AppText>
        </Column>
      </Row>
      <Row>
        <Column style={styles.start}>
          <AppText type="medium" style={styles.label}>
            {'Deaths: '}
          </AppText>
        </Column>
        <Column style={styles.start}>
          <AppText style={styles.figure}>{deaths}</AppText>
        </Column>
      </Row>
      <TodayChange record={data} casesOnly />
    </Pressable>
  );
}

/** One state of the grid; drawn again only when its record or navigation handle changes. */
export const StateTile = memo(StateTileView);

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.white,
    ...raised(4),
    borderWidth: 2,
    borderColor: colors.light_grey2,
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
