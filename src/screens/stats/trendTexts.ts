import { i18n, plural } from '../../i18n';

/** The months' keys in the catalogue, January first. */
export const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

/** The units an age is told in, largest last. */
export type AgeUnit = 'days' | 'weeks' | 'months' | 'years';

/**
 * The texts of the statistics screens' trends, day changes and source dates, in the language
 * shown, read from the catalogue each time one is asked for (code that draws them re-renders when
 * the language changes). Counts go in already written, as the caller shows them.
 */
export const trendTexts = {
  noHistory: (name: string) => i18n.t('stats.trend.noHistory', { name }),
  loadingHistory: (name: string) => i18n.t('stats.trend.loading', { name }),
  historyError: (name: string) => i18n.t('stats.trend.error', { name }),
  get chartTitle() {
    return i18n.t('stats.trend.chartTitle');
  },
  get averageLegend() {
    return i18n.t('stats.trend.averageLegend');
  },
  /** "India: 1,234 new cases on 10 January 2022." */
  lastDay: (name: string, figure: string, date: string) =>
    i18n.t('stats.trend.lastDay', { name, figure, date }),
  /** A day whose cumulative count was corrected downwards. */
  lastDayCorrection: (name: string, figure: string, date: string) =>
    i18n.t('stats.trend.lastDayCorrection', { name, figure, date }),
  average: (figure: string) => i18n.t('stats.trend.average', { figure }),
  up: (percent: string) => i18n.t('stats.trend.up', { percent }),
  down: (percent: string) => i18n.t('stats.trend.down', { percent }),
  get same() {
    return i18n.t('stats.trend.same');
  },
  get upFromNone() {
    return i18n.t('stats.trend.upFromNone');
  },
  get noWeekBefore() {
    return i18n.t('stats.trend.noWeekBefore');
  },
  today: (figure: string) => i18n.t('stats.today.cases', { figure }),
  todayDeaths: (figure: string) => i18n.t('stats.today.deaths', { figure }),
  figuresAsOf: (date: string) => i18n.t('stats.asOf.figuresAsOf', { date }),
  /** The source's date is more than two days older than the fetch. */
  sourceIsOld: (date: string, age: string) => i18n.t('stats.asOf.sourceIsOld', { date, age }),
  /** "3 days", "1 week": `n` of `unit`. */
  age: (n: number, unit: AgeUnit) => i18n.t(plural(`stats.asOf.${unit}`, n), { n }),
  /** The full name of month `m` (0 for January). */
  monthName: (m: number) => i18n.t(`stats.monthNames.${MONTH_KEYS[m]}`),
  /** The short name of month `m` (0 for January), as a clock's date writes it. */
  monthShort: (m: number) => i18n.t(`stats.months.${MONTH_KEYS[m]}`),
} as const;
