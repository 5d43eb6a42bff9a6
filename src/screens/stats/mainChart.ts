import type { ConsolidatedStats } from '../../data/statistics';

import { LEGEND_FONT_SIZE } from './worldChartLayout';

/** One slice of the world pie chart. */
export interface ChartSlice {
  name: string;
  population: number;
  color: string;
  legendFontColor: string;
  legendFontSize: number;
  /** The legend's face: the app's Roboto, not the drawing's default. */
  legendFontFamily: string;
}

const SLICES: readonly { name: string; field: keyof ConsolidatedStats; color: string }[] = [
  { name: 'Active', field: 'active_cases_count', color: '#f1c40f' },
  { name: 'Death', field: 'deaths_count', color: '#e74c3c' },
  { name: 'Recovered', field: 'recovered_count', color: '#27ae60' },
  { name: 'Serious', field: 'serious_cases_count', color: '#e67e22' },
  { name: 'Total', field: 'total_count', color: '#3498db' },
];

/**
 * The world totals as pie slices: active, death, recovered, serious and the total as a slice
 * of its own. No slices without totals: nothing, false (no tree) or the store's empty record.
 */
export function convertForMainChart(
  consolidated: ConsolidatedStats | Record<string, never> | false | null | undefined,
): ChartSlice[] {
  if (!consolidated || Object.keys(consolidated).length === 0) return [];
  const totals = consolidated as ConsolidatedStats;
  return SLICES.map(({ name, field, color }) => ({
    name,
    population: totals[field],
    color,
    legendFontColor: '#222222',
    legendFontSize: LEGEND_FONT_SIZE,
    legendFontFamily: 'Roboto-Regular',
  }));
}

/** The chart's text alternative: its title and each slice's name and count, in order. */
export function chartDescription(slices: readonly ChartSlice[]): string {
  const parts = slices.map((slice) => `${slice.name} ${slice.population}`);
  return parts.length ? `World statistics chart: ${parts.join(', ')}` : 'World statistics chart';
}
