/*
 * Compares pieSlicePaths with the paths-js pie, and the browser's chart with the phone's. The two
 * charts render to different host elements, so phoneDrawing and browserDrawing each reduce a
 * rendered tree to one common form: the pie's place, then an outline, a colour, a dot and a legend
 * line per slice. A single toEqual can then compare them. Both rely on the small tree helpers,
 * which return nodes in document order.
 */
import { render } from '@testing-library/react-native';
import Pie from 'paths-js/pie';
import { processColor } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { convertForMainChart, type ChartSlice } from './mainChart';
import { pieSlicePaths } from './piePaths';
// The linter resolves both to the browser's file; Jest, as the phone does, takes the first as the plain one.
// eslint-disable-next-line import/no-duplicates
import { WorldChart as PhoneChart } from './WorldChart';
// eslint-disable-next-line import/no-duplicates
import { WorldChart as BrowserChart } from './WorldChart.web';

const WORLD = convertForMainChart({
  active_cases_count: 16090369,
  deaths_count: 1576135,
  recovered_count: 77343277,
  serious_cases_count: 164011,
  total_count: 95009781,
});
const withCounts = (counts: number[]): ChartSlice[] =>
  WORLD.map((slice, i) => ({ ...slice, population: counts[i] }));

describe('pieSlicePaths', () => {
  it.each([
    ['the world figures', WORLD.map((slice) => slice.population)],
    ['one slice, the whole circle', [5]],
    ['two halves', [1, 1]],
    ['a slice over half', [3, 1]],
    ['fractions', [0.1, 0.2, 0.3]],
    ['slices of nothing among others', [0, 5, 0]],
    ['nothing at all', [0, 0, 0]],
  ])('draws %s to the digit as the drawing library of the phone chart', (_label, values) => {
    // An inner radius of 0 makes full wedges rather than ring segments, and the centre at the
    // origin matches outlines that close at 0 0.
    const kit = Pie({ center: [0, 0], r: 0, R: 88, data: values, accessor: (x: number) => x });
    // The outlines are compared as text, so even the last floating-point digit counts. Reordering
    // the arithmetic in pieSlicePaths can break this: 0.1 + 0.2 is already 0.30000000000000004.
    expect(pieSlicePaths(values, 88)).toEqual(
      kit.curves.map((curve: { sector: { path: { print(): string } } }) =>
        curve.sector.path.print(),
      ),
    );
  });
});

type Node = ReactTestRendererJSON;
/**
 * Text children are plain strings without a type or props, so they are dropped here and read by
 * textOf instead. A node without children has null, which becomes an empty list.
 */
const children = (node: Node): Node[] =>
  (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
/**
 * The node itself comes first when it matches, then its descendants depth first. Callers that want
 * only the descendants have to skip the first result.
 */
const findAll = (node: Node, type: string): Node[] => [
  ...(node.type === type ? [node] : []),
  ...children(node).flatMap((child) => findAll(child, type)),
];
const textOf = (node: Node): string =>
  (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');

/** What a drawing shows: the pie's place, and per slice its outline, legend dot and legend line. */
function phoneDrawing(tree: Node) {
  const [pie] = findAll(tree, 'RNSVGGroup').filter((group) => group.props.matrix);
  // The matrix holds six numbers, the last two being the shift: [1, 0, 0, 1, 103, 110] gives [103,
  // 110]. If no group has a matrix, the place is an empty list.
  const at = pie ? (pie.props.matrix as number[]).slice(4) : [];
  const paths = findAll(tree, 'RNSVGPath');
  const rects = findAll(tree, 'RNSVGRect').slice(1);
  const texts = findAll(tree, 'RNSVGText');
  return {
    at,
    slices: paths.map((path, i) => ({
      outline: path.props.d,
      colour: path.props.fill.payload,
      dot: [rects[i].props.x, rects[i].props.y, rects[i].props.fill.payload],
      legend: [
        texts[i].props.x[0],
        texts[i].props.y[0],
        texts[i].props.fill.payload,
        texts[i].props.font.fontFamily,
        texts[i].props.font.fontSize,
        findAll(texts[i], 'RNSVGTSpan')
          .map((span) => span.props.content)
          .join(''),
      ],
    })),
  };
}

function browserDrawing(tree: Node) {
  const [pie] = findAll(tree, 'g');
  // The pattern expects a comma and one space between the numbers, as the component writes them:
  // "translate(103, 110)" gives [103, 110]. Another spelling makes exec return null and the test
  // throw.
  const at = /^translate\(([^,]+), ([^)]+)\)$/.exec(pie.props.transform)!.slice(1).map(Number);
  // The phone's tree carries colours already processed into numbers, under payload, while the
  // browser's keeps the CSS text; processColor brings the latter to the same form.
  const colour = (value: string) => processColor(value);
  // Searching the pie's group for "g" finds that group first, hence the slice(1) that leaves one
  // group per figure.
  return {
    at,
    slices: findAll(pie, 'g')
      .slice(1)
      .map((slice) => {
        const [path] = findAll(slice, 'path');
        const [rect] = findAll(slice, 'rect');
        const [text] = findAll(slice, 'text');
        return {
          outline: path.props.d,
          colour: colour(path.props.fill),
          dot: [rect.props.x, rect.props.y, colour(rect.props.fill)],
          legend: [
            text.props.x,
            text.props.y,
            colour(text.props.fill),
            text.props.style.fontFamily,
            text.props.style.fontSize,
            textOf(text),
          ],
        };
      }),
  };
}

describe("the browser's world chart", () => {
  it.each([
    ['the world figures, a phone wide', WORLD, 412],
    ['the world figures, an odd width', WORLD, 359.5],
    ['no cases at all', withCounts([0, 0, 0, 0, 0]), 412],
    ['a single figure', withCounts([0, 0, 0, 0, 7]), 600],
  ])('draws %s as the phone chart does', (_label, slices, width) => {
    const phone = phoneDrawing(
      render(<PhoneChart slices={slices} width={width} />).toJSON() as Node,
    );
    const browser = browserDrawing(
      render(<BrowserChart slices={slices} width={width} />).toJSON() as Node,
    );
    // Two empty lists would be equal as well, so the number of slices is checked before the
    // drawings are compared.
    expect(browser.slices).toHaveLength(slices.length);
    expect(browser).toEqual(phone);
  });

  it('takes the width given and the fixed height', () => {
    const tree = render(<BrowserChart slices={WORLD} width={300} />).toJSON() as Node;
    // The height is written out instead of taken from WORLD_CHART_HEIGHT, so a change to that
    // constant shows up here.
    expect(findAll(tree, 'svg')[0].props).toMatchObject({ width: 300, height: 220 });
  });
});
