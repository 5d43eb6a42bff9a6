/**
 * A position rounded to a grid, so that the users of one cell send the same request and share its
 * reply (and the services learn no more than the cell): the centre of the cell of `grid` degrees
 * that holds the value, written in its shortest decimal form ("28.61"), never "-0".
 */
export function roundToGrid(value: number, grid: number): number {
  if (!(grid > 0)) return value;
  const decimals = Math.max(0, Math.ceil(-Math.log10(grid)));
  const rounded = Number((Math.round(value / grid) * grid).toFixed(decimals));
  return Object.is(rounded, -0) ? 0 : rounded;
}
