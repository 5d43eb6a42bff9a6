// Browser side of WorldChart.tsx: the same pie and legend, drawn as the page's own SVG. The chart
// kit's drawing library and the SVG components it draws with are a tenth of the script a start
// runs, for a picture of five slices.
import { View } from 'react-native';

import { pieSlicePaths } from './piePaths';
import {
  WORLD_CHART_HEIGHT,
  WORLD_CHART_PADDING_LEFT,
  type WorldChartProps,
} from './worldChartLayout';

/** The world pie: a slice per figure, with the counts and names in the legend beside it. */
export function WorldChart({ slices, width }: WorldChartProps) {
  const height = WORLD_CHART_HEIGHT;
  const radius = height / 2.5;
  const paths = pieSlicePaths(
    slices.map((slice) => slice.population),
    radius,
  );
  // Each legend line's top, as the phone's chart places it.
  const top = (i: number) => -(height / 2.5) + ((height * 0.8) / slices.length) * i;
  return (
    <View style={{ width, height, padding: 0 }}>
      <svg width={width} height={height}>
        <g transform={`translate(${width / 2 / 2 + WORLD_CHART_PADDING_LEFT}, ${height / 2})`}>
          {slices.map((slice, i) => (
            <g key={`slice-${i}`}>
              <path d={paths[i]} fill={slice.color} />
              <rect
                width="16px"
                height="16px"
                fill={slice.color}
                rx={8}
                ry={8}
                x={width / 2.5 - 24}
                y={top(i) + 12}
              />
              <text
                fill={slice.legendFontColor}
                x={width / 2.5}
                y={top(i) + 12 * 2}
                style={{ fontFamily: slice.legendFontFamily, fontSize: slice.legendFontSize }}
              >
                {`${slice.population} ${slice.name}`}
              </text>
            </g>
          ))}
        </g>
      </svg>
    </View>
  );
}
