import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The strings among a node's children (a text's words, not those of nested elements). */
function ownStrings(children: unknown): string[] {
  if (typeof children === 'string' || typeof children === 'number') return [String(children)];
  if (Array.isArray(children)) return children.flatMap(ownStrings);
  return [];
}

/**
 * Every text the screen draws or gives screen readers now: the words of its texts, the names
 * (accessibility labels) of its elements and the fields' placeholders, each once.
 */
export function shownTexts(root: ReactTestInstance = screen.UNSAFE_root): string[] {
  const texts = new Set<string>();
  for (const node of root.findAll((n) => typeof n.type === 'string', { deep: true })) {
    const { children, accessibilityLabel, placeholder } = node.props as Record<string, unknown>;
    if ((node.type as unknown) === 'Text') ownStrings(children).forEach((text) => texts.add(text));
    for (const value of [accessibilityLabel, node.props['aria-label'], placeholder])
      if (typeof value === 'string') texts.add(value);
  }
  return [...texts].map((text) => text.trim()).filter((text) => text !== '');
}

const DEVANAGARI = /[\u0900-\u097F]/;
const LATIN = /[A-Za-z]/;
/** Names that every language writes in Latin letters (the app's logo is named after it). */
const NAMES = new Set(['Orvanta']);

/**
 * The texts shown in Latin letters only that are neither names nor the sources' own
 * (`isSourceText`): what is left of the app's English while another language is shown.
 */
export function englishLeft(isSourceText: (text: string) => boolean): string[] {
  return shownTexts().filter(
    (text) => LATIN.test(text) && !DEVANAGARI.test(text) && !NAMES.has(text) && !isSourceText(text),
  );
}

/** The colour a text is drawn in: its own, or that of the nearest text around it that sets one. */
export function colourOf(node: ReactTestInstance | null): string | undefined {
  for (let at = node; at; at = at.parent) {
    const color = (StyleSheet.flatten(at.props.style as TextStyle) as TextStyle | undefined)?.color;
    if (typeof color === 'string') return color;
  }
  return undefined;
}
