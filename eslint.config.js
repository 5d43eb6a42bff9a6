const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The app's files outside src/platform/ that have a sibling for the other platform (a `.web` or
 * `.native` file beside the plain one), each where the browser truly differs from Android. The
 * port adapters of src/platform/ are not listed, nor tests named for the one platform they concern.
 * A new split file must be added here, with its reason in its first comment: the two platforms
 * draw the same components otherwise.
 */
const PLATFORM_SPLIT_FILES = [
  // The root: the gesture-handler root on Android, a plain view in the browser.
  'src/app/RootView',
  // Code splitting: the browser loads the screens a start does not show with their own script.
  'src/app/routeScreens',
  // Focus handling: a new page's title takes the keyboard's focus in the browser.
  'src/app/pageFocus',
  // The window's start metrics: Android's native ones, the page's size in the browser.
  'src/app/safeAreaStart',
  // Landmarks: the page's landmark roles in the browser, nothing on Android.
  'src/ui/Landmark',
  // Font loading: whole faces through the font kit on Android, the page's own WOFF2 files (Roboto in
  // subsets, Devanagari when Hindi is shown) in the browser.
  'src/ui/fontLoading',
];

/** Reports a platform-split file of the app that is not on the list above. */
const platformSplitRule = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = require('node:path').relative(__dirname, context.filename).split('\\').join('/');
    const match = /^(src\/(?!platform\/).+?)\.(web|native|android)\.tsx?$/.exec(file);
    if (!match || PLATFORM_SPLIT_FILES.includes(match[1])) return {};
    return {
      Program(node) {
        context.report({
          node,
          message: `${file} is a file for one platform: the platforms share their components; if the browser truly differs here, add '${match[1]}' to PLATFORM_SPLIT_FILES in eslint.config.js`,
        });
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { orvanta: { rules: { 'platform-split-files': platformSplitRule } } },
    rules: { 'orvanta/platform-split-files': 'error' },
  },
  {
    // The Firebase JS SDK and the schema library are reached through the one module of the
    // functions the app uses of each (tree-shaken in the browser's build, see metro/prebundle.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/firebaseSdk.ts', 'src/platform/schemaLibrary.ts', 'src/**/*.test.ts*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Import the Firebase JS SDK through src/platform/firebaseSdk.ts.',
            },
            {
              group: ['valibot'],
              message: 'Import the schema library through src/platform/schemaLibrary.ts.',
            },
          ],
        },
      ],
    },
  },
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
    files: ['src/ui/webFontFaces.ts', 'src/ui/webDevanagariFaces.ts'],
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
