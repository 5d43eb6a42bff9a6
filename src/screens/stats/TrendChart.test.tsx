// The trend chart's label, its bars or line, and its states, through the platform fakes.
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Rect } from 'react-native-svg';

import { installFakePlatform, type FakePlatform } from '../../../test/fakes';
import { renderWithApp } from '../../../test/renderWithApp';
import { historyCacheKey, type History } from '../../data/history';

import { PlaceTrend, TrendChart, trendFrameHeight } from './TrendChart';

/** 200 days rising from 100 by 10 a day, ending on 10 January 2022. */
const LONG: History = {
  from: '2021-06-25',
  cases: Array.from({ length: 200 }, (_, i) => 100 + i * 10),
  deaths: Array.from({ length: 200 }, () => 1),
};

describe('TrendChart', () => {
  // LONG has 200 days, so lastDays drops the first 80 and moves the start date on by as many. The
  // label is worked out from the shortened history, and its last day must still come out as 10
  // January 2022.
  it('draws the last 120 days as bars, labelled with the trend in words', () => {
    renderWithApp(<TrendChart name="India" history={LONG} width={360} />);
    const chart = screen.getByTestId('trend-chart');
    expect(chart.props.accessibilityRole).toBe('image');
    // The last day is 100 + 199 × 10 = 2,090. The last seven days run from 2,030 to 2,090 and
    // average 2,060; the seven before them average 1,990, and 70 / 1,990 is about 3.5 %, shown as
    // 4 %.
    expect(chart.props.accessibilityLabel).toBe(
      'India: 2,090 new cases on 10 January 2022. 7-day average: 2,060 a day, up 4 % on the week before.',
    );
    expect(screen.getAllByTestId('trend-bar')).toHaveLength(120);
    expect(screen.getByTestId('trend-average')).toBeTruthy();
    expect(screen.getByText('7-day average')).toBeTruthy();
  });

  // The mode swaps only the daily series: a single polyline takes the place of one Rect per day.
  it('draws a line instead of bars when asked', () => {
    renderWithApp(<TrendChart name="Kerala" history={LONG} mode="line" width={360} />);
    expect(screen.queryAllByTestId('trend-bar')).toHaveLength(0);
    expect(screen.getByTestId('trend-line')).toBeTruthy();
  });

  // Null and an empty list of days both return early in TrendChart, before the width is divided by
  // the number of days.
  it.each<[string, History | null]>([
    ['no history', null],
    ['a history without days', { from: '2022-01-10', cases: [], deaths: [] }],
  ])('says "No history for <name>" for %s', (_case, history) => {
    renderWithApp(<TrendChart name="Lakshadweep" history={history} width={360} />);
    expect(screen.getByText('No history for Lakshadweep')).toBeTruthy();
    expect(screen.queryByTestId('trend-chart')).toBeNull();
  });
});

describe('PlaceTrend', () => {
  // The history is put in the fake database before rendering, because showing PlaceTrend is what
  // starts the read.
  it('reads the place’s history when shown, with a busy mark until it comes', async () => {
    const fake = installFakePlatform();
    fake.remoteDb.set('statsHistory/india', LONG);
    renderWithApp(<PlaceTrend place={{ kind: 'india' }} name="India" width={360} />, { fake });
    // Checked without waiting, while the read is still pending; the chart appears only in a later
    // update.
    expect(screen.getByLabelText('Loading the trend for India')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('trend-chart')).toBeTruthy());
    // Comparing the whole list of calls proves that there was a single read, and of this place's
    // path alone.
    expect(fake.callsOf('remoteDb').map((c) => c.args[0])).toEqual(['statsHistory/india']);
    // What was read is also kept in the key-value store, under the key of the same place.
    expect(fake.keyValue.data.has(historyCacheKey({ kind: 'india' }))).toBe(true);
  });

  // With nothing stored for Goa the trend ends in the "No history" text, while a read that fails
  // has a message of its own. The two must stay distinct.
  it.each<[string, (f: FakePlatform) => void, string]>([
    ['none', () => {}, 'No history for Goa'],
    [
      'a failed read',
      (f) => f.failNext('remoteDb', 'read'),
      'The trend for Goa could not be loaded',
    ],
  ])('says so for %s', async (_case, arrange, text) => {
    const fake = installFakePlatform();
    arrange(fake);
    renderWithApp(<PlaceTrend place={{ kind: 'state', code: 'GA' }} name="Goa" width={360} />, {
      fake,
    });
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });
});

describe('the room a trend takes', () => {
  /** The height the trend takes on the screen: its chart's, or that of what stands in its place. */
  const shownHeight = () => {
    // The chart is looked for with a query that may return null, so that the message frame can
    // stand in; if neither is there, getByTestId throws and the test fails.
    const frame = screen.queryByTestId('trend-chart') ?? screen.getByTestId('trend-message');
    // The message frame's style is an array and the chart's a plain object; flatten gives the
    // height from either.
    return (StyleSheet.flatten(frame.props.style) as ViewStyle).height;
  };

  it.each<[string, (f: FakePlatform) => void, () => unknown]>([
    [
      'its chart',
      (f) => f.remoteDb.set('statsHistory/india', LONG),
      () => screen.getByTestId('trend-chart'),
    ],
    ['"No history"', () => {}, () => screen.getByText('No history for India')],
    [
      'a failed read',
      (f) => f.failNext('remoteDb', 'read'),
      () => screen.getByText('The trend for India could not be loaded'),
    ],
  ])(
    'is the same while it loads and once it shows %s, so that nothing below it moves',
    async (_case, arrange, shownNow) => {
      const fake = installFakePlatform();
      arrange(fake);
      renderWithApp(<PlaceTrend place={{ kind: 'india' }} name="India" width={360} />, { fake });
      expect(screen.getByLabelText('Loading the trend for India')).toBeTruthy();
      // With the default height this is 140 + 2 × (18 + 4) = 184.
      expect(shownHeight()).toBe(trendFrameHeight());
      // Waits for the final state before measuring again; otherwise the second height could still
      // be that of the busy mark.
      await waitFor(() => expect(shownNow()).toBeTruthy());
      expect(shownHeight()).toBe(trendFrameHeight());
    },
  );

  it('follows the chart’s own height', () => {
    renderWithApp(<TrendChart name="India" history={LONG} width={360} height={90} />);
    // A height of 90 gives a frame of 90 + 44 = 134, as the title and legend lines take the same
    // room at any height.
    expect(shownHeight()).toBe(trendFrameHeight(90));
  });
});

describe('in Hindi and dark', () => {
  // The const assertion keeps 'hi' and 'dark' as literal types instead of widening them to string.
  const HINDI_DARK = { preferences: { language: 'hi', theme: 'dark', groupDigits: true } } as const;

  it('draws the chart with its Hindi title, legend and label, in the dark colours', async () => {
    renderWithApp(<TrendChart name="India" history={LONG} width={360} />, HINDI_DARK);
    // The waiting query comes first, so the immediate ones after it run once the Hindi text is on
    // the screen.
    expect(await screen.findByText('रोज़ के नए मामले')).toBeTruthy();
    expect(screen.getByText('7 दिन का औसत')).toBeTruthy();
    // The figures are those of the English label; the place's name goes in as the caller gave it,
    // untranslated.
    expect(screen.getByTestId('trend-chart').props.accessibilityLabel).toBe(
      'India: 10 जनवरी 2022 को 2,090 नए मामले। 7 दिन का औसत: रोज़ 2,060, पिछले हफ़्ते से 4 % ज़्यादा।',
    );
    // Bars are the only Rects TrendChart draws, so the first one shows the dark theme's bar
    // colour.
    expect(screen.UNSAFE_getAllByType(Rect)[0].props.fill).toBe('#4d8fc4');
    expect(screen.queryByText('New cases a day')).toBeNull();
  });

  it.each<[string, (f: FakePlatform) => void, string]>([
    ['none', () => {}, 'Goa के पिछले आँकड़े नहीं हैं'],
    ['a failed read', (f) => f.failNext('remoteDb', 'read'), 'Goa का रुझान लोड नहीं हो सका'],
  ])('says so in Hindi for %s', async (_case, arrange, text) => {
    const fake = installFakePlatform();
    arrange(fake);
    renderWithApp(<PlaceTrend place={{ kind: 'state', code: 'GA' }} name="Goa" width={360} />, {
      fake,
      ...HINDI_DARK,
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
