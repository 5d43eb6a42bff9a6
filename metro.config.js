// Metro as Expo sets it up, with changes for the browser: the app's import of
// react-native-chart-kit is given just the pie chart, the navigators' frame size is given a
// version that measures nothing while a screen is put in the page, and the modules of
// metro/prebundle.js are given their tree-shaken bundles (see the files in metro/).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { prebundle } = require('./metro/prebundle');

const config = getDefaultConfig(__dirname);

const APP_SOURCE = path.join(__dirname, 'src') + path.sep;
const pieChartOnly = path.join(__dirname, 'metro', 'chartKitPieChart.js');
const ELEMENTS_FRAME_SIZE =
  /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const frameSizeWithoutMeasuring = path.join(__dirname, 'metro', 'navigationFrameSize.js');

const prebundled = prebundle();

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-chart-kit' &&
    context.originModulePath.startsWith(APP_SOURCE)
  )
    return { type: 'sourceFile', filePath: pieChartOnly };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  if (ELEMENTS_FRAME_SIZE.test(resolved.filePath))
    return { type: 'sourceFile', filePath: frameSizeWithoutMeasuring };
  const bundled = prebundled.get(resolved.filePath);
  return bundled ? { type: 'sourceFile', filePath: bundled } : resolved;
};

// The browser's font files (assets/fonts/web/, written by npm run font-subsets).
config.resolver.assetExts.push('woff2');

module.exports = config;
