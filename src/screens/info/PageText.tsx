import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AppConfig } from '../../config';
import { themedStyles } from '../../preferences';
import { AppText, ScrollScreen } from '../../ui';

/*
 * The text elements of the about, privacy and terms pages: title, heading, paragraph (a date line
 * is a paragraph too) and the closing line, all centred, inside one panel
 * of the theme's surface colour.
 */

/**
 * The page's body: a scroll screen holding one panel with the page's elements. The scroll
 * area takes the keyboard focus, so that a page of text alone still scrolls by keyboard.
 */
export function PagePanel({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <ScrollScreen focusable testID="info-scroll">
      <View style={styles.panel} testID="info-panel">
        {children}
      </View>
    </ScrollScreen>
  );
}

/**
 * The app's name above the page's text, as a level-two heading: the header's title is the page's
 * level-one heading.
 */
export function PageTitle({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <AppText type="heading1" role="heading" aria-level={2} style={styles.title}>
      {children}
    </AppText>
  );
}

export function PageHeading({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <AppText type="heading2" role="heading" aria-level={2} style={styles.heading}>
      {children}
    </AppText>
  );
}

export function PageParagraph({ children }: { children: string }) {
  const styles = useStyles();
  return <AppText style={styles.paragraph}>{children}</AppText>;
}

/** The invitation to get in touch, with the developer's name and e-mail address stressed. */
export function ClosingLine() {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <AppText style={[styles.paragraph, styles.closing]}>
      {t('info.closing')}{' '}
      <AppText style={styles.contact}>
        {AppConfig.developer_name} - {AppConfig.developer_email}
      </AppText>
    </AppText>
  );
}

const useStyles = themedStyles((c) => ({
  panel: { padding: 20, backgroundColor: c.white, marginBottom: 30 },
  title: { fontSize: 28, marginVertical: 20, textAlign: 'center' },
  heading: { marginTop: 30, textAlign: 'center' },
  paragraph: { color: c.grey, marginTop: 15, textAlign: 'center' },
  closing: { marginBottom: 40 },
  contact: { fontFamily: 'Roboto-Medium' },
}));
