import { PieChart } from 'react-native-chart-kit';

import { colors } from '../../config';

import {
  WORLD_CHART_HEIGHT,
  WORLD_CHART_PADDING_LEFT,
  type WorldChartProps,
} from './worldChartLayout';

/** `chart_text_color` at the opacity the chart asks for. */
function chartForeground(opacity = 1): string {
  const hex = colors.chart_text_color.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const CHART_CONFIG = { color: chartForeground };

/** The world pie: a slice per figure, with the counts and names in the legend beside it. */
export function WorldChart({ slices, width }: WorldChartProps) {
  return (
    <PieChart
      data={slices}
      width={width}
      height={WORLD_CHART_HEIGHT}
      accessor="population"
      backgroundColor="transparent"
      paddingLeft={String(WORLD_CHART_PADDING_LEFT)}
      absolute
      chartConfig={CHART_CONFIG}
    />
  );
}
