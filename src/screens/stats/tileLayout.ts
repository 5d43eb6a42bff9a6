// What the country grid's tile and cell share on every platform: their sizes and props.
import type { StackNavigationProp } from '@react-navigation/stack';

import type { StatsStackParamList } from '../../app/routes';
import type { CountryStats } from '../../data/statistics';

/** The country tile's height and the margin around it. */
export const TILE_HEIGHT = 87;
export const TILE_MARGIN = 20;
/** A row of the country grid: a tile and its margins. */
export const ROW_HEIGHT = TILE_HEIGHT + 2 * TILE_MARGIN;

/** Where the cell of the tile at `index` of the list stands: two tiles a row. */
export const cellTop = (index: number) => Math.floor(index / 2) * ROW_HEIGHT;

export interface CountryTileProps {
  data: CountryStats;
  navigation: StackNavigationProp<StatsStackParamList>;
}

export interface CountryCellProps extends CountryTileProps {
  /** The tile's place in the grid, in list order: two a row. */
  index: number;
}
