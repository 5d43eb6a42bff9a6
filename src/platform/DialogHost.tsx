import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { themedStyles, useLanguage } from '../preferences';
import { familyFor } from '../ui/devanagari';

import { escapeDialog, pressDialogButton, subscribeDialogs, type OpenDialog } from './dialogQueue';
import { shutOutPage } from './shutOutPage';

export { shutOutPage };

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
  const styles = useStyles();
  const language = useLanguage();
  // In Hindi the texts are drawn in the Devanagari face (which draws Latin letters too).
  const face = language === 'hi' ? { fontFamily: familyFor('Roboto-Regular', language) } : null;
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
          <Text id={titleId} style={[styles.title, face]}>
            {dialog.title}
          </Text>
          <Text id={messageId} style={[styles.message, face]}>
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
                <Text style={[styles.buttonText, face, button.style === 'cancel' && styles.cancel]}>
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
const useStyles = themedStyles((c, theme) => ({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: c.white, borderRadius: 4, padding: 24, width: 320, maxWidth: '90%' },
  title: { fontSize: 20, fontWeight: '500', color: c.dark_black, marginBottom: 12 },
  message: { fontSize: 16, color: c.black, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  // The theme's link colour: in light a darker blue than `blue`, so that it reads clearly on white.
  buttonText: {
    color: theme.look.link,
    fontSize: 15,
    fontWeight: '500',
    textTransform: 'uppercase',
  },
  cancel: { color: c.grey },
}));
