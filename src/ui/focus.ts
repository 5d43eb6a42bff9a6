import { AccessibilityInfo, Platform, findNodeHandle } from 'react-native';

/** What a ref of a view or pressable holds: a DOM element in the browser, a native view on a phone. */
type FocusTarget = { focus?: () => void } | null | undefined;

/**
 * Moves the keyboard focus (in the browser) or the screen reader's focus (on a phone) to `target`.
 * Nothing happens when the target is gone.
 */
export function moveFocusTo(target: FocusTarget): void {
  if (!target) return;
  if (Platform.OS === 'web') {
    target.focus?.();
    return;
  }
  const handle = findNodeHandle(target as never);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** In the browser, the first element inside `container` that takes the keyboard focus. */
export function firstFocusableIn(container: unknown): FocusTarget {
  if (Platform.OS !== 'web' || !container) return null;
  const node = container as { querySelector?: (selector: string) => FocusTarget };
  return node.querySelector?.('a[href], button, input, [tabindex]:not([tabindex="-1"])') ?? null;
}

let menuButton: FocusTarget = null;

/** Remembers the menu button that opened the drawer, so that closing the drawer returns to it. */
export function rememberMenuButton(target: FocusTarget): void {
  menuButton = target;
}

/**
 * Gives the focus back to the menu button that last opened the drawer, once the screen it stands
 * on is reachable again (in the browser, after the drawer's closing has been drawn).
 */
export function focusMenuButton(): void {
  const target = menuButton;
  if (Platform.OS === 'web') setTimeout(() => moveFocusTo(target), 0);
  else moveFocusTo(target);
}

let opener: unknown = null;

/**
 * Remembers the item that opened a screen (a tile of a list), so that coming back to its list
 * gives the keyboard's focus back to it rather than to the list's title.
 */
export function rememberOpener(target: unknown): void {
  opener = target;
}

/** The remembered opener when `usable` takes it (which then forgets it), or none. */
export function takeOpener<T>(usable: (target: unknown) => target is T): T | null {
  if (!usable(opener)) return null;
  const target = opener;
  opener = null;
  return target;
}
