import { memo, useRef } from 'react';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { sizes } from '../../config';
import { themedStyles, useCountFormat, useLanguage } from '../../preferences';
import { AppText, rememberOpener } from '../../ui';
import { countLabel, formatCount } from '../../ui/figures';

import { flagImageUrl } from './flags';
import { countryDetailsParams } from './linkedPlaces';
import { raised } from './raised';
import { TodayChange } from './TodayChange';
import {
  cellTop,
  TILE_HEIGHT,
  TILE_MARGIN,
  type CountryCellProps,
  type CountryTileProps,
} from './tileLayout';

/**
 * The tile reads the theme, language and writing of counts from the preferences' context: they
 * change only with a choice in Settings, so a keystroke in the search draws no tile again.
 */
function CountryTileView({ data, navigation }: CountryTileProps) {
  const pressable = useRef<View>(null);
  const { t } = useTranslation();
  const themed = useThemedStyles();
  const format = useCountFormat();
  const language = useLanguage();
  // Read once a drawing: the grid's tests count the reads of a record's total.
  const { name, total_count } = data;
  const flag = flagImageUrl(data);
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.tile, themed.tile]}
      ref={pressable}
      onPress={() => {
        // Coming back to the list gives the keyboard's focus back to this tile.
        rememberOpener(pressable.current);
        navigation.navigate('Stats.CountryDetails', countryDetailsParams(data));
      }}
    >
      <AppText type="medium" numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {name}
      </AppText>
      {/* Read after the name: the figure grouped, with its meaning. */}
      <AppText
        type="light"
        style={styles.count}
        accessibilityLabel={countLabel('total', total_count, { language })}
      >
        {formatCount(total_count, format)}
      </AppText>
      <View style={styles.lastLine}>
        <TodayChange record={data} casesOnly style={styles.today} />
        {flag ? (
          // Keyed by its address: a tile handed to another country shows no flag of the one
          // before while the new one loads, and nothing stands in for a flag being loaded.
          <Image
            key={flag}
            accessibilityLabel={t('stats.flag', { country: name ?? '' })}
            source={flag}
            cachePolicy="memory-disk"
            transition={null}
            style={[styles.flag, themed.flag]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** One country of the grid; drawn again only when its record or navigation handle changes. */
export const CountryTile = memo(CountryTileView);
CountryTile.displayName = 'CountryTile';

/** A tile at its place in the grid; drawn again only when it moves, its tile not even then. */
export const CountryCell = memo(function CountryCell({
  data,
  navigation,
  index,
}: CountryCellProps) {
  const top = cellTop(index);
  return (
    <View style={[styles.cell, index % 2 ? styles.right : styles.left, { top }]}>
      <CountryTile data={data} navigation={navigation} />
    </View>
  );
});

const styles = StyleSheet.create({
  // A cell is as wide as its tile (39% of the grid); the tile's margin of 20 lies around it.
  cell: { position: 'absolute', width: '39%' },
  left: { left: 0 },
  right: { left: '39%', marginLeft: 2 * TILE_MARGIN },
  tile: {
    ...raised(4),
    borderWidth: 2,
    // 39% of the grid's width: the grid's cell is that wide.
    width: '100%',
    height: TILE_HEIGHT,
    margin: TILE_MARGIN,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  name: { fontSize: sizes.fsSmall },
  count: { fontSize: sizes.fsLarge },
  // The day's change at the left of the flag's line, the flag against the right edge.
  lastLine: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  today: { flex: 1, alignSelf: 'center' },
  flag: { width: 50, height: 30, borderWidth: 2 },
});

/** The tile's colours, from the palette of the theme shown. */
const useThemedStyles = themedStyles((c) => ({
  tile: { backgroundColor: c.white, borderColor: c.light_grey2 },
  flag: { borderColor: c.light_grey },
}));
