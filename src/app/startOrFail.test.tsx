// An error before the error zone is up (settings, app file, composition, configuration) shows the
// failure screen and is reported once a crash client has started, never lost.
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { AppRoot } from './AppRoot';
import { composeApp } from './composition';
import { START_HINT, startCrashOptions, startOrFail, type StartGuardDeps } from './startOrFail';
import { FakeAdsSdk } from '../ads/sdk/FakeAdsSdk';
import { parseSettings } from '../config/settings';
import { shippedAppFile } from '../config/shippedConfig';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { createFakePlatform, FakeCrashReporter } from '../platform/fakePlatform';
import { ConsoleLogger } from '../platform/logger';

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Has the same shape as the manifest's extra, with settings and app side by side. The endpoint and
 * the production kind differ from the fallbacks of startCrashOptions, an empty string and preview,
 * so a report built from fallbacks would be noticed.
 */
const MANIFEST = {
  settings: {
    ...TEST_SETTINGS,
    crashDsn: 'https://key@crash.example.com/1',
    buildKind: 'production',
  },
  app: shippedAppFile(TEST_SETTINGS),
};

/**
 * Leaving the argument out, or passing undefined, gives the complete MANIFEST.
 */
function guard(manifest: unknown = MANIFEST) {
  const crash = new FakeCrashReporter();
  const errors: string[] = [];
  const hideSplash = jest.fn();
  const deps: StartGuardDeps = {
    logger: { log: () => {}, debug: () => {}, error: (line) => errors.push(line) },
    // Hands out the one reporter the test also holds, so options, captures and flushes can be read
    // after the guard has used it.
    createCrashReporter: () => crash,
    manifest: () => manifest,
    hideSplashAfterNextFrame: hideSplash,
  };
  return { deps, crash, errors, hideSplash };
}

/** The entry point's start with the given settings and app file. */
function entryStart(
  settings: () => typeof TEST_SETTINGS,
  appFile = () => shippedAppFile(TEST_SETTINGS),
) {
  // The settings and the app file are obtained when start runs, not when entryStart is called.
  // Their errors are therefore thrown inside the guard's try block.
  return function start() {
    const app = composeApp({
      platform: createFakePlatform('android'),
      logger: new ConsoleLogger(),
      settings: settings(),
      appFile: appFile(),
      afterNextFrame: (callback) => callback(),
      random: () => 0,
      adsSdk: new FakeAdsSdk(),
    });
    app.start();
    return createElement(AppRoot, { app });
  };
}

describe('a failed start', () => {
  it.each([
    [
      'the settings',
      entryStart(() => parseSettings(undefined, 'android')),
      'The app has no settings',
    ],
    [
      'the app file',
      entryStart(
        () => TEST_SETTINGS,
        () => {
          // Stands in for loading the file, so composeApp is never reached in this case.
          throw new Error('The app carries no configuration: build it through app.config.ts');
        },
      ),
      'The app carries no configuration',
    ],
    [
      'the configuration',
      entryStart(
        () => TEST_SETTINGS,
        () => {
          // Changes only the drawer of a copy, so the file itself is well formed and the error
          // comes from resolving a drawer item to a screen. It has to be thrown synchronously,
          // because startOrFail catches only what start throws before it returns.
          const file = shippedAppFile(TEST_SETTINGS);
          return {
            ...file,
            drawer: {
              ...file.drawer,
              items: [{ kind: 'screen', screen: '/nowhere', flag1: false, flag2: false }],
            },
          } as typeof file;
        },
      ),
      '"/nowhere" names no screen',
    ],
  ])('in %s shows the failure screen and reports the error once', async (_, start, message) => {
    const { deps, crash, errors, hideSplash } = guard();
    render(startOrFail(deps, start));
    // Checked before settling: the failure screen is returned at once and does not wait for the
    // crash client.
    expect(screen.getByTestId('app-failure')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(errors[0]).toContain(message);
    await settle();
    // The options come from the guard's manifest, not from the start that failed. The release
    // joins the package id com.billora.app, version name 2.0, version code 1007 and, after the @,
    // builder version 2.0.10.
    expect(crash.options).toMatchObject({
      dsn: 'https://key@crash.example.com/1',
      release: 'com.billora.app+2.0+1007@2.0.10',
      environment: 'production',
    });
    expect(crash.captured).toHaveLength(1);
    expect(String(crash.captured[0].error)).toContain(message);
    expect(crash.captured[0].hint).toBe(START_HINT);
    expect(crash.captured[0].event?.tags).toEqual({ activity: START_HINT });
    // One flush follows the one capture; reportStartFailure awaits it so that the error is sent
    // and not just queued.
    expect(crash.flushes).toBe(1);
  });

  it('a sound start draws the app and reports nothing', async () => {
    // The app's own start-up lines (its first ping) stay in the test.
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, crash, hideSplash } = guard();
    render(
      startOrFail(
        deps,
        entryStart(() => TEST_SETTINGS),
      ),
    );
    // The app it draws goes on starting: its updates land inside the test.
    await act(settle);
    expect(screen.queryByTestId('app-failure')).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    // Undefined options show that the guard's own client was never initialised. A sound start
    // leaves crash reporting to the client of the composed app.
    expect(crash.options).toBeUndefined();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringMatching(/^Ping url -> /));
    // This file has no afterEach that restores mocks, so the spy is removed here.
    consoleLog.mockRestore();
  });

  it('logs when even the report fails, and still shows the failure screen', async () => {
    const { deps, crash, errors } = guard();
    // The client still initialises, but the capture throws. That lands in the catch of
    // reportStartFailure, which logs it instead of leaving an unhandled rejection.
    crash.failCapture = new Error('no crash client');
    render(
      startOrFail(deps, () => {
        throw new Error('broken');
      }),
    );
    await settle();
    expect(screen.getByTestId('app-failure')).toBeTruthy();
    // The order is fixed: the start's error is logged synchronously in the catch, and the
    // reporting error only after the awaited init. The first entry is matched in part because it
    // holds a stack trace.
    expect(errors).toEqual([
      expect.stringContaining('The app failed to start: Error: broken'),
      'Start failure not reported: Error: no crash client',
    ]);
  });
});

describe('startCrashOptions', () => {
  // Each field falls back on its own, except the release, which needs all four identity values or
  // becomes unknown. In the last case the number 5 is not text, so the endpoint is empty, and beta
  // is not exactly production, so the environment is preview.
  it.each<[string, unknown, { dsn: string; release: string; environment: string }]>([
    [
      'a whole manifest',
      MANIFEST,
      {
        dsn: 'https://key@crash.example.com/1',
        release: 'com.billora.app+2.0+1007@2.0.10',
        environment: 'production',
      },
    ],
    ['no manifest', undefined, { dsn: '', release: 'unknown', environment: 'preview' }],
    [
      'settings without an app file',
      { settings: MANIFEST.settings },
      { dsn: 'https://key@crash.example.com/1', release: 'unknown', environment: 'production' },
    ],
    [
      'an app file without settings',
      { app: MANIFEST.app },
      { dsn: '', release: 'com.billora.app+2.0+1007@2.0.10', environment: 'preview' },
    ],
    [
      'settings of the wrong kinds',
      { settings: { crashDsn: 5, buildKind: 'beta' } },
      { dsn: '', release: 'unknown', environment: 'preview' },
    ],
  ])('from %s', (_, manifest, expected) => {
    // A partial match, because the result also carries the beforeSend filter.
    expect(startCrashOptions(manifest)).toMatchObject(expected);
  });
});
