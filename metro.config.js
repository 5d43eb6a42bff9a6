// Metro as Expo sets it up, with one change for the browser: the module of the Firebase JS SDK's
// functions the app uses is given its bundle with just those functions (metro/prebundle.js), since
// Metro brings whole packages.
const { getDefaultConfig } = require('expo/metro-config');

const { prebundle } = require('./metro/prebundle');

const config = getDefaultConfig(__dirname);

const prebundled = prebundle();

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const bundled = prebundled.get(resolved.filePath);
  return bundled ? { type: 'sourceFile', filePath: bundled } : resolved;
};

// The browser's font files (assets/fonts/web/, written by npm run font-subsets).
config.resolver.assetExts.push('woff2');

module.exports = config;
