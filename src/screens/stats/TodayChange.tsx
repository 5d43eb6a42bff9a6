import type { StyleProp, TextStyle } from 'react-native';

import { sizes } from '../../config';
import { themedStyles } from '../../preferences';
import { AppText } from '../../ui';

import { trendTexts } from './trendTexts';

/** A day's count as the trees give it (a number, or a decimal text in the state tree); none else. */
function dayCount(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** "+N today" for a record's day of new cases, and "+N deaths today" where the day's deaths are known. */
export function todayTexts(record: { today_count?: unknown; today_deaths_count?: unknown }): {
  cases: string | null;
  deaths: string | null;
} {
  const cases = dayCount(record.today_count);
  const deaths = dayCount(record.today_deaths_count);
  return {
    cases: cases === null ? null : trendTexts.today(String(cases)),
    deaths: deaths === null ? null : trendTexts.todayDeaths(String(deaths)),
  };
}

/** The record's change of the day ("+N today", with the deaths unless `casesOnly`); nothing without one. */
export function TodayChange({
  record,
  casesOnly = false,
  style,
}: {
  record: { today_count?: unknown; today_deaths_count?: unknown };
  casesOnly?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const styles = useStyles();
  const { cases, deaths } = todayTexts(record);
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
