/*
 * Checks the way from the name a screen uses to the shape that is drawn. `iconGlyph` turns a
 * former name into the current one, `vectorGlyph` finds the outline under that name, and `Icon`
 * draws it at the wanted size and colour. A name without an outline passes through the same steps
 * and ends as an empty square.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';

import { Icon, iconGlyph, type IconFont } from '.';
import { vectorGlyph } from './vectorGlyphs';

describe('iconGlyph', () => {
  // Renames belong to one font: "md-menu" changes in Ionicons but stays as it is in FontAwesome.
  // "toString" guards the own-property check, without which the lookup would return the method
  // every object inherits.
  it.each<[IconFont, string, string]>([
    ['Ionicons', 'md-stats', 'stats-chart'],
    ['Ionicons', 'md-menu', 'menu'],
    ['Ionicons', 'md-arrow-back', 'arrow-back'],
    ['Ionicons', 'logo-googleplus', 'logo-google'],
    ['Ionicons', 'menu', 'menu'],
    ['Ionicons', 'no-such-glyph', 'no-such-glyph'],
    ['Ionicons', 'toString', 'toString'],
    ['FontAwesome', 'md-menu', 'md-menu'],
    ['FontAwesome', 'external-link', 'external-link'],
    ['MaterialCommunityIcons', 'ear-hearing-off', 'ear-hearing-off'],
  ])('%s "%s" is drawn as "%s"', (font, name, expected) => {
    expect(iconGlyph(font, name)).toBe(expected);
  });

  // Every glyph the app's screens name has an outline to draw.
  it.each<[IconFont, string]>([
    ['Ionicons', 'md-stats'],
    ['Ionicons', 'md-menu'],
    ['Ionicons', 'md-arrow-back'],
    ['Ionicons', 'logo-googleplus'],
    ...(
      [
        'home',
        'youtube',
        'newspaper-o',
        'twitter',
        'money',
        'question-circle-o',
        'user-secret',
        'file-text-o',
        'user',
        'external-link',
      ] as const
    ).map((name): [IconFont, string] => ['FontAwesome', name]),
    ['MaterialCommunityIcons', 'ear-hearing-off'],
  ])('%s "%s" has an outline', (font, name) => {
    // SVG path data begins with a move command, here "M". A glyph without an outline gives
    // undefined, which fails the match too.
    expect(vectorGlyph(font, iconGlyph(font, name))?.path).toMatch(/^M/);
  });
});

describe('Icon', () => {
  /** The square of the icon with test id "icon", and the outlines drawn in it. */
  function drawing() {
    const square = screen.getByTestId('icon');
    // The search visits components as well as host elements, so one path may be listed more than
    // once; the drawing test therefore compares the first entry instead of counting.
    const paths = square.findAll((node) => typeof node.props.d === 'string' && !!node.props.fill);
    return { square, paths: paths.map((node) => ({ d: node.props.d, fill: node.props.fill })) };
  }

  // The last row gives no `color`, so the fill must come from the style; with neither, the icon
  // would fall back to black.
  it.each<[string, IconFont, string, string, { color?: string; style?: { color: string } }]>([
    ['a renamed glyph', 'Ionicons', 'md-menu', 'menu', { color: '#abcdef' }],
    ['a glyph by its name', 'FontAwesome', 'external-link', 'external-link', { color: '#abcdef' }],
    [
      'the colour of its style',
      'MaterialCommunityIcons',
      'ear-hearing-off',
      'ear-hearing-off',
      { style: { color: '#abcdef' } },
    ],
  ])(
    'draws %s from its outline, at the given size and colour',
    (_case, font, name, glyph, colour) => {
      renderWithApp(<Icon font={font} name={name} size={26} testID="icon" {...colour} />);
      const { square, paths } = drawing();
      expect(square.props).toMatchObject({ width: 26, height: 26 });
      expect(paths[0]).toEqual({ d: vectorGlyph(font, glyph)?.path, fill: '#abcdef' });
    },
  );

  it('draws an empty square of the default size, in no font, for a glyph without an outline', () => {
    renderWithApp(<Icon font="Ionicons" name="no-such-glyph" testID="icon" />);
    const { square, paths } = drawing();
    // No size is passed, so 12 is the icon's own default.
    expect(square.props).toMatchObject({ width: 12, height: 12 });
    expect(paths).toEqual([]);
    // A glyph drawn through a font would leave a character here as text.
    expect(square).not.toHaveTextContent(/./);
  });
});
