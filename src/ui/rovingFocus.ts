import { Platform } from 'react-native';

/** The item a key moves the focus to in a row of `count` items, from `current`; none for others. */
export function nextRovingIndex(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * In the browser, makes the items of `selector` inside `container` one stop of the Tab order (the
 * selected one), among which the arrow keys, Home and End move the focus, as in a tab list. Gives
 * the undo; nothing on a phone, whose screen reader moves through the items itself.
 */
export function followRovingFocus(
  container: unknown,
  selector: string,
  selected: number,
): () => void {
  if (Platform.OS !== 'web' || !container) return () => undefined;
  const node = container as HTMLElement;
  const items = () => Array.from(node.querySelectorAll<HTMLElement>(selector));
  const stopAt = (index: number) =>
    items().forEach((item, i) => item.setAttribute('tabindex', i === index ? '0' : '-1'));
  stopAt(selected);
  const onKeyDown = (event: KeyboardEvent) => {
    const all = items();
    const current = all.findIndex((item) => item === document.activeElement);
    if (current < 0) return;
    const next = nextRovingIndex(event.key, current, all.length);
    if (next === null) return;
    event.preventDefault();
    stopAt(next);
    all[next].focus();
  };
  node.addEventListener('keydown', onKeyDown);
  return () => node.removeEventListener('keydown', onKeyDown);
}
