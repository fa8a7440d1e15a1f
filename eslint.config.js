// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Imports point down the layers: app > features > core > components > lib/constants/platform.
// Each block lists what a layer must not reach; relative imports never climb out of a folder.
const climbing = { group: ['../*'], message: 'Import another folder through "@/".' };
const upper = (layers, why) => ({
  group: layers.flatMap((layer) => [`@/${layer}`, `@/${layer}/*`]),
  message: why,
});
const noAppOrFeatures = upper(
  ['app', 'features'],
  'Lower layers never import src/app or a feature.',
);
const libOnly = upper(
  ['app', 'features', 'core', 'components', 'constants'],
  'Platform adapters import only src/lib.',
);
// A feature sees the store only through the typed hooks; anything else of src/app is above it.
const appFromFeature = {
  regex: '^@/app(?!/hooks$)(/|$)',
  message: 'A feature reaches src/app only through "@/app/hooks".',
};
// Another feature's insides are private: only its index.ts is a door.
const featureInsides = {
  group: ['@/features/*/**'],
  message: 'Reach another feature through its index ("@/features/NAME").',
};
// Dialogs go through the adapter, whose browser twin draws them (react-native-web's do nothing).
const DIALOGS_ADAPTER = 'src/platform/dialogs{,.web}.{ts,tsx}';
const useTheAdapter = 'Show dialogs with `alert` of "@/platform/dialogs".';
const alertImport = {
  name: 'react-native',
  importNames: ['Alert'],
  message: useTheAdapter,
};
// The stock icon sets carry the name of every glyph of their font.
const stockIcons = ['@expo/vector-icons', 'Ionicons', 'MaterialCommunityIcons', 'FontAwesome'].map(
  (set) => ({
    name: set.startsWith('@') ? set : `@expo/vector-icons/${set}`,
    message: 'Draw icons with "@/components/icons/<set>", which holds the glyphs the app names.',
  }),
);
const restrict = (...patterns) => ['error', { paths: [alertImport, ...stockIcons], patterns }];
// The browser's own dialogs block the page and look like no part of the app.
const blockingDialogs = ['alert', 'confirm', 'prompt'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(climbing),
      // A file past this is read as several things at once: split it along its seams.
      'max-lines': ['error', { max: 500 }],
      'no-restricted-globals': [
        'error',
        ...blockingDialogs.map((name) => ({
          name,
          message: useTheAdapter,
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis'].flatMap((object) =>
          blockingDialogs.map((property) => ({
            object,
            property,
            message: useTheAdapter,
          })),
        ),
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/lib/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(climbing, noAppOrFeatures),
    },
  },
  {
    files: ['src/components/icons/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [alertImport], patterns: [climbing, noAppOrFeatures] },
      ],
    },
  },
  {
    files: ['src/constants/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(climbing, noAppOrFeatures) },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict(climbing, libOnly),
    },
  },
  {
    // The adapter itself hands dialogs to React Native's Alert.
    files: [DIALOGS_ADAPTER],
    rules: {
      'no-restricted-imports': ['error', { patterns: [climbing, libOnly] }],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict(climbing, appFromFeature, featureInsides) },
  },
  {
    // Tests and their shared set-up may reach into what they test and climb to the repository's
    // root files; they read and answer dialogs through the fake of the adapter.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*.testkit.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [alertImport] }] },
  },
  {
    files: [
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.testkit.ts',
      '**/*.testkit.tsx',
      'jest.setup*.js',
    ],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: {
      'no-restricted-imports': ['error', { paths: [alertImport] }],
      '@typescript-eslint/no-require-imports': 'off',
      // The network harness registers Jest hooks at a describe's top level; it is not a React hook.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
]);
