import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { platform, WEB_LINKS } from '../../platform';

export interface LinkImageProps {
  urlToLink: string;
  imageURI: string;
  /** The link's name for screen readers (the picture itself has no words). */
  label?: string;
  /**
   * The picture repeats a link given beside it: it opens on a touch or a click, but is no stop of
   * the keyboard and nothing a screen reader reads, which find the link once, where it has words.
   */
  repeatsLink?: boolean;
}

/** Hands a link to the phone; a link that is refused or cannot be opened is not reported. */
export function openLink(url: string): void {
  try {
    platform.links.open(url, WEB_LINKS).catch(() => undefined);
  } catch {
    // the link simply does not open
  }
}

/**
 * A picture as wide as its container and 200 high, loaded from `imageURI`; a touch opens
 * `urlToLink`. A picture that cannot be loaded leaves the area empty.
 */
export const LinkImage = memo(function LinkImage({
  urlToLink,
  imageURI,
  label,
  repeatsLink = false,
}: LinkImageProps) {
  const open = useCallback(() => openLink(urlToLink), [urlToLink]);
  return (
    <Pressable
      onPress={open}
      {...(repeatsLink
        ? {
            focusable: false,
            accessible: false,
            'aria-hidden': true,
            importantForAccessibility: 'no-hide-descendants' as const,
          }
        : { accessibilityRole: 'link' as const, accessibilityLabel: label })}
      testID="link-image"
    >
      {imageURI ? (
        <Image source={{ uri: imageURI }} style={styles.image} resizeMode="cover" />
      ) : (
        <View style={styles.image} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({ image: { width: '100%', height: 200 } });
