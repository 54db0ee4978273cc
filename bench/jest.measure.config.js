// Jest as a harness for measurements that need the screen on fake adapters; never run by
// npm test. See bench/webViewRenders.bench.mjs.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/measure/*.measure.tsx'],
};
