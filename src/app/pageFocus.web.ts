// Browser: after a move between screens of the signed-in app, a keyboard or screen-reader user
// whose focus went with the screen they left (the pressed button was removed or put out of reach)
// lands on the item that opened that screen when it is shown again (the tile of a list), or else on
// the new screen's title, as on a new page, instead of on nothing. A move that leaves the
// focus on something (a tab, the menu button, a dialog) leaves it there. Android's side is
// pageFocus.ts.
import { afterNextPaint } from '../ui/afterNextPaint';
import { takeOpener } from '../ui/focus';

/** Whether `node` is in the page and not inside a screen or drawer put out of reach. */
const isShown = (node: Element) =>
  node.isConnected && !node.closest('[inert], [aria-hidden="true"]');

/** The level-one heading that is shown. */
export function shownPageTitle(root: ParentNode = document): HTMLElement | null {
  return Array.from(root.querySelectorAll<HTMLElement>('h1')).find(isShown) ?? null;
}

/** Whether the keyboard's focus is on nothing: on the page itself. */
const focusLost = () =>
  !document.activeElement ||
  document.activeElement === document.body ||
  !document.activeElement.isConnected;

/** Once the new screen is painted: its title takes the focus if nothing else holds it. */
export function focusPageTitleIfLost(): () => void {
  return afterNextPaint(() => {
    if (!focusLost()) return;
    const opener = takeOpener(
      (target): target is HTMLElement => target instanceof HTMLElement && isShown(target),
    );
    if (opener) {
      opener.focus({ preventScroll: true });
      return;
    }
    const title = shownPageTitle();
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  });
}
