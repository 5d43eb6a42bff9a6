// Browser side of CountryTile.tsx: the same cell and tile drawn with plain page elements and
// classes set once for the page. The kit's pressable, texts and image resolve their styles and set
// up their handlers for every tile a keystroke brings in, several times the cost of the tile.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { colors, sizes } from '../../config';
import { addPageStyles, afterNextPaint, typography } from '../../ui';

import { flagImageUrl } from './flags';
import { raised } from './raised';
import {
  cellTop,
  TILE_HEIGHT,
  TILE_MARGIN,
  type CountryCellProps,
  type CountryTileProps,
} from './tileLayout';

/**
 * The flags loaded so far, each held by the image that loaded it: the page keeps a picture ready
 * while an image holds it, so a tile that shows the flag again draws it in its own first frame.
 */
const loadedFlags = new Map<string, HTMLImageElement>();

/** The flags to ask for once the next frame is painted, and the cancel of that wait. */
const waiting = new Set<() => void>();
let cancelWait: (() => void) | null = null;

function askAfterPaint(ask: () => void): () => void {
  waiting.add(ask);
  cancelWait ??= afterNextPaint(() => {
    cancelWait = null;
    const asks = [...waiting];
    waiting.clear();
    for (const each of asks) each();
  });
  return () => {
    waiting.delete(ask);
    if (waiting.size === 0 && cancelWait) {
      cancelWait();
      cancelWait = null;
    }
  };
}

/**
 * A tile's flag. One loaded before is drawn with the tile. One not loaded yet is asked for after
 * the tile's frame is painted, so that its loading does not hold up the frame of the letter typed;
 * until then its frame is empty.
 */
function Flag({ url, name }: { url: string; name: string | undefined }) {
  const [asked, setAsked] = useState(() => loadedFlags.has(url));
  useEffect(() => (asked ? undefined : askAfterPaint(() => setAsked(true))), [asked]);
  return (
    <img
      className="orvanta-country-flag"
      // No text while the picture is not asked for: the page would draw it in the frame.
      alt={asked ? `Flag of ${name}` : ''}
      src={asked ? url : undefined}
      draggable={false}
      decoding="async"
      onLoad={(event) => {
        if (!loadedFlags.has(url)) loadedFlags.set(url, event.currentTarget);
      }}
    />
  );
}

/** What a tile shows of its country: name, count and flag. */
function CountryTileView({ data }: Pick<CountryTileProps, 'data'>) {
  const { name, total_count } = data;
  const flag = flagImageUrl(data);
  return (
    <>
      <span dir="auto" className="orvanta-country-name">
        {name}
      </span>
      <span dir="auto" className="orvanta-country-count">
        {total_count}
      </span>
      {/* Keyed by its address: a tile handed to another country shows no flag of the one before
          while the new one loads. */}
      {flag ? <Flag key={flag} url={flag} name={name} /> : null}
    </>
  );
}

/** One country's tile; drawn again only when its record changes. */
export const CountryTile = memo(CountryTileView);
CountryTile.displayName = 'CountryTile';

/**
 * A tile at its place in the grid: the tile's own button, placed in the grid, around what it shows
 * (one element fewer a tile than a cell around the tile); drawn again only when it moves or its
 * record changes, what it shows only when its record does.
 */
export const CountryCell = memo(function CountryCell({
  data,
  navigation,
  index,
}: CountryCellProps) {
  // A button of the page: Enter and Space press it, and it takes the focus like any other.
  return (
    <button
      type="button"
      role="button"
      className={index % 2 ? 'orvanta-country-tile orvanta-right' : 'orvanta-country-tile'}
      style={{ top: cellTop(index) }}
      onClick={() => navigation.navigate('Stats.CountryDetails', { data })}
    >
      <CountryTile data={data} />
    </button>
  );
});

const fontOf = (style: TextStyle) => StyleSheet.flatten(style).fontFamily;
const lineHeight = typography.common.lineHeight;

// As the kit would draw the tile: its views are flex columns, its texts reset the page's fonts.
// The cell of the kit's layout (39% wide, the tile's margins around it) is the tile itself here.
const TILE_CSS = `
.orvanta-country-tile {
  position: absolute; left: 0; width: 39%; z-index: 0;
  display: flex; flex-direction: column; align-items: stretch; flex-shrink: 0;
  min-width: 0; min-height: 0; box-sizing: border-box;
  height: ${TILE_HEIGHT}px; margin: ${TILE_MARGIN}px; padding: 2px 6px;
  background-color: ${colors.white}; border: 2px solid ${colors.light_grey2};
  box-shadow: ${raised(4).boxShadow};
  font: inherit; text-align: start; cursor: pointer; touch-action: manipulation;
}
/* The second column: the first's width, its tile's margins and the gap between them further on. */
.orvanta-country-tile.orvanta-right { left: 39%; margin-left: ${3 * TILE_MARGIN}px; }
.orvanta-country-name, .orvanta-country-count {
  display: block; position: relative; box-sizing: border-box; margin: 0; padding: 0;
  color: ${colors.black}; line-height: ${lineHeight}px; text-align: start;
  white-space: pre-wrap; overflow-wrap: break-word;
}
.orvanta-country-name {
  font-family: ${fontOf(typography.medium)}; font-size: ${sizes.fsSmall}px;
  max-width: 100%; overflow: hidden; text-overflow: ellipsis; white-space: nowrap;
}
.orvanta-country-count { font-family: ${fontOf(typography.light)}; font-size: ${sizes.fsLarge}px; }
.orvanta-country-flag {
  display: block; align-self: flex-end; box-sizing: border-box; width: 50px; height: 30px;
  border: 2px solid ${colors.light_grey}; object-fit: cover;
}
`;

addPageStyles('orvanta-country-tile', TILE_CSS);
