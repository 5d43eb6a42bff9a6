import { ActivityIndicator, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';

import { sizes } from '../../config';
import type { ThemeName } from '../../config/palettes';
import type { History, HistoryPlace } from '../../data/history';
import { useHistory } from '../../data/useHistory';
import { themedStyles, useAppTheme, useColors } from '../../preferences';
import { AppText } from '../../ui/AppText';

import { sevenDayAverage, trendSummary } from './trends';
import { trendTexts } from './trendTexts';

/** The days a trend shows. */
export const TREND_DAYS = 120;
export const TREND_HEIGHT = 140;

/** The height of the chart's title line and of its legend line (Devanagari's marks fit too). */
const LABEL_LINE = 18;
const LABEL_GAP = 4;

/**
 * The height a trend takes on the screen, whatever it shows: the chart with its title and legend,
 * or the busy mark, the failure or "No history" in its place, so that nothing below it moves when
 * the history arrives (a touch aimed at the next button lands on it).
 */
export const trendFrameHeight = (height = TREND_HEIGHT) => height + 2 * (LABEL_LINE + LABEL_GAP);

/** The daily bars or line, and the 7-day average over them, in each theme. */
const TREND_COLORS: Readonly<Record<ThemeName, { bar: string; line: string; average: string }>> = {
  light: { bar: '#3498db', line: '#1f4e79', average: '#c0392b' },
  dark: { bar: '#4d8fc4', line: '#9cc9f5', average: '#ff8a80' },
};

export interface TrendChartProps {
  /** The place's name, as the screen shows it. */
  name: string;
  /** The place's history; none draws "No history for <name>". */
  history: History | null;
  /** Daily bars (the default) or a line, with the 7-day average over them. */
  mode?: 'bars' | 'line';
  width: number;
  height?: number;
}

/** The last TREND_DAYS days of a history. */
export function lastDays(history: History, days = TREND_DAYS): History {
  const start = Math.max(0, history.cases.length - days);
  if (start === 0) return history;
  const from = new Date(Date.parse(`${history.from}T00:00:00Z`) + start * 24 * 60 * 60 * 1000);
  return {
    from: from.toISOString().slice(0, 10),
    cases: history.cases.slice(start),
    deaths: history.deaths.slice(start),
  };
}

/**
 * A place's daily new cases over its last 120 days, as bars or a line, with the 7-day average
 * drawn over them. Screen readers get the trend in words (the last day, the 7-day average and the
 * change against the week before) as the chart's label, in the language shown.
 */
export function TrendChart({
  name,
  history,
  mode = 'bars',
  width,
  height = TREND_HEIGHT,
}: TrendChartProps) {
  // Drawn anew when the language changes: every text here is the catalogue's.
  useTranslation();
  const styles = useStyles();
  const palette = useColors();
  const tint = TREND_COLORS[useAppTheme().name];
  const frame = { height: trendFrameHeight(height) };
  if (!history || history.cases.length === 0) {
    return (
      <View style={[styles.message, frame]} testID="trend-message">
        <AppText style={styles.messageText}>{trendTexts.noHistory(name)}</AppText>
      </View>
    );
  }
  const shown = lastDays(history);
  const values = shown.cases;
  const average = sevenDayAverage(values);
  const top = Math.max(1, ...values, ...average.map((n) => n ?? 0));
  const bottom = Math.min(0, ...values);
  const y = (n: number) => ((top - n) / (top - bottom)) * height;
  const step = width / values.length;
  const x = (i: number) => i * step + step / 2;
  const points = (series: readonly (number | null)[]) =>
    series
      .map((n, i) => (n === null ? null : `${x(i).toFixed(1)},${y(n).toFixed(1)}`))
      .filter((p): p is string => p !== null)
      .join(' ');

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={trendSummary(shown, name)}
      testID="trend-chart"
      style={frame}
    >
      <AppText style={styles.title} numberOfLines={1}>
        {trendTexts.chartTitle}
      </AppText>
      <Svg width={width} height={height} testID="trend-drawing">
        {mode === 'bars' ? (
          values.map((n, i) => (
            <Rect
              key={i}
              testID="trend-bar"
              x={i * step + step * 0.1}
              y={Math.min(y(n), y(0))}
              width={step * 0.8}
              height={Math.max(0.5, Math.abs(y(n) - y(0)))}
              fill={tint.bar}
            />
          ))
        ) : (
          <Polyline
            testID="trend-line"
            points={points(values)}
            fill="none"
            stroke={tint.line}
            strokeWidth={1.5}
          />
        )}
        <Line x1={0} x2={width} y1={y(0)} y2={y(0)} stroke={palette.light_grey2} strokeWidth={1} />
        <Polyline
          testID="trend-average"
          points={points(average)}
          fill="none"
          stroke={tint.average}
          strokeWidth={2}
        />
      </Svg>
      <View style={styles.legend}>
        <View style={[styles.swatch, { backgroundColor: tint.average }]} />
        <AppText style={styles.legendText} numberOfLines={1}>
          {trendTexts.averageLegend}
        </AppText>
      </View>
    </View>
  );
}

export interface PlaceTrendProps extends Omit<TrendChartProps, 'history'> {
  /** The place whose history is read when the trend is first shown; none for no history. */
  place: HistoryPlace | null;
}

/** A place's trend, read from its history: a busy mark while it loads, then the chart. */
export function PlaceTrend({ place, name, ...chart }: PlaceTrendProps) {
  const state = useHistory(place);
  useTranslation();
  const styles = useStyles();
  const palette = useColors();
  const frame = { height: trendFrameHeight(chart.height) };
  if (state.status === 'loading') {
    return (
      <View style={[styles.message, frame]} testID="trend-message">
        <ActivityIndicator
          color={palette.grey}
          accessibilityLabel={trendTexts.loadingHistory(name)}
        />
      </View>
    );
  }
  if (state.status === 'error') {
    return (
      <View style={[styles.message, frame]} testID="trend-message">
        <AppText style={styles.messageText}>{trendTexts.historyError(name)}</AppText>
      </View>
    );
  }
  return (
    <TrendChart {...chart} name={name} history={state.status === 'ready' ? state.history : null} />
  );
}

const useStyles = themedStyles((c) => ({
  message: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  messageText: { fontSize: sizes.fsSmall, color: c.grey, textAlign: 'center' },
  title: {
    fontSize: sizes.fsSmaller,
    lineHeight: LABEL_LINE,
    height: LABEL_LINE,
    color: c.grey,
    marginBottom: LABEL_GAP,
  },
  legend: { flexDirection: 'row', alignItems: 'center', height: LABEL_LINE, marginTop: LABEL_GAP },
  swatch: { width: 12, height: 3, marginRight: 6 },
  legendText: { fontSize: sizes.fsSmaller, lineHeight: LABEL_LINE, color: c.grey },
}));
