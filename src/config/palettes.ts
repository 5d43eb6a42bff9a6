import { colors } from '.';

/** The names of the app's colours (`colors`); every palette gives each of them. */
export type ColorName = keyof typeof colors;

/** A palette: a colour, "#" and six hexadecimal digits, for each name of `colors`. */
export type Palette = Readonly<Record<ColorName, string>>;

export type ThemeName = 'light' | 'dark';

/**
 * The dark palette, under the names of `colors` and in the same roles: `white` is the colour of
 * the header, cards and pickers (a dark surface here), `black` the default text, `grey` the
 * secondary texts, `light_grey3` the highlighted drawer item and every other table row, and so on.
 * Every text colour reads at WCAG AA (4.5:1) on the surfaces it is drawn on.
 */
export const darkColors: Palette = Object.freeze({
  dark_black: '#f5f5f5',
  black: '#e4e4e4',
  grey: '#b4b4b4',
  light_grey: '#9a9a9a',
  light_grey2: '#4a4a4a',
  light_grey3: '#2b2b2b',
  white: '#1e1e1e',
  google_plus: '#CF4332',
  blue: '#6cb8f0',
  dark_blue: '#6cb8f0',
  chart_text_color: '#d5dde3',
});

/** The light palette is the app's own `colors`. */
export const lightColors: Palette = colors;

export const palettes: Readonly<Record<ThemeName, Palette>> = Object.freeze({
  light: lightColors,
  dark: darkColors,
});

/** The slices of the world chart, by the figure each one shows. */
export interface ChartSliceColors {
  active: string;
  death: string;
  recovered: string;
  serious: string;
  total: string;
}

/** The colours of a theme beyond the named palette. */
export interface ThemeLook {
  /** The page behind the screens (the navigators' background). */
  screen: string;
  /** Push buttons and the focus ring; white text reads on it. */
  accent: string;
  /** Link texts on the palette's surfaces. */
  link: string;
  /** Separator lines and frames around blocks. */
  border: string;
  /** The legend texts of the world chart. */
  chartLegend: string;
  chartSlices: ChartSliceColors;
  /** The splash screen and the page behind it while the app starts. */
  splash: string;
  /** The status bar's icons: dark ones on a light theme, light ones on a dark theme. */
  statusBar: 'dark' | 'light';
}

/** The world chart's slices (the same hues read on both themes' surfaces). */
const CHART_SLICES: ChartSliceColors = Object.freeze({
  active: '#f1c40f',
  death: '#e74c3c',
  recovered: '#27ae60',
  serious: '#e67e22',
  total: '#3498db',
});

export const looks: Readonly<Record<ThemeName, ThemeLook>> = Object.freeze({
  light: Object.freeze({
    screen: '#f2f2f2',
    accent: '#1565c0',
    link: '#1565c0',
    border: '#d8d8d8',
    chartLegend: '#222222',
    chartSlices: CHART_SLICES,
    splash: '#111111',
    statusBar: 'dark',
  }),
  dark: Object.freeze({
    screen: '#121212',
    accent: '#1565c0',
    link: '#8ab4f8',
    border: '#3a3a3a',
    chartLegend: '#e4e4e4',
    chartSlices: CHART_SLICES,
    splash: '#111111',
    statusBar: 'light',
  }),
});
