import type { StackNavigationProp } from '@react-navigation/stack';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { StatsStackParamList } from '../../app/routes';
import { colors, sizes } from '../../config';
import type { CountryStats } from '../../data/statistics';
import { AppText } from '../../ui';

import { flagImageUrl } from './flags';
import { raised } from './raised';
import { TileFlag } from './TileFlag';

export interface CountryTileProps {
  data: CountryStats;
  navigation: StackNavigationProp<StatsStackParamList>;
}

function CountryTileView({ data, navigation }: CountryTileProps) {
  const { name, total_count } = data;
  const flag = flagImageUrl(data);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.tile}
      onPress={() => navigation.navigate('Stats.CountryDetails', { data })}
    >
      <AppText type="medium" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </AppText>
      <AppText type="light" style={styles.count}>
        {total_count}
      </AppText>
      {flag ? <TileFlag uri={flag} label={`Flag of ${name}`} /> : null}
    </Pressable>
  );
}

/** One country of the grid; drawn again only when its record or navigation handle changes. */
export const CountryTile = memo(CountryTileView);
CountryTile.displayName = 'CountryTile';

/** The tile's height and the margin around it. */
export const TILE_HEIGHT = 87;
export const TILE_MARGIN = 20;

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.white,
    ...raised(4),
    borderWidth: 2,
    borderColor: colors.light_grey2,
    // 39% of the grid's width: the grid's cell is that wide.
    width: '100%',
    height: TILE_HEIGHT,
    margin: TILE_MARGIN,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  name: { fontSize: sizes.fsSmall },
  count: { fontSize: sizes.fsLarge },
});
