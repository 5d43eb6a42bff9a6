/**
 * @jest-environment jsdom
 */
import { shutOutPage } from './shutOutPage';

/** A page like the browser app's: the app's root, a layer of its own, a script and the dialog's layer. */
function page() {
  // The dialog sits two levels below `layer`, so finding the body's child that holds it takes a
  // climb through the parents. `other` starts out inert with `aria-hidden` "false", so an undo
  // that merely removed both attributes would be caught.
  document.body.innerHTML = `
    <div id="root"><div role="button" tabindex="0" id="tab">News</div></div>
    <div id="other" aria-hidden="false" inert></div>
    <script id="script"></script>
    <div id="layer"><div><div id="dialog">
      <div role="button" tabindex="0" id="cancel">Cancel</div>
      <div role="button" tabindex="0">Allow Permission</div>
    </div></div></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  // The focus must be on `tab` before `shutOutPage` runs, since the element focused then is the
  // one it returns to.
  byId('tab').focus();
  return byId;
}

/**
 * A missing `aria-hidden` reads as null, which keeps it apart from the text "false".
 */
const state = (element: HTMLElement) => ({
  inert: element.hasAttribute('inert'),
  hidden: element.getAttribute('aria-hidden'),
});

describe('shutOutPage', () => {
  it('shuts out all but the dialog and its first button has the focus; undone, all is as it was', () => {
    const byId = page();
    const open = shutOutPage(byId('dialog'));

    expect(document.activeElement).toBe(byId('cancel'));
    expect(state(byId('root'))).toEqual({ inert: true, hidden: 'true' });
    expect(state(byId('other'))).toEqual({ inert: true, hidden: 'true' });
    expect(state(byId('layer'))).toEqual({ inert: false, hidden: null });
    expect(state(byId('script'))).toEqual({ inert: false, hidden: null });

    open();
    expect(document.activeElement).toBe(byId('tab'));
    expect(state(byId('root'))).toEqual({ inert: false, hidden: null });
    expect(state(byId('other'))).toEqual({ inert: true, hidden: 'false' });
  });

  it('leaves the focus alone when what had it is gone from the page', () => {
    const byId = page();
    const open = shutOutPage(byId('dialog'));
    // Once detached, `tab` is no longer connected, so the undo restores the attributes but skips
    // the focus.
    byId('tab').remove();
    open();
    expect(document.activeElement).toBe(byId('cancel'));
    expect(state(byId('root'))).toEqual({ inert: false, hidden: null });
  });
});
