// Every test runs under the Android preset. Tests of components and of the platform seams run
// under the iOS preset too, so a branch only one platform takes is exercised; plain logic (it
// imports no platform module, the lint rule sees to that) behaves the same under both and runs
// once.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|@noble/.*|@scure/.*|react-native-.*))',
  ],
};

const ALL_TESTS = [
  '<rootDir>/src/**/*.test.ts',
  '<rootDir>/src/**/*.test.tsx',
  '<rootDir>/plugins/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

// What reaches react-native, expo or a native adapter: components, the platform folder, the
// native adapters, the composition root and the ads SDK seam.
const PLATFORM_TESTS = [
  '<rootDir>/src/**/*.test.tsx',
  '<rootDir>/src/**/*.native.test.ts',
  '<rootDir>/src/platform/**/*.test.ts',
  '<rootDir>/src/app/**/*.test.ts',
  '<rootDir>/src/ads/sdk/**/*.test.ts',
];

// The presets carry watch plugins, which belong to the top level only. Their native constants
// are corrected after their own setup has run. The fonts the build cuts need no build before a
// test: an asset id stands in for them, as for every other asset.
function preset(name) {
  const { watchPlugins: _watchPlugins, ...rest } = require(`jest-expo/${name}/jest-preset`);
  return {
    ...rest,
    setupFiles: [...rest.setupFiles, '<rootDir>/jest.platformConstants.js'],
    moduleNameMapper: {
      ...rest.moduleNameMapper,
      '/generated/fonts/[^/]+\\.ttf$': '<rootDir>/src/platform/testing/generatedFontFile.js',
      '/generated/fonts/shippedFonts$': '<rootDir>/src/platform/testing/shippedFonts.js',
    },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A file's first test also pays for transforming what it imports; on a cold cache and a busy
  // machine that alone can pass Jest's 5 s default. (A per-project value is not read.)
  testTimeout: 20000,
  projects: [
    {
      ...preset('android'),
      ...shared,
      displayName: 'android',
      testMatch: ALL_TESTS,
    },
    {
      ...preset('ios'),
      ...shared,
      displayName: 'ios',
      testMatch: PLATFORM_TESTS,
      // Web adapters' tests import the web file directly; one preset runs them.
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
  ],
};
