import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { escapeDialog, pressDialogButton, subscribeDialogs, type OpenDialog } from './dialogQueue';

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

/**
 * Draws the browser's modal dialogs; on Android the system draws them and this draws nothing.
 * The dialog is named by its title and described by its message; while it is open the page behind
 * it is out of reach of the keyboard and of screen readers. Escape does what its "cancel" button
 * does (a dialog without one stays); a touch beside it does not close it.
 */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  useEffect(() => subscribeDialogs(setDialogs), []);
  const dialog = dialogs[0];
  const box = useRef<View>(null);
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;

  // A layout effect: the page is given back before the dialog's own focus handling runs as it
  // goes, so that the focus can land on the page again.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !dialog || !box.current) return;
    return shutOutPage(box.current as unknown as HTMLElement);
  }, [dialog]);

  // Escape from the moment the dialog is there (the toolkit's own handling waits for its fade).
  useEffect(() => {
    if (Platform.OS !== 'web' || !dialog) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      escapeDialog(dialog);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog]);

  if (Platform.OS !== 'web' || !dialog) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <View style={styles.backdrop}>
        <View ref={box} style={styles.box}>
          <Text id={titleId} style={styles.title}>
            {dialog.title}
          </Text>
          <Text id={messageId} style={styles.message}>
            {dialog.message}
          </Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => pressDialogButton(dialog, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancel]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 4, padding: 24, width: 320, maxWidth: '90%' },
  title: { fontSize: 20, fontWeight: '500', color: '#111111', marginBottom: 12 },
  message: { fontSize: 16, color: '#333333', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  // A darker blue than the usual link colour, so that the button texts read clearly on white.
  buttonText: { color: '#1565c0', fontSize: 15, fontWeight: '500', textTransform: 'uppercase' },
  cancel: { color: '#666666' },
});
