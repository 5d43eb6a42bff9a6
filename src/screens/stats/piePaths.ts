/**
 * The outline of each slice of a full pie of `radius` around 0,0, as SVG path data: slices in
 * order, clockwise from the top, each as wide as its share of the sum.
 */
export function pieSlicePaths(values: readonly number[], radius: number): string[] {
  const sum = values.reduce((total, value) => total + value, 0) || 1;
  const angle = (at: number) => (2 * Math.PI * at) / sum;
  const paths: string[] = [];
  let at = 0;
  for (const value of values) {
    const start = angle(at);
    let end = angle(at + value);
    // A slice that closes the circle stops just short of it: an arc from a point to itself is none.
    if (Math.abs(end - 2 * Math.PI) < 1e-4) end = 2 * Math.PI - 1e-4;
    const large = end - start > Math.PI ? 1 : 0;
    const [x0, y0] = onCircle(radius, start);
    const [x1, y1] = onCircle(radius, end);
    const r = figure(radius);
    paths.push(
      `M ${figure(x0)} ${figure(y0)} A ${r} ${r} 0 ${large} 1 ${figure(x1)} ${figure(y1)} ` +
        `L 0 0 A 0 0 0 ${large} 0 0 0 Z `,
    );
    at += value;
  }
  return paths;
}

function onCircle(radius: number, angle: number): [number, number] {
  return [radius * Math.sin(angle), radius * -Math.cos(angle)];
}

/** A coordinate to six decimals, without trailing zeros. */
function figure(value: number): string {
  return value.toFixed(6).replace(/0+$/, '').replace(/\.$/, '');
}
