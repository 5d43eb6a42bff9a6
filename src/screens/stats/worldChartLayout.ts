import type { ChartSlice } from './mainChart';

export interface WorldChartProps {
  slices: ChartSlice[];
  /** The chart's width; its height is fixed. */
  width: number;
}

export const WORLD_CHART_HEIGHT = 220;
/** How far right of the first quarter of the chart's width the pie's centre lies. */
export const WORLD_CHART_PADDING_LEFT = 20;
