import type { ReactTestInstance } from 'react-test-renderer';

import { iconGlyph, type IconFont } from '../src/ui/Icon';
import { vectorGlyph } from '../src/ui/vectorGlyphs';

/** One icon as drawn: the side of its square and the colour of its outline. */
export interface DrawnGlyph {
  size: number;
  fill: string;
}

/** Every drawing under `root` of the glyph that the screens call `name` in `font`. */
export function drawnGlyphs(root: ReactTestInstance, font: IconFont, name: string): DrawnGlyph[] {
  const outline = vectorGlyph(font, iconGlyph(font, name));
  if (!outline) throw new Error(`no outline of ${font} "${name}"`);
  return root
    .findAll((node) => node.props.path === outline.path && typeof node.props.size === 'number')
    .map((node) => ({ size: node.props.size as number, fill: node.props.fill as string }));
}
