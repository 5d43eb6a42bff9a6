import { screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { usePreferences, type Preferences } from '../src/preferences';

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

/** Every text of a catalogue tree by its dotted key. */
function flatten(tree: object, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) => {
    const path = prefix ? `${prefix}.${key}` : key;
    return typeof value === 'string'
      ? [[path, value] as [string, string]]
      : flatten(value as object, path);
  });
}

const hindiByKey = new Map(flatten(hi));

/**
 * The English texts of the catalogue's `sections` (e.g. "myths", "info.about") that show up in
 * `shown`, but not those Hindi writes the same (names). A text with values is looked for by its
 * fixed parts ("Bysted By: " of "Bysted By: {{source}}").
 */
export function englishLeft(shown: readonly string[], sections: readonly string[]): string[] {
  const found = new Set<string>();
  for (const [key, text] of flatten(en)) {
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
