// Browser: after a move between screens of the signed-in app, a keyboard or screen-reader user
// whose focus went with the screen they left (the pressed button was removed or put out of reach)
// lands on the new screen's title, as on a new page, instead of on nothing. A move that leaves the
// focus on something (a tab, the menu button, a dialog) leaves it there. Android's side is
// pageFocus.ts.
import { afterNextPaint } from '../ui/afterNextPaint';

/** The level-one heading that is shown: not inside a screen or drawer put out of reach. */
export function shownPageTitle(root: ParentNode = document): HTMLElement | null {
  for (const heading of Array.from(root.querySelectorAll<HTMLElement>('h1'))) {
    if (!heading.closest('[inert], [aria-hidden="true"]')) return heading;
  }
  return null;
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
    const title = shownPageTitle();
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  });
}
