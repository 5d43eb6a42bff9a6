import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { useColors, useCountFormat } from '../../preferences';
import { formatCount } from '../../ui/figures';

import { pieSlicePaths } from './piePaths';
import {
  LEGEND_FONT_SIZE,
  WORLD_CHART_HEIGHT,
  worldChartLayout,
  type WorldChartProps,
} from './worldChartLayout';

/** The edge of the page's colour drawn between two slices, so that neighbours never touch. */
const SLICE_EDGE = 2;

/**
 * The world pie: a slice per figure, each edged in the page's colour, with the counts (written as
 * "Group digits" says) and names in the legend beside it.
 */
export function WorldChart({ slices, width }: WorldChartProps) {
  const palette = useColors();
  const format = useCountFormat();
  const lines = slices.map((slice) => `${formatCount(slice.population, format)} ${slice.name}`);
  const layout = worldChartLayout(
    width,
    slices.length,
    Math.max(0, ...lines.map((line) => line.length)),
  );
  const paths = pieSlicePaths(
    slices.map((slice) => slice.population),
    layout.radius,
  );
  return (
    <Svg width={width} height={WORLD_CHART_HEIGHT}>
      <G transform={`translate(${layout.centre.x}, ${layout.centre.y})`}>
        {slices.map((slice, i) => (
          <Path
            key={`slice-${i}`}
            d={paths[i]}
            fill={slice.color}
            stroke={palette.white}
            strokeWidth={SLICE_EDGE}
            strokeLinejoin="round"
          />
        ))}
      </G>
      {slices.map((slice, i) => (
        <G key={`legend-${i}`}>
          <Rect
            width={layout.dot}
            height={layout.dot}
            fill={slice.color}
            rx={layout.dot / 2}
            ry={layout.dot / 2}
            x={layout.dotX}
            y={layout.lineTop(i)}
          />
          <SvgText
            fill={slice.legendFontColor}
            x={layout.textX}
            // The text's baseline, so that the line stands centred on its dot.
            y={layout.lineTop(i) + layout.dot / 2 + LEGEND_FONT_SIZE * 0.35}
            fontFamily={slice.legendFontFamily}
            fontSize={slice.legendFontSize}
          >
            {lines[i]}
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}
