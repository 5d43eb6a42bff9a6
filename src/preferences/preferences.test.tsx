/*
 * Checks how stored choices are parsed, how a theme choice combines with the phone's scheme, and
 * how the provider brings both to the screen. The provider tests install a fake platform, render a
 * probe below the provider and compare the probe's one line of text, or the context value it hands
 * out through `latest`. Loading, language switching and saving are asynchronous, so they wait for
 * `ready` or for the expected text before going on.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { showLanguage } from '../i18n';

import {
  DEFAULT_PREFERENCES,
  PREFERENCES_KEY,
  PreferencesProvider,
  loadPreferences,
  readPreferences,
  themeFor,
  usePreferences,
  writePreferences,
  type Preferences,
  type PreferencesValue,
} from '.';

describe('readPreferences', () => {
  // Text that is not a JSON object gives the defaults as a whole, while inside an object each
  // field falls back alone: "fr" becomes `phone` and the theme 1 becomes `light`, yet
  // `group_digits` stays true. The stored name `group_digits` differs from the field
  // `groupDigits`.
  it.each<[string, string | null, Preferences]>([
    ['nothing stored', null, DEFAULT_PREFERENCES],
    ['a text that is no JSON', '{language: hi', DEFAULT_PREFERENCES],
    ['a list', '["hi","dark"]', DEFAULT_PREFERENCES],
    ['a number', '42', DEFAULT_PREFERENCES],
    [
      'every choice',
      '{"language":"hi","theme":"dark","group_digits":true}',
      { language: 'hi', theme: 'dark', groupDigits: true },
    ],
    [
      'an unknown language and a theme of the wrong kind, the rest kept',
      '{"language":"fr","theme":1,"group_digits":true}',
      { language: 'phone', theme: 'light', groupDigits: true },
    ],
    [
      'grouping as a text',
      '{"language":"en","theme":"phone","group_digits":"yes"}',
      { language: 'en', theme: 'phone', groupDigits: false },
    ],
  ])('%s', (_what, stored, read) => {
    expect(readPreferences(stored)).toEqual(read);
  });

  it('reads back what it writes', () => {
    const chosen: Preferences = { language: 'en', theme: 'phone', groupDigits: true };
    expect(readPreferences(writePreferences(chosen))).toEqual(chosen);
  });

  it('gives the defaults when the store cannot be read', async () => {
    const fake = installFakePlatform();
    fake.failNext('keyValue', 'getItem');
    await expect(loadPreferences()).resolves.toEqual(DEFAULT_PREFERENCES);
  });
});

it.each<[Preferences['theme'], 'light' | 'dark' | null, string]>([
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['phone', 'dark', 'dark'],
  ['phone', 'light', 'light'],
  ['phone', null, 'light'],
])('theme %s on a phone in %s shows %s', (choice, phone, shown) => {
  expect(themeFor(choice, phone)).toBe(shown);
});

/** A component that shows what the provider decides, and hands out its value. */
let latest: PreferencesValue;
const keep = (value: PreferencesValue) => {
  latest = value;
};
function Probe({ onValue }: { onValue: (value: PreferencesValue) => void }) {
  const value = usePreferences();
  const { t } = useTranslation();
  // Without a dependency list this runs after every commit of the probe, so `latest` follows each
  // new context value.
  useLayoutEffect(() => onValue(value));
  return (
    <Text testID="probe">
      {`${value.language} ${value.theme.name} ${String(value.groupDigits)} ${String(value.ready)} ${t('drawer.settings')}`}
    </Text>
  );
}

/**
 * The probe's child is one template string, so `children` can be compared as text: language,
 * theme, digit grouping, `ready`, then a translated label that shows whether i18n has really
 * switched.
 */
const shown = () => screen.getByTestId('probe').props.children as string;

/**
 * `setUp` runs before the render because the provider reads the phone in its first state and the
 * store in its first effect; changes made later would miss both.
 */
function start(setUp?: (fake: FakePlatform) => void) {
  const fake = installFakePlatform();
  setUp?.(fake);
  render(
    <PreferencesProvider>
      <Probe onValue={keep} />
    </PreferencesProvider>,
  );
  return fake;
}

describe('PreferencesProvider', () => {
  afterEach(async () => {
    // The i18n language outlives a rendered tree, so a test that ended in Hindi would otherwise
    // change the first text of the next one.
    await act(() => showLanguage('en'));
  });

  it('draws at once in English and light, then applies the stored choices', async () => {
    start((fake) =>
      fake.keyValue.data.set(
        PREFERENCES_KEY,
        '{"language":"hi","theme":"dark","group_digits":true}',
      ),
    );
    // `ready` is still false here, as the stored choices have not been read yet.
    expect(shown()).toBe('en light false false Settings');
    // `ready` needs both the read to be done and the shown language to equal the wanted one, so it
    // turns true only after the Hindi texts are in.
    await waitFor(() => expect(shown()).toBe('hi dark true true सेटिंग्स'));
  });

  it('follows a phone set to Hindi, and English on any other phone', async () => {
    start((fake) => {
      fake.phoneSettings.languages = ['hi-IN', 'en-IN'];
    });
    await waitFor(() => expect(shown()).toBe('hi light false true सेटिंग्स'));
  });

  it.each([[['en-IN', 'hi-IN']], [['ta-IN']], [[]]])(
    'stays in English on a phone in %p',
    async (tags) => {
      const fake = start((f) => {
        f.phoneSettings.languages = tags;
      });
      await waitFor(() => expect(latest.ready).toBe(true));
      expect(shown()).toBe('en light false true Settings');
      // Starting up writes nothing: the store gets an entry only through `setPreference`.
      expect(fake.keyValue.data.has(PREFERENCES_KEY)).toBe(false);
    },
  );

  it('follows the phone while its settings change, when the choices say so', async () => {
    const fake = start((f) =>
      f.keyValue.data.set(PREFERENCES_KEY, '{"language":"phone","theme":"phone"}'),
    );
    await waitFor(() => expect(latest.ready).toBe(true));
    expect(latest.theme.name).toBe('light');
    act(() => fake.phoneSettings.change({ scheme: 'dark', languages: ['hi'] }));
    await waitFor(() => expect(shown()).toBe('hi dark false true सेटिंग्स'));
  });

  it('applies a choice at once and keeps it, the last one chosen winning', async () => {
    const fake = start();
    await waitFor(() => expect(latest.ready).toBe(true));
    // Both calls are made on the same `latest` value, with no render awaited in between. The
    // second still keeps `dark`, because `setPreference` builds on its own ref and not on the
    // rendered state. Saves are queued, so awaiting the second also covers the first.
    await act(async () => {
      void latest.setPreference('theme', 'dark');
      await latest.setPreference('groupDigits', true);
    });
    expect(shown()).toBe('en dark true true Settings');
    expect(readPreferences(fake.keyValue.data.get(PREFERENCES_KEY))).toEqual({
      language: 'phone',
      theme: 'dark',
      groupDigits: true,
    });
    expect(latest.saveFailed).toBe(false);
  });

  it('keeps a choice for the run when the phone refuses to store it', async () => {
    const fake = start();
    await waitFor(() => expect(latest.ready).toBe(true));
    // Set up only after `ready`, so that the failure hits the save made by the next choice.
    // `setPreference` does not reject then; it resolves and sets `saveFailed`.
    fake.failNext('keyValue', 'setItem');
    await act(() => latest.setPreference('theme', 'dark'));
    expect(latest.theme.name).toBe('dark');
    expect(latest.saveFailed).toBe(true);
  });

  it('lets a choice made while the stored ones are read win over them', async () => {
    let release = () => undefined as unknown;
    const fake = start((f) => {
      f.keyValue.data.set(PREFERENCES_KEY, '{"theme":"dark"}');
      // Holds the stored `dark` back until `release` is called, so the choice on the next step is
      // made while the read is still pending.
      release = f.hangNext('keyValue', 'getItem');
    });
    await act(() => latest.setPreference('theme', 'light'));
    // The read now ends with `dark`, but the provider has noted a user's choice and only marks
    // itself loaded. As `light` is also the default, a lost choice would show here as `dark`.
    act(() => release());
    await waitFor(() => expect(latest.ready).toBe(true));
    expect(latest.theme.name).toBe('light');
    expect(readPreferences(fake.keyValue.data.get(PREFERENCES_KEY)).theme).toBe('light');
  });
});
