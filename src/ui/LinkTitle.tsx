import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { platform, WEB_LINKS } from '../platform';
import { useColors } from '../preferences';

import { AppText } from './AppText';
import { Icon } from './Icon';

export interface LinkTitleProps {
  urlToLink: string;
  content: ReactNode;
}

/**
 * A heading-4 title with the external-link glyph at its end; a touch hands `urlToLink` to the
 * phone. The links port opens web links only; a refused or failed open is not shown.
 */
export const LinkTitle = memo(function LinkTitle({ urlToLink, content }: LinkTitleProps) {
  const open = useCallback(() => {
    try {
      platform.links.open(urlToLink, WEB_LINKS).catch(() => undefined);
    } catch {
      // nothing to tell the user: the link simply does not open
    }
  }, [urlToLink]);
  const palette = useColors();
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      accessibilityLabel={typeof content === 'string' ? content : undefined}
      style={styles.target}
    >
      <AppText type="heading4">
        <Text>{content}</Text>{' '}
        <Icon font="FontAwesome" name="external-link" color={palette.grey} size={16} />
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // A touch target of at least 44 high, the title centred in it.
  target: { minHeight: 44, justifyContent: 'center' },
});
