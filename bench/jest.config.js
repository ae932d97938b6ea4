// Jest runs the benchmarks that need the app's TypeScript modules (same transform as the tests).
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
