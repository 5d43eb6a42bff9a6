/*
 * Checks the pie's arc geometry, the chart built on it, the layout that places both, and the Hindi
 * dark rendering. Figures go through convertForMainChart to become slices, and WorldChart turns
 * those into outlines, dots and legend lines. The rendering tests build their expected outlines
 * with pieSlicePaths and worldChartLayout themselves, so they prove the wiring only; the numbers
 * behind the outlines are pinned by the pieSlicePaths tests.
 */
import { render, screen } from '@testing-library/react-native';
import { Path, Rect, Svg, Text as SvgText } from 'react-native-svg';

import { renderWithApp } from '../../../test/renderWithApp';
import { darkColors, looks } from '../../config/palettes';
import { showLanguage } from '../../i18n';

import { convertForMainChart, type ChartSlice } from './mainChart';
import { pieSlicePaths } from './piePaths';
import { WorldChart } from './WorldChart';
import { LEGEND_WIDTH, worldChartLayout } from './worldChartLayout';

/**
 * The total is the sum of active, deaths and recovered: 16090369 + 1576135 + 77343277 = 95009781.
 * Serious cases stand outside that sum yet get a slice, so the total's own slice is just under
 * half of the pie.
 */
const WORLD_TOTALS = {
  active_cases_count: 16090369,
  deaths_count: 1576135,
  recovered_count: 77343277,
  serious_cases_count: 164011,
  total_count: 95009781,
};
const WORLD = convertForMainChart(WORLD_TOTALS);
/**
 * Counts are matched to slices by position, so pass one for each slice. The spread copies each
 * slice and leaves WORLD unchanged for the other tests.
 */
const withCounts = (counts: number[]): ChartSlice[] =>
  WORLD.map((slice, i) => ({ ...slice, population: counts[i] }));

/** The end points of each outline's arc, and whether it takes the long way round. */
const arcs = (paths: string[]) =>
  paths.map((d) => {
    // Accepts only a clockwise arc (sweep flag 1) followed by a line to the centre at 0 0. For an
    // outline of another form exec gives null, and the destructuring throws, which fails the test.
    const [, x0, y0, large, x1, y1] = /^M (\S+) (\S+) A \S+ \S+ 0 (\d) 1 (\S+) (\S+) L 0 0/.exec(
      d,
    )!;
    return { from: [Number(x0), Number(y0)], to: [Number(x1), Number(y1)], large: large === '1' };
  });

describe('pieSlicePaths', () => {
  // Each row has one more point than values: slice i runs from points[i] to points[i + 1], so the
  // last point is the first again. SVG's y grows downwards, which puts the top at [0, -88]; a
  // quarter of the way clockwise from there is [88, 0].
  it.each([
    [
      'two halves',
      [1, 1],
      [
        [0, -88],
        [0, 88],
        [0, -88],
      ],
    ],
    [
      'a quarter and the rest',
      [1, 3],
      [
        [0, -88],
        [88, 0],
        [0, -88],
      ],
    ],
  ])('starts at the top and goes clockwise: %s', (_label, values, points) => {
    const found = arcs(pieSlicePaths(values, 88));
    found.forEach((arc, i) => {
      expect(arc.from[0]).toBeCloseTo(points[i][0], 4);
      expect(arc.from[1]).toBeCloseTo(points[i][1], 4);
      // Ends may be off by 0.05 where starts may be off by only 0.00005, which leaves room for an
      // arc that stops a hair early.
      expect(arc.to[0]).toBeCloseTo(points[i + 1][0], 1);
      expect(arc.to[1]).toBeCloseTo(points[i + 1][1], 1);
    });
  });

  it('takes the long way round for a slice over half, and closes a whole circle just short', () => {
    // Of 3 and 1 the first slice spans 270 degrees, over 180, so its large-arc flag must be set;
    // the other spans 90.
    const [big, small] = arcs(pieSlicePaths([3, 1], 10));
    expect([big.large, small.large]).toEqual([true, false]);
    const [whole] = arcs(pieSlicePaths([5], 10));
    // An arc from a point to itself draws nothing: the whole slice ends just before its start.
    expect(whole.large).toBe(true);
    // A negative x lies left of the top, so the clockwise arc has not quite come back to its
    // start.
    expect(whole.to[0]).toBeLessThan(0);
    expect(whole.to[0]).toBeCloseTo(0, 2);
  });

  it('gives a slice of nothing no width, and draws no slice at all of nothing but zeros', () => {
    // A whole circle ending just short of its start passes this too, which is why the middle slice
    // below is told apart by its large flag.
    const closed = (arc: ReturnType<typeof arcs>[number]) =>
      Math.hypot(arc.to[0] - arc.from[0], arc.to[1] - arc.from[1]) < 0.01;
    const [first, whole, last] = arcs(pieSlicePaths([0, 5, 0], 10));
    expect([closed(first), whole.large, closed(last)]).toEqual([true, true, true]);
    // The values add up to 0 here. Coordinates of NaN from a division by that sum would fail,
    // since NaN < 0.01 is false.
    expect(arcs(pieSlicePaths([0, 0, 0], 10)).every(closed)).toBe(true);
  });
});

describe('WorldChart', () => {
  it.each([
    ['the world figures, a phone wide', WORLD, 412],
    ['an odd width', WORLD, 359.5],
    ['no cases at all', withCounts([0, 0, 0, 0, 0]), 412],
  ])('draws %s: a slice, a legend dot and a legend line per figure', (_label, slices, width) => {
    const chart = render(<WorldChart slices={slices} width={width} />);
    expect(chart.UNSAFE_getByType(Svg).props).toMatchObject({ width, height: 220 });
    const paths = chart.UNSAFE_getAllByType(Path);
    // The component also passes its longest line's length to worldChartLayout; this call leaves it
    // out, so the outlines agree only while that length does not change the radius for these
    // lines.
    expect(paths.map((path) => path.props.d)).toEqual(
      pieSlicePaths(
        slices.map((slice) => slice.population),
        worldChartLayout(width, slices.length).radius,
      ),
    );
    expect(paths.map((path) => path.props.fill)).toEqual(slices.map((slice) => slice.color));
    // Neighbouring slices never touch: each has an edge of the page's colour.
    for (const path of paths)
      expect(path.props).toMatchObject({ stroke: '#ffffff', strokeWidth: 2 });
    expect(chart.UNSAFE_getAllByType(Rect).map((dot) => dot.props.fill)).toEqual(
      slices.map((slice) => slice.color),
    );
    const legend = chart.UNSAFE_getAllByType(SvgText);
    expect(legend.map((line) => line.props.children)).toEqual(
      slices.map((slice) => `${slice.population} ${slice.name}`),
    );
    expect(legend.every((line) => line.props.fontFamily === 'Roboto-Regular')).toBe(true);
  });
});

describe('worldChartLayout', () => {
  it.each([320, 360, 412, 720])(
    'keeps the pie and the legend inside a chart %i wide, side by side',
    (width) => {
      const layout = worldChartLayout(width, 5);
      // Without a lower bound, a pie shrunk to nothing would pass the checks that follow.
      expect(layout.radius).toBeGreaterThan(40);
      expect(layout.centre.x - layout.radius).toBeGreaterThanOrEqual(0);
      expect(layout.centre.x + layout.radius).toBeLessThanOrEqual(layout.dotX);
      // The longest legend line fits: its room ends at the chart's edge.
      expect(layout.dotX + LEGEND_WIDTH).toBeLessThanOrEqual(width);
      for (const i of [0, 4]) {
        expect(layout.lineTop(i)).toBeGreaterThanOrEqual(0);
        expect(layout.lineTop(i) + layout.dot).toBeLessThanOrEqual(220);
      }
    },
  );
});

describe('WorldChart in Hindi and dark', () => {
  // The language is shared by the whole module, so it must be set back to English for tests that
  // run later.
  beforeAll(() => showLanguage('hi'));
  afterAll(() => showLanguage('en'));

  it.each<[string, boolean, string[]]>([
    [
      'grouped',
      true,
      [
        '1,60,90,369 सक्रिय',
        '15,76,135 मौत',
        '7,73,43,277 ठीक हुए',
        '1,64,011 गंभीर',
        '9,50,09,781 कुल',
      ],
    ],
    [
      'as they came',
      false,
      ['16090369 सक्रिय', '1576135 मौत', '77343277 ठीक हुए', '164011 गंभीर', '95009781 कुल'],
    ],
  ])(
    'names the slices in Hindi, in the Devanagari face and the dark colours, the counts %s',
    (_label, groupDigits, lines) => {
      // The look and language reach the legend through the slices, while the edge colour and digit
      // grouping come from the preferences below. Both have to ask for Hindi and dark.
      const slices = convertForMainChart(WORLD_TOTALS, looks.dark, 'hi');
      renderWithApp(<WorldChart slices={slices} width={412} />, {
        preferences: { language: 'hi', theme: 'dark', groupDigits },
      });
      const legend = screen.UNSAFE_getAllByType(SvgText);
      expect(legend.map((line) => line.props.children)).toEqual(lines);
      for (const line of legend) {
        expect(line.props).toMatchObject({
          fontFamily: 'NotoSansDevanagari-Regular',
          fill: looks.dark.chartLegend,
        });
      }
      for (const path of screen.UNSAFE_getAllByType(Path))
        expect(path.props.stroke).toBe(darkColors.white);
      // The legend's longest line (at most 0.6 of the text size a character) ends inside the chart.
      const longest = Math.max(...lines.map((line) => line.length));
      // The longest grouped line, the recovered one, has 19 characters: 19 * 0.6 * 12 = 136.8, so
      // the legend's text must start at 275.2 or further left.
      expect(legend[0].props.x + longest * 0.6 * 12).toBeLessThanOrEqual(412);
    },
  );
});
