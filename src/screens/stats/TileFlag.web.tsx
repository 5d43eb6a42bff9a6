// Browser side of TileFlag.tsx: a plain picture. The kit's Image watches its own size and keeps a
// loading state, which costs a layout and a second drawing for every tile a keystroke brings in.
import type { CSSProperties } from 'react';

import { colors } from '../../config';

/** A grid tile's flag, at the right of the tile. */
export function TileFlag({ uri, label }: { uri: string; label: string }) {
  return <img alt={label} src={uri} draggable={false} decoding="async" style={flag} />;
}

const flag: CSSProperties = {
  display: 'block',
  alignSelf: 'flex-end',
  boxSizing: 'border-box',
  width: 50,
  height: 30,
  border: `2px solid ${colors.light_grey}`,
  objectFit: 'cover',
};
