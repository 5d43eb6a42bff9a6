// What a drawn screen says, for the tests of its languages: its texts and accessibility names, the
// app's English left among them, the colour a text is drawn in, and a button that makes choices
// through the app's own preferences.
import { screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { usePreferences, type Preferences } from '../src/preferences';

import { catalogueTexts } from './catalogueTexts';

/** The whole text of a drawn text, its nested texts included. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * Everything the drawn screen says: the text of each outermost text element and every
 * accessibility name (`accessibilityLabel`, `aria-label`, a header button's `title`).
 */
export function shownTexts(root: ReactTestInstance = screen.root): string[] {
  const hosts = root.findAll((node) => typeof node.type === 'string');
  const texts = hosts
    .filter((node) => (node.type as unknown) === 'Text' && !(node.parent && hasTextAbove(node)))
    .map(textOf);
  const names = hosts.flatMap((node) =>
    [node.props.accessibilityLabel, node.props['aria-label']].filter(
      (name): name is string => typeof name === 'string' && name !== '',
    ),
  );
  return [...texts, ...names];
}

function hasTextAbove(node: ReactTestInstance): boolean {
  for (let up = node.parent; up; up = up.parent) if ((up.type as unknown) === 'Text') return true;
  return false;
}

const hindiByKey = catalogueTexts(hi);

/**
 * The English texts of the catalogue's `sections` (e.g. "myths", "info.about") that show up in
 * `shown`, but not those Hindi writes the same (names). A text with values is looked for by its
 * fixed parts ("Bysted By: " of "Bysted By: {{source}}").
 */
export function englishLeft(shown: readonly string[], sections: readonly string[]): string[] {
  const found = new Set<string>();
  for (const [key, text] of catalogueTexts(en)) {
    if (!sections.some((section) => key === section || key.startsWith(`${section}.`))) continue;
    if (hindiByKey.get(key) === text) continue;
    const parts = text
      .split(/{{\s*\w+\s*}}/)
      .map((part) => part.trim())
      .filter((part) => part.length >= 4);
    for (const part of parts) if (shown.some((said) => said.includes(part))) found.add(part);
  }
  return [...found];
}

/**
 * A button (test id "choose-preferences") that makes the choices of `to` through the app's own
 * preferences, as the Settings screen does.
 */
export function ChoosePreferences({ to }: { to: Partial<Preferences> }) {
  const { setPreference } = usePreferences();
  return (
    <Pressable
      testID="choose-preferences"
      onPress={() => {
        for (const [key, value] of Object.entries(to))
          void setPreference(key as keyof Preferences, value as never);
      }}
    />
  );
}

/** The strings among a node's children (a text's words, not those of nested elements). */
function ownStrings(children: unknown): string[] {
  if (typeof children === 'string' || typeof children === 'number') return [String(children)];
  if (Array.isArray(children)) return children.flatMap(ownStrings);
  return [];
}

/**
 * Every text the screen draws or gives screen readers now, piece by piece: the words of each text
 * element without its nested ones, the names (accessibility labels) of its elements and the fields'
 * placeholders, each once.
 */
function ownTexts(root: ReactTestInstance = screen.UNSAFE_root): string[] {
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
export function latinLeft(isSourceText: (text: string) => boolean): string[] {
  return ownTexts().filter(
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
