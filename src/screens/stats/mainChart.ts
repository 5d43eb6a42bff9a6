import { looks, type ChartSliceColors, type ThemeLook } from '../../config/palettes';
import type { ConsolidatedStats } from '../../data/statistics';
import { i18n, shownLanguage, type AppLanguage } from '../../i18n';
import { familyFor } from '../../ui/devanagari';
import { formatCount } from '../../ui/figures';

import { LEGEND_FONT_SIZE } from './worldChartLayout';

/** One slice of the world pie chart. */
export interface ChartSlice {
  name: string;
  population: number;
  color: string;
  legendFontColor: string;
  legendFontSize: number;
  /** The legend's face: the app's Roboto (or its Devanagari face in Hindi), not the drawing's default. */
  legendFontFamily: string;
}

const SLICES: readonly { key: keyof ChartSliceColors; field: keyof ConsolidatedStats }[] = [
  { key: 'active', field: 'active_cases_count' },
  { key: 'death', field: 'deaths_count' },
  { key: 'recovered', field: 'recovered_count' },
  { key: 'serious', field: 'serious_cases_count' },
  { key: 'total', field: 'total_count' },
];

/**
 * The world totals as pie slices: active, death, recovered, serious and the total as a slice
 * of its own, named in the language shown and coloured as `look` says. No slices without
 * totals: nothing, false (no tree) or the store's empty record.
 */
export function convertForMainChart(
  consolidated: ConsolidatedStats | Record<string, never> | false | null | undefined,
  look: ThemeLook = looks.light,
  language: AppLanguage = shownLanguage(),
): ChartSlice[] {
  if (!consolidated || Object.keys(consolidated).length === 0) return [];
  const totals = consolidated as ConsolidatedStats;
  return SLICES.map(({ key, field }) => ({
    name: i18n.t(`stats.chart.${key}`, { lng: language }),
    population: totals[field],
    color: look.chartSlices[key],
    legendFontColor: look.chartLegend,
    legendFontSize: LEGEND_FONT_SIZE,
    legendFontFamily: familyFor('Roboto-Regular', language) ?? 'Roboto-Regular',
  }));
}

/**
 * The chart's text alternative, in the language shown: its title and each slice's name and
 * count, in order, the counts grouped whatever the "Group digits" setting.
 */
export function chartDescription(slices: readonly ChartSlice[]): string {
  const parts = slices.map((slice) =>
    i18n.t('stats.chart.slice', {
      name: slice.name,
      figure: formatCount(slice.population, { group: true, language: shownLanguage() }),
    }),
  );
  return parts.length
    ? i18n.t('stats.chart.described', { slices: parts.join(', ') })
    : i18n.t('stats.chart.title');
}
