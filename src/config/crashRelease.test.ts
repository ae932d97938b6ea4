/*
 * Pins the exact text of a release name and the environment for each pairing of build kind and
 * debug flag.
 */
import { crashEnvironment, releaseName, type BuildKind } from './crashRelease';

describe('crash release', () => {
  it('names the release from the app id, version name and code and the builder version', () => {
    expect(
      releaseName({
        appId: 'com.billora.app',
        versionName: '2.0',
        versionCode: 1007,
        builderVersion: '2.0.10',
      }),
    ).toBe('com.billora.app+2.0+1007@2.0.10');
  });

  // With the flag off the kind passes through; with it on both kinds give development, so the kind
  // stops mattering.
  it.each<[BuildKind, boolean, string]>([
    ['preview', false, 'preview'],
    ['production', false, 'production'],
    ['preview', true, 'development'],
    ['production', true, 'development'],
  ])('a %s build (debug %p) files its reports under %s', (kind, debug, environment) => {
    expect(crashEnvironment(kind, debug)).toBe(environment);
  });
});
