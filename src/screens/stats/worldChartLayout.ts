import { sizes } from '../../config';

import type { ChartSlice } from './mainChart';

export interface WorldChartProps {
  slices: ChartSlice[];
  /** The chart's width; its height is fixed. */
  width: number;
}

export const WORLD_CHART_HEIGHT = 220;

/** The legend's text size: the smallest the screens write their notes and labels in. */
export const LEGEND_FONT_SIZE = sizes.fsSmaller;
/** The legend's dot and the space between it and its line. */
const DOT = 16;
const DOT_GAP = 8;
/** The room kept at the least: "1234567890 Recovered", 20 characters. */
const LEGEND_CHARS = 20;
/**
 * Room for a legend whose longest line has `chars` characters beside its dot, Roboto's figures
 * and letters being at most 0.6 of the text size wide.
 */
export const legendWidth = (chars: number) =>
  DOT + DOT_GAP + Math.ceil(Math.max(chars, LEGEND_CHARS) * 0.6 * LEGEND_FONT_SIZE);
export const LEGEND_WIDTH = legendWidth(LEGEND_CHARS);
/** The pie's radius when there is room for it; the space kept around the pie. */
const FULL_RADIUS = WORLD_CHART_HEIGHT / 2.5;
const MARGIN = 8;

/**
 * Where the chart's parts stand for a width: the legend in a column of its own at the right, the
 * pie centred in the space left of it (smaller in a narrow window), the legend's lines spread over
 * the pie's height. The legend's column is as wide as its longest line needs (`legendChars`), and
 * never narrower than LEGEND_WIDTH.
 */
export function worldChartLayout(width: number, lines: number, legendChars = LEGEND_CHARS) {
  const pieWidth = Math.max(0, width - legendWidth(legendChars));
  const radius = Math.max(0, Math.min(FULL_RADIUS, pieWidth / 2 - MARGIN));
  const step = lines > 0 ? (2 * FULL_RADIUS) / lines : 0;
  return {
    centre: { x: pieWidth / 2, y: WORLD_CHART_HEIGHT / 2 },
    radius,
    /** The left edge of the legend's dots, and of its texts. */
    dotX: pieWidth,
    textX: pieWidth + DOT + DOT_GAP,
    dot: DOT,
    /** The top of line `i` (its dot's top), from the chart's top. */
    lineTop: (i: number) => WORLD_CHART_HEIGHT / 2 - FULL_RADIUS + step * i + (step - DOT) / 2,
  };
}
