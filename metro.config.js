// Metro as Expo sets it up, with two changes for the browser: the stack navigator's one import of
// the whole react-native module (for InteractionManager) is given just that export, and the app's
// import of react-native-chart-kit is given just the pie chart.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const interactionManagerOnly = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const APP_SOURCE = path.join(__dirname, 'src') + path.sep;
const pieChartOnly = path.join(__dirname, 'metro', 'chartKitPieChart.js');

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
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
