// Dates must be exercised across daylight-saving changes and in one locale,
// whatever the machine running the tests is set to.
process.env.TZ = 'America/New_York';
process.env.LANG = 'en_US.UTF-8';
process.env.LC_ALL = 'en_US.UTF-8';

// The app's servers: nowhere, until a test starts its own (see test/setup/sealNetwork.js). Set
// here too, so that a production-mode transform, which inlines these, inlines the same.
const { SEALED } = require('./test/setup/sealedAddresses');
process.env.EXPO_PUBLIC_API_BASE_URL = SEALED.apiBaseUrl;
process.env.EXPO_PUBLIC_CHAT_SERVER_URL = SEALED.chatServerUrl;

const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];

module.exports = {
  ...preset,
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': [
      babelJest,
      {
        ...babelOptions,
        plugins: [
          ...(babelOptions.plugins ?? []),
          require.resolve('./test/setup/dynamicImport.js'),
        ],
      },
    ],
  },
  // Loads Skia's CanvasKit, which the library's Jest setup below draws with.
  testEnvironment: '<rootDir>/test/setup/skiaEnvironment.js',
  // jest-expo stubs global fetch; the tests talk to real servers on 127.0.0.1.
  setupFiles: [
    '<rootDir>/test/setup/sealNetwork.js',
    '<rootDir>/test/setup/keepFetch.js',
    ...preset.setupFiles,
    'react-native-gesture-handler/jestSetup',
    '@shopify/react-native-skia/jestSetup.js',
    '<rootDir>/test/setup/restoreFetch.js',
  ],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|@noble|@shopify/react-native-skia))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/android/', '/ios/', '/test/web/'],
  // Whole-stack tests take a few seconds; a loaded CI machine can take several times that.
  testTimeout: 30000,
  // A fresh worker for each test file: an endless animation or timer one file leaves running
  // cannot starve the files after it.
  workerIdleMemoryLimit: '1MB',
  // The app logs every request; tests that care spy on the console. `--silent=false` shows it.
  silent: true,
};
