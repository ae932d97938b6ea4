// Each platform facility failing at start: the app still reaches its first screen, navigation
// still opens screens, and each failure is captured or logged.
import { composeApp, type ComposedApp } from './composition';
import { shippedAppFile } from '../config/shippedConfig';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { FakeAdsSdk } from '../ads/sdk/FakeAdsSdk';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { ConsoleLogger } from '../platform/logger';

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Puts one fault into the fakes. It runs before the app is composed, so the fault is already there
 * for the very first call.
 */
type Breaker = (platform: FakePlatform, sdk: FakeAdsSdk) => void;

/**
 * Breaks the fakes, then composes and starts the app without waiting for it; callers settle
 * themselves. Log and error output go into the same `lines`, in the order written. The gate
 * subscription is made before `start()`, so a hand-over made during the start still triggers
 * `onStart`.
 */
function boot(breakIt: Breaker) {
  const platform = createFakePlatform('android');
  const sdk = new FakeAdsSdk();
  breakIt(platform, sdk);
  const logger = new ConsoleLogger();
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  jest.spyOn(console, 'error').mockImplementation((line: string) => lines.push(line));
  const app: ComposedApp = composeApp({
    platform,
    logger,
    settings: TEST_SETTINGS,
    appFile: shippedAppFile(TEST_SETTINGS),
    afterNextFrame: (cb) => cb(),
    random: () => 0,
    adsSdk: sdk,
  });
  // The shell starts once handed over, as the app's shell does when it mounts.
  app.gate.subscribe(() => app.gate.current?.onStart());
  app.start();
  return { app, platform, sdk, lines };
}

/**
 * Asks the gate to open the first configured screen and tells whether it let the navigation
 * through. The gate may put its decision off to a timer, so the fake clock moves on 1 ms and
 * promises settle before the answer is read. A callback that never runs gives false.
 */
async function opensAScreen(app: ComposedApp, platform: FakePlatform): Promise<boolean> {
  const handoff = app.gate.current!;
  const target = handoff.config.screens[0].config;
  let opened = false;
  handoff.services.gate.beforeScreenOpen(target, () => (opened = true));
  platform.clock.advance(1);
  await settle();
  return opened;
}

/**
 * Messages of everything captured so far; thrown values that are not Errors are turned into text,
 * so they can be compared too.
 */
const capturedMessages = (platform: FakePlatform) =>
  platform.crash.captured.map((c) =>
    c.error instanceof Error ? c.error.message : String(c.error),
  );

afterEach(() => jest.restoreAllMocks());

describe('a failing platform at start', () => {
  // Each case holds the facility's name, the fault to set, and a check that the failure left a
  // trace, either in the captured errors or in the logged lines.
  const cases: [string, Breaker, (p: FakePlatform, lines: string[]) => void][] = [
    [
      'preference store',
      (p) => (p.preferences.failReads = new Error('store down')),
      (p) => expect(capturedMessages(p)).toContain('store down'),
    ],
    [
      'device information',
      (p) => (p.deviceInfo.failure = new Error('no device info')),
      (p) => expect(capturedMessages(p)).toContain('no device info'),
    ],
    [
      'ads SDK start',
      (_p, sdk) => {
        // Keeps the original method, bound to the fake, before it is replaced on the next line;
        // calling `sdk.initialize()` inside the replacement would call itself without end.
        const init = sdk.initialize.bind(sdk);
        sdk.initialize = () => {
          // The real fake call comes first so that there is a start under way to fail; the caller
          // then receives that same promise.
          const pending = init();
          sdk.failInit(new Error('sdk start failed'));
          return pending;
        };
      },
      (p) => expect(capturedMessages(p)).toContain('sdk start failed'),
    ],
    [
      'analytics channel',
      (p) => (p.nativeChannel.failure = new Error('No native side for channel "flurry"')),
      (p) => expect(capturedMessages(p)).toContain('No native side for channel "flurry"'),
    ],
    [
      'crash capture itself',
      (p) => {
        // Two faults are needed: the channel failure gives the app something to capture, and the
        // capture then throws. `captureAndFlush` catches that and writes it to the platform's
        // logger, which is where this case looks instead of in the captured errors.
        p.nativeChannel.failure = new Error('flurry down');
        p.crash.failCapture = new Error('capture broke');
      },
      (p) => expect(p.logger.errors.join('\n')).toContain('capture broke'),
    ],
    [
      'HTTP client',
      (p) => (p.http.respond = () => Promise.reject(new Error('network down'))),
      (_p, lines) => expect(lines.join('\n')).toContain('network down'),
    ],
  ];

  // The trace is checked last, after the gate has handed over and a screen has opened, so a
  // failure that was reported but stopped the app still fails the test.
  it.each(cases)(
    '%s: first screen shown, navigation works, failure reported',
    async (_n, breakIt, reported) => {
      const { app, platform, lines } = boot(breakIt);
      await settle();
      expect(app.gate.current).toBeDefined();
      expect(await opensAScreen(app, platform)).toBe(true);
      reported(platform, lines);
    },
  );

  it('URL launcher: a failed launch is captured and the app goes on', async () => {
    // This fault shows only when a URL is launched, so the app starts normally and the launch
    // below sets it off.
    const { app, platform } = boot((p) => (p.urlLauncher.failOpen = new Error('cannot open')));
    await settle();
    app.gate.current!.services.launchExternally('tel:123');
    await settle();
    expect(capturedMessages(platform).join('\n')).toMatch(/tel:123|cannot open/);
    expect(await opensAScreen(app, platform)).toBe(true);
  });

  it('a navigation waiting for an interstitial that fails to show still opens', async () => {
    const { app, platform, sdk } = boot(() => {});
    await settle();
    const unit = TEST_SETTINGS.interstitialUnitId;
    // Answers the load for the interstitial unit, so an ad is ready when the navigation is
    // requested.
    const ad = sdk.fill(unit);
    const target = app.gate.current!.config.screens[0].config;
    // A counter instead of a flag: the navigation must go ahead exactly once, and a second call
    // after the failed ad would make it 2.
    let opened = 0;
    app.gate.current!.services.gate.beforeScreenOpen(target, () => (opened += 1));
    platform.clock.advance(1);
    await settle();
    ad.failToShow();
    await settle();
    expect(opened).toBe(1);
  });
});
