const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: [
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.config.js',
      'babel.config.js',
      'plugins/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The list of the browser's font files: Metro's assets, required as the images are.
    files: ['src/ui/webFontFaces.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: [
      'scripts/**',
      'local-services/**',
      'functions/**',
      'e2e/**',
      'bench/**',
      '*.config.js',
      'metro/prebundle.js',
      'plugins/**',
    ],
    languageOptions: { globals: require('globals').node },
  },
  {
    // The pages and the service worker's own script, copied into the web build as they are.
    files: ['public/**'],
    languageOptions: {
      globals: { ...require('globals').browser, ...require('globals').serviceworker },
    },
  },
  {
    // Journeys hold no React code: the harness's useServices() is a Jest hook helper, not a hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'bench/floor/dist/*',
      'bench/floor/.expo/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'local-services/.data/*',
      'functions/lib/*',
      'functions/node_modules/*',
      // eslint-config-expo's "*.web.*" pattern would otherwise pick up tsconfig.web.json.
      '**/*.json',
    ],
  },
]);
