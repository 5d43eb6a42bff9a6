import { forwardRef, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { themedStyles } from '../preferences';

import { AppText } from './AppText';
import { moveFocusTo } from './focus';
/** The link's text in English (the catalogue's `common.skipList`). */
export const SKIP_LIST_TEXT = 'Skip the list';

/**
 * In the browser, a link before a long list that takes the keyboard past it, to `target` after the
 * list: hidden until it has the focus, so that it is the first stop of the list for the keyboard
 * alone. A phone's screen reader moves past a list by itself, so nothing is drawn there.
 */
export function SkipLink({ target }: { target: RefObject<View | null> }) {
  const [focused, setFocused] = useState(false);
  const { t } = useTranslation();
  const styles = useStyles();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      role="link"
      // A link of the page, which Enter follows as any other (its address goes nowhere).
      {...({ href: '#' } as object)}
      onPress={(event) => {
        event.preventDefault();
        moveFocusTo(target.current as never);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.hidden]}
    >
      <AppText type="medium" style={styles.text}>
        {t('common.skipList')}
      </AppText>
    </Pressable>
  );
}

/** Where a skip link lands: the end of the list, named for screen readers, out of the Tab order. */
export const ListEnd = forwardRef<View, { label: string }>(function ListEnd({ label }, ref) {
  return <View ref={ref} tabIndex={-1} aria-label={label} role="note" style={endStyle.end} />;
});

/** A ref for `ListEnd`. */
export const useListEnd = () => useRef<View>(null);

const endStyle = StyleSheet.create({ end: { height: 1 } });

const useStyles = themedStyles((c, theme) => ({
  link: {
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    margin: 4,
    backgroundColor: c.white,
    zIndex: 1,
  },
  // Out of sight but still in the Tab order: drawn once it has the focus.
  hidden: { position: 'absolute', opacity: 0, width: 1, height: 1, overflow: 'hidden' },
  text: { color: theme.look.link, textDecorationLine: 'underline' },
}));
