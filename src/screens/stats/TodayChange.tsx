import type { StyleProp, TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { sizes } from '../../config';
import { themedStyles, useCountFormat } from '../../preferences';
import { AppText } from '../../ui';
import { formatCount, type CountFormat } from '../../ui/figures';

import { trendTexts } from './trendTexts';

/** A day's count as the trees give it (a number, or a decimal text in the state tree); none else. */
function dayCount(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Counts written as they came, ungrouped. */
const AS_THEY_CAME: CountFormat = { group: false, language: 'en' };

/**
 * "+N today" for a record's day of new cases, and "+N deaths today" where the day's deaths are
 * known, in the language shown, with the counts written as `format` says.
 */
export function todayTexts(
  record: { today_count?: unknown; today_deaths_count?: unknown },
  format: CountFormat = AS_THEY_CAME,
): {
  cases: string | null;
  deaths: string | null;
} {
  const cases = dayCount(record.today_count);
  const deaths = dayCount(record.today_deaths_count);
  return {
    cases: cases === null ? null : trendTexts.today(formatCount(cases, format)),
    deaths: deaths === null ? null : trendTexts.todayDeaths(formatCount(deaths, format)),
  };
}

/**
 * The record's change of the day ("+N today", with the deaths unless `casesOnly`); nothing without
 * one. It follows the language and "Group digits" by itself.
 */
export function TodayChange({
  record,
  casesOnly = false,
  style,
}: {
  record: { today_count?: unknown; today_deaths_count?: unknown };
  casesOnly?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  useTranslation();
  const styles = useStyles();
  const format = useCountFormat();
  const { cases, deaths } = todayTexts(record, format);
  const parts = [cases, casesOnly ? null : deaths].filter((part): part is string => part !== null);
  if (parts.length === 0) return null;
  return (
    <AppText numberOfLines={1} style={[styles.today, style]}>
      {parts.join(' · ')}
    </AppText>
  );
}

const useStyles = themedStyles((c) => ({
  today: { fontSize: sizes.fsSmaller, color: c.grey },
}));
