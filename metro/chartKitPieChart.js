// What the app draws of react-native-chart-kit: the pie chart alone. The package's index imports
// every chart it has (line, bar, stacked bar, progress, contribution graph), all evaluated at each
// start; its "exports" offer no path to one chart, so this file names the chart's module itself.
export { default as PieChart } from '../node_modules/react-native-chart-kit/dist/charts/pie/PieChart';
