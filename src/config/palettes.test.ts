import { APP_THEMES } from '../preferences';

import { darkColors, lightColors, looks, palettes, type ColorName, type Palette } from './palettes';

import { colors } from '.';
import { contrast } from '../../test/contrast';

/** Every text colour of the palettes on each surface it is drawn on. */
const TEXT_ON: readonly [ColorName, ColorName][] = [
  ['black', 'white'],
  ['black', 'light_grey3'],
  ['grey', 'white'],
  ['grey', 'light_grey3'],
  ['dark_black', 'light_grey3'],
  ['dark_black', 'white'],
  ['blue', 'white'],
  ['chart_text_color', 'white'],
];

describe('the dark palette', () => {
  it('names exactly the colours of `colors`, each "#" and six hexadecimal digits', () => {
    expect(Object.keys(darkColors).sort()).toEqual(Object.keys(colors).sort());
    for (const value of Object.values(darkColors)) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(lightColors).toBe(colors);
    expect(palettes).toEqual({ light: colors, dark: darkColors });
  });

  it.each(TEXT_ON)('draws %s text on %s at AA contrast (4.5:1)', (text, surface) => {
    expect(contrast(darkColors[text], darkColors[surface])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['black', 'grey', 'dark_black', 'blue'] as ColorName[])(
    'draws %s text on the page behind the screens at AA contrast',
    (text) => {
      expect(contrast(darkColors[text], looks.dark.screen)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps the light texts the app has always drawn at AA contrast on white', () => {
    const light: Palette = lightColors;
    for (const text of ['black', 'grey', 'dark_black'] as ColorName[])
      expect(contrast(light[text], light.white)).toBeGreaterThanOrEqual(4.5);
  });
});

describe.each(['light', 'dark'] as const)('the %s look', (name) => {
  const look = looks[name];
  const surface = palettes[name].white;

  it('draws links and legend texts at AA contrast, white on its accent', () => {
    expect(contrast(look.link, surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(look.chartLegend, surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrast('#ffffff', look.accent)).toBeGreaterThanOrEqual(4.5);
  });

  it('builds the navigators’ theme from the palette', () => {
    const theme = APP_THEMES[name];
    expect(theme.colors).toBe(palettes[name]);
    expect(theme.navigation.dark).toBe(name === 'dark');
    expect(theme.navigation.colors.card).toBe(surface);
    // The light one is React Navigation's own (its colours written as rgb()).
    if (name === 'dark')
      expect(contrast(theme.navigation.colors.text, surface)).toBeGreaterThanOrEqual(4.5);
  });
});

it('draws the dark chart slices at 3:1 against the dark cards (graphics)', () => {
  for (const slice of Object.values(looks.dark.chartSlices))
    expect(contrast(slice, darkColors.white)).toBeGreaterThanOrEqual(3);
});
