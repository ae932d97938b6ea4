// Jest runs the benchmarks that need the app's TypeScript modules (same transform as the tests,
// under the Android project only: a figure is measured once).
const base = require('../jest.config');

const android = base.projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
