/*
 * Renders the browser's glyph outline directly and reads the resulting svg element as JSON: its
 * size, its view box, its accessibility attributes and the path inside it.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { GlyphOutline } from './GlyphOutline.web';
import { vectorGlyph } from './vectorGlyphs';

const EAR = vectorGlyph('MaterialCommunityIcons', 'ear-hearing-off')!;

describe("the browser's glyph outline", () => {
  it('draws the outline in its own units at the given size and colour', () => {
    const svg = render(
      <GlyphOutline size={24} box={EAR.box} path={EAR.path} fill="#666666" testID="glyph" />,
    ).toJSON() as ReactTestRendererJSON;
    expect(svg.type).toBe('svg');
    expect(svg.props).toMatchObject({
      width: 24,
      height: 24,
      viewBox: '0 0 512 512',
      'data-testid': 'glyph',
    });
    const [path] = svg.children as ReactTestRendererJSON[];
    expect(path.props).toEqual({ d: EAR.path, fill: '#666666' });
  });

  // Each row gives the props passed in and the attributes expected. The last expects undefined,
  // not false, because the component turns a falsy `aria-hidden` into undefined.
  it.each([
    [
      'hidden from screen readers when decorative',
      { 'aria-hidden': true },
      { 'aria-hidden': true },
    ],
    [
      'a named picture when it is an accessible one with a label',
      { accessible: true, accessibilityLabel: 'Myths' },
      { role: 'img', 'aria-label': 'Myths' },
    ],
    ['neither otherwise', {}, { role: undefined, 'aria-hidden': undefined }],
  ])('is %s', (_label, props, expected) => {
    // No `path` is given: the attributes sit on the svg itself and do not depend on an outline.
    const svg = render(<GlyphOutline size={12} box={1} fill="black" {...props} />).toJSON();
    expect((svg as ReactTestRendererJSON).props).toMatchObject(expected);
  });

  it('draws an empty square for a glyph without an outline', () => {
    const svg = render(<GlyphOutline size={12} box={1} fill="black" />).toJSON();
    // The test renderer reports an element that rendered no children as null, not as an empty
    // array.
    expect((svg as ReactTestRendererJSON).children).toBeNull();
  });
});
