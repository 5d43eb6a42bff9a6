// Metro as Expo sets it up, with changes for the browser: the stack navigator's one import of
// the whole react-native module (for InteractionManager) is given just that export, the app's
// import of react-native-chart-kit is given just the pie chart, and the navigators' frame size
// and the stack's card content are given versions that measure nothing while a screen is put in
// the page (see the files in metro/).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const interactionManagerOnly = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;
const pieChartOnly = path.join(__dirname, 'metro', 'chartKitPieChart.js');
const ELEMENTS_FRAME_SIZE =
  /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const frameSizeWithoutMeasuring = path.join(__dirname, 'metro', 'navigationFrameSize.js');
const STACK_CARD_CONTENT =
  /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Stack[\\/]CardContent\.js$/;
const cardContentWithoutMeasuring = path.join(__dirname, 'metro', 'stackCardContent.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // The browser's build has already turned the import into one of react-native-web's index.
    moduleName === 'react-native-web/dist/index' &&
    STACK_INTERACTION_MANAGER.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: interactionManagerOnly };
  if (
    platform === 'web' &&
    moduleName === 'react-native-chart-kit' &&
    context.originModulePath.startsWith(APP_SOURCE)
  )
    return { type: 'sourceFile', filePath: pieChartOnly };
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    ELEMENTS_FRAME_SIZE.test(resolved.filePath)
  )
    return { type: 'sourceFile', filePath: frameSizeWithoutMeasuring };
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    STACK_CARD_CONTENT.test(resolved.filePath)
  )
    return { type: 'sourceFile', filePath: cardContentWithoutMeasuring };
  return resolved;
};

// The browser's font files (assets/fonts/web/, written by npm run font-subsets).
config.resolver.assetExts.push('woff2');

module.exports = config;
