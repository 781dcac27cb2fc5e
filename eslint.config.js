// Lint rules: Expo's flat config, plus Prettier's formatting as a check.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * The app's layers, lowest first. A file may import from its own layer and the ones below it, never from
 * a layer above: the device's concepts know nothing of the screens, and the screens nothing of the shell.
 * The test kit (testing/) stands over everything and is imported by tests alone.
 */
const LAYERS = [
  ['platform/errors'],
  ['platform/loading'],
  ['platform/storage', 'platform/device', 'platform/accessibility'],
  ['platform/ads'],
  ['platform/services.ts'],
  ['platform/ui'],
  ['data'],
  ['navigation.ts'],
  ['Screens'],
  ['routes.tsx', 'paperScreens.ts', 'paperScreens.web.ts', 'main.tsx', 'index.ts'],
  ['testing'],
];

const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: layer.map((path) => `./${path}`),
  from: LAYERS.slice(i + 1)
    .flat()
    .map((path) => `./${path}`),
  message:
    'imports run from the shell down to the device’s concepts, never up (see the layers in eslint.config.js)',
}));

/** The ad library has native code that must never reach the browser: only its client imports it. */
const AD_LIBRARY = 'react-native-google-mobile-ads';

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // TypeScript already checks that every imported name exists; these rules re-parse each imported
      // module to check the same thing and cost most of lint's time.
      'import/namespace': 'off',
      'import/named': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      // One order for every file: packages first, then the app's own modules by distance, each group
      // sorted by path.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', 'testing/**', 'e2e/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        expect: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  {
    files: ['scripts/**', 'bench/**/*.js', 'e2e/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'e2e/**', 'build-checks/**', 'bench/**', 'scripts/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: AD_LIBRARY, message: 'only platform/ads/admob/ talks to the ad library' }] },
      ],
    },
  },
  {
    files: ['platform/ads/admob/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '.test-results/*'],
  },
]);
