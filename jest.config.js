const { resolve } = require('node:path');

const { brandDir, loadBrand } = require('./config/brand');
const { stopOnOwnerError } = require('./config/ownerError');

// The app reads brand/brand.json; BRAND_DIR points that import at another shop's folder, as
// metro.config.js does for the bundle. A brand that would stop every build stops the tests too,
// said once.
const BRAND_JSON = resolve(
  stopOnOwnerError(() => loadBrand(brandDir(__dirname))).dir,
  'brand.json',
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // A cache per checkout rather than one in the system temp folder, as for Metro: runs in two
  // checkouts side by side never share one.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // The native modules the app's binary links, derived once a run for every test file's fakes.
  globalSetup: '<rootDir>/jest.globalSetup.mjs',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.js',
    '<rootDir>/config/**/*.test.ts',
    '<rootDir>/metro/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  clearMocks: true,
  // Every test is decided by the events it drives, never by the clock: this limit only ends a run
  // that hangs. The first test of a file also loads (and on a cold cache transforms) the modules
  // it needs, which on a loaded machine takes many times Jest's default five seconds.
  testTimeout: 300_000,
  // As in the app's bundle (metro.config.js): the brand folder BRAND_DIR names, and Paper's
  // dialogs do not listen to the back button (the screen's one back listener closes them).
  moduleNameMapper: {
    '^(?:\\.\\./)+brand/brand\\.json$': BRAND_JSON,
    '^(\\.\\./)+utils/BackHandler/BackHandler$':
      '<rootDir>/node_modules/react-native-paper/lib/commonjs/utils/BackHandler/BackHandler.js',
  },
};
