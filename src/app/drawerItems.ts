/**
 * Whether the drawer draws its items now. On the phone always: its items are drawn with the
 * first screen, as the drawer library expects.
 */
export function useDrawerItemsDrawn(_shown: boolean): boolean {
  return true;
}
