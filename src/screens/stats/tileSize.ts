/** The country tile's height and the margin around it. */
export const TILE_HEIGHT = 87;
export const TILE_MARGIN = 20;
/** A row of the country grid: a tile and its margins. */
export const ROW_HEIGHT = TILE_HEIGHT + 2 * TILE_MARGIN;
