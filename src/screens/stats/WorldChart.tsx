import Svg, { G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { pieSlicePaths } from './piePaths';
import {
  WORLD_CHART_HEIGHT,
  WORLD_CHART_PADDING_LEFT,
  type WorldChartProps,
} from './worldChartLayout';

/**
 * The world pie: a slice per figure, with the counts and names in the legend beside it: the pie
 * centred in the first half of the width, the legend's lines spread down the second half.
 */
export function WorldChart({ slices, width }: WorldChartProps) {
  const height = WORLD_CHART_HEIGHT;
  const radius = height / 2.5;
  const paths = pieSlicePaths(
    slices.map((slice) => slice.population),
    radius,
  );
  // Each legend line's top, from the centre's height.
  const top = (i: number) => -(height / 2.5) + ((height * 0.8) / slices.length) * i;
  return (
    <Svg width={width} height={height}>
      <G transform={`translate(${width / 2 / 2 + WORLD_CHART_PADDING_LEFT}, ${height / 2})`}>
        {slices.map((slice, i) => (
          <G key={`slice-${i}`}>
            <Path d={paths[i]} fill={slice.color} />
            <Rect
              width={16}
              height={16}
              fill={slice.color}
              rx={8}
              ry={8}
              x={width / 2.5 - 24}
              y={top(i) + 12}
            />
            <SvgText
              fill={slice.legendFontColor}
              x={width / 2.5}
              y={top(i) + 12 * 2}
              fontFamily={slice.legendFontFamily}
              fontSize={slice.legendFontSize}
            >
              {`${slice.population} ${slice.name}`}
            </SvgText>
          </G>
        ))}
      </G>
    </Svg>
  );
}
