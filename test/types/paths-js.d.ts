// The drawing library the chart kit's pie is built on, as the tests use it to check the browser's pie.
declare module 'paths-js/pie' {
  interface PieOptions<T> {
    center: [number, number];
    r: number;
    R: number;
    data: readonly T[];
    accessor: (item: T) => number;
  }
  export default function Pie<T>(options: PieOptions<T>): {
    curves: { item: T; sector: { path: { print(): string } } }[];
  };
}
