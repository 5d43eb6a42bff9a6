import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';

import { ICON_FONTS, Icon, glyphText, iconGlyph, type IconFont } from '.';
import { vectorGlyph } from './vectorGlyphs';

describe('iconGlyph', () => {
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

  // Every glyph the app's screens name must exist in today's fonts.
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
  ])('%s "%s" names an existing glyph', (font, name) => {
    const glyph = iconGlyph(font, name);
    if (font === 'MaterialCommunityIcons') expect(vectorGlyph(font, glyph)).toBeDefined();
    else expect(Object.keys(ICON_FONTS[font].glyphMap)).toContain(glyph);
  });
});

describe('Icon', () => {
  it('draws the renamed glyph in its font at the given size and colour', () => {
    renderWithApp(<Icon font="Ionicons" name="md-menu" size={30} color="#abcdef" testID="icon" />);
    const glyph = screen.getByTestId('icon');
    expect(glyph).toHaveTextContent(glyphText('Ionicons', 'menu'));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 30, color: '#abcdef' });
  });

  it('draws the one Material Community glyph from its outline, at the given size and colour', () => {
    renderWithApp(
      <Icon
        font="MaterialCommunityIcons"
        name="ear-hearing-off"
        size={26}
        color="#123456"
        testID="icon"
      />,
    );
    const drawing = screen.getByTestId('icon');
    expect(drawing.props).toMatchObject({ width: 26, height: 26 });
    const outline = vectorGlyph('MaterialCommunityIcons', 'ear-hearing-off');
    const path = drawing.findAll((node) => node.props.d === outline?.path);
    expect(path.length).toBeGreaterThan(0);
    expect(path[0].props.fill).toBe('#123456');
  });
});
