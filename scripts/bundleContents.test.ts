// eslint-disable-next-line @typescript-eslint/no-require-imports
const { packageOf, strayModules } = require('./bundleContents') as {
  packageOf: (source: string) => string | undefined;
  strayModules: (
    sources: string[],
    devDependencies: string[],
  ) => { source: string; reason: string }[];
};

const DEV = ['zod', '@testing-library/react-native'];

describe('what a phone bundle may carry', () => {
  it.each([
    ['/node_modules/react-native/index.js', 'react-native'],
    ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    // A package nested inside another's folder is the inner one.
    ['/node_modules/expo/node_modules/@expo/cli/build/x.js', '@expo/cli'],
    ['C:\\app\\node_modules\\@scope\\pkg\\index.js', '@scope/pkg'],
    ['/src/app/startup.ts', undefined],
  ])('%s belongs to %s', (source, pkg) => {
    expect(packageOf(source)).toBe(pkg);
  });

  // The order of the rules shows in errorZone.web.test.ts: it fits both the web and the test
  // endings and must come out as test-only.
  it.each([
    ['/node_modules/react-dom/index.js', 'web-only package react-dom'],
    ['/node_modules/react-native-web/dist/index.js', 'web-only package react-native-web'],
    [
      '/node_modules/@sentry-internal/replay/build/npm/esm/index.js',
      'web-only package @sentry-internal/replay',
    ],
    ['/node_modules/zod/v4/index.js', 'development dependency zod'],
    [
      '/node_modules/@testing-library/react-native/build/index.js',
      'development dependency @testing-library/react-native',
    ],
    ['/src/platform/urlLauncher.web.ts', 'web-only file'],
    ['/src/web/frame/frameAgent.js', 'web-only file'],
    ['/src/platform/errorZone.web.test.ts', 'test-only file'],
    ['/src/app/startup.test.ts', 'test-only file'],
    ['/src/config/testing/testSettings.ts', 'test-only file'],
    ['/src/platform/fakePlatform.ts', 'test-only file'],
    ['/src/platform/storeReview.fake.ts', 'test-only file'],
    ['/src/ads/sdk/FakeAdsSdk.ts', 'test-only file'],
    ['/src/ads/sdk/TestBannerView.tsx', 'test-only file'],
    ['/src/ads/sdk/googleMobileAdsMock.ts', 'test-only file'],
  ])('%s is refused: %s', (source, reason) => {
    // The source goes in alone, so the exact array also proves that one source yields one entry
    // with one reason.
    expect(strayModules([source], DEV)).toEqual([{ source, reason }]);
  });

  // These are near misses of the refusals above: WebPageScreen.tsx lies in src/web but outside
  // src/web/frame, createPlatform.native.ts carries another platform's ending, and
  // polyfill:external-require is no path at all.
  it.each([
    '/node_modules/react-native/Libraries/Core/InitializeCore.js',
    // A package's own web files are its choice; only the app's are checked.
    '/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts',
    '/node_modules/@sentry/browser/build/npm/esm/prod/index.js',
    '/src/platform/createPlatform.native.ts',
    '/src/web/WebPageScreen.tsx',
    '/src/platform/frames.ts',
    '/src/screens/search/fuzzyMatcher.ts',
    '/src/ads/sdk/googleMobileAdsSdk.native.ts',
    '/index.ts',
    'polyfill:external-require',
  ])('%s may be there', (source) => {
    expect(strayModules([source], DEV)).toEqual([]);
  });
});
