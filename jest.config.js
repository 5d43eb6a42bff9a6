/** Three projects: the app under jest-expo; the local services and the backend (functions/) under plain Node. */
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-chart-kit|react-native-flash-message|react-native-autocomplete-input|react-navigation-header-buttons|firebase|@firebase/.*|redux|react-redux|redux-thunk|immer|reselect))';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [transformIgnore],
      transform: {
        '^.+\\.mjs$': 'babel-jest',
        // The browser's font files, read as the preset reads every other asset.
        '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
    },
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
