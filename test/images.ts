import { isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

export type ImageSources = { uri?: string }[];

/**
 * The sources of the one image (expo-image) shown with this label, or null when none is: Android's
 * image view carries the label and its sources; the browser's draws a page image (`img`) whose
 * text alternative is the label and whose address is its `src`, given here as the same sources.
 */
export function shownImage(label: string | RegExp): ImageSources | null {
  if (Platform.OS !== 'web') return screen.queryByLabelText(label)?.props.source ?? null;
  const named = (alt: unknown) =>
    typeof alt === 'string' && (typeof label === 'string' ? alt === label : label.test(alt));
  const found = screen.UNSAFE_root.findAll(
    (node) => node.type === 'img' && named(node.props.alt) && !isHiddenFromAccessibility(node),
  );
  if (found.length > 1) throw new Error(`${found.length} images are labelled "${label}"`);
  return found.length ? [{ uri: found[0].props.src }] : null;
}
