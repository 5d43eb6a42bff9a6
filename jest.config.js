/**
 * Four projects: the app's suites twice, as Android runs them and as the browser runs them (jest-expo's
 * android and web platforms: each platform's own files, its `Platform.OS`, and on the web
 * react-native-web under jsdom), and the local services and the backend (functions/) under plain Node.
 *
 * A test that only one platform concerns says so by its name: `*.web.test.ts(x)` runs in the browser's
 * project only, `*.native.test.ts(x)` and `*.android.test.ts(x)` in Android's only.
 */
const { getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-chart-kit|react-native-flash-message|react-native-autocomplete-input|react-navigation-header-buttons|firebase|@firebase/.*|redux|react-redux|redux-thunk|immer|reselect))';

/**
 * The platform's preset with the app's settings. Metro loads `import()` as a chunk of its own; Jest
 * (without ES modules) needs it as a deferred require, which the extra Babel plugin makes.
 */
function appProject(
  preset,
  { name, setupFiles = [], ignore = [], moduleNameMapper = {}, ...options },
) {
  const transform = {};
  for (const [pattern, transformer] of Object.entries(preset.transform)) {
    transform[pattern] =
      Array.isArray(transformer) && transformer[0] === 'babel-jest'
        ? [
            'babel-jest',
            {
              ...transformer[1],
              plugins: [
                ...(transformer[1].plugins ?? []),
                '@babel/plugin-transform-dynamic-import',
              ],
            },
          ]
        : transformer;
  }
  // Jest-wide options that a project may not carry.
  const { watchPlugins: _watchPlugins, ...projectPreset } = preset;
  return {
    ...projectPreset,
    ...options,
    displayName: name,
    rootDir: __dirname,
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', ...ignore],
    moduleNameMapper: { ...moduleNameMapper, ...preset.moduleNameMapper },
    setupFiles: [...preset.setupFiles, ...setupFiles, '<rootDir>/test/setup.ts'],
    transformIgnorePatterns: [transformIgnore],
    transform: {
      ...transform,
      '^.+\\.mjs$': 'babel-jest',
      // The browser's font files, read as the preset reads every other asset.
      '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    },
  };
}

const android = getAndroidPreset();
const web = getWebPreset();

module.exports = {
  projects: [
    appProject(android, { name: 'android', ignore: ['\\.web\\.test\\.tsx?$'] }),
    appProject(web, {
      name: 'web',
      ignore: ['\\.(native|android)\\.test\\.tsx?$'],
      // The preset maps react-native to react-native-web, but React Native's own preset maps
      // react-native (and its deep paths) to itself first; the browser's mapping has to win.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      testEnvironment: '<rootDir>/test/webEnvironment.js',
      // react-native-web's primitives drawn as the named hosts React Native's preset draws.
      setupFiles: ['<rootDir>/test/setup.web.ts'],
    }),
    {
      displayName: 'services',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/local-services/**/*.test.ts'],
      // jose (the feeds proxy's App Check check) is an ES module: Jest takes it through Babel.
      transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
    },
    {
      displayName: 'functions',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/functions/src/**/*.test.ts'],
      // jose is an ES module: Jest takes it through Babel like the sources.
      transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!jose/)'],
    },
  ],
};
