/** The body's children that hold no content of the page (they are left as they are). */
const NOT_CONTENT = new Set(['SCRIPT', 'NOSCRIPT', 'STYLE', 'TEMPLATE', 'LINK']);

/**
 * Makes everything in the page but the dialog's layer (the body's child that holds `dialog`)
 * inert and hidden from screen readers, and moves the focus to the dialog's first button. The
 * function it gives back undoes both: the page's views get back what they had and the focus goes
 * back to where it was, if that is still in the page.
 */
export function shutOutPage(dialog: HTMLElement): () => void {
  const doc = dialog.ownerDocument;
  const returnTo = doc.activeElement as HTMLElement | null;
  let layer: HTMLElement = dialog;
  while (layer.parentElement && layer.parentElement !== doc.body) layer = layer.parentElement;
  const shut = Array.from(doc.body.children).filter(
    (child): child is HTMLElement =>
      child !== layer &&
      child instanceof doc.defaultView!.HTMLElement &&
      !NOT_CONTENT.has(child.tagName),
  );
  const before = shut.map((element) => ({
    element,
    inert: element.hasAttribute('inert'),
    hidden: element.getAttribute('aria-hidden'),
  }));
  for (const element of shut) {
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
  }
  dialog.querySelector<HTMLElement>('[role="button"]')?.focus();
  return () => {
    for (const { element, inert, hidden } of before) {
      if (!inert) element.removeAttribute('inert');
      if (hidden === null) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', hidden);
    }
    if (returnTo && returnTo !== doc.body && returnTo.isConnected) returnTo.focus();
  };
}
