const { resolve } = require('node:path');

const { brandDir } = require('./config/brand');

// The app reads brand/brand.json; BRAND_DIR points that import at another shop's folder, as
// metro.config.js does for the bundle.
const BRAND_JSON = resolve(brandDir(__dirname), 'brand.json');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.js',
    '<rootDir>/config/**/*.test.ts',
  ],
  moduleNameMapper: { '^(?:\\.\\./)+brand/brand\\.json$': BRAND_JSON },
  clearMocks: true,
};
