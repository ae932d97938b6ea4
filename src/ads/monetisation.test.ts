/*
 * Tests the ad set-up of a start from the outside, through createMonetisation with a fake
 * platform, SDK and reporter slot. One shared journal collects the SDK calls, the reporter's
 * creation, the device lookup and the manager registrations, so the tests can check their order
 * across parts. Other cases cover the Android level gate, when consent reaches the units, failures
 * and the once-only rules.
 */
import { buildShippedConfig } from '../config/shippedConfig';
import type { AppConfig, ReportingConfig } from '../config/types';
import { TEST_SETTINGS } from '../config/testing/testSettings';
import { bundledFontProvider } from '../config/theme/fontProvider';
import { createFakePlatform } from '../platform/fakePlatform';
import type { OperatingSystem } from '../platform/types';
import type { AdManager } from './AdManager';
import { BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager } from './InterstitialAdManager';
import { createMonetisation } from './monetisation';
import { FakeAdsSdk } from './sdk/FakeAdsSdk';
import {
  FakeReporter,
  FakeReporterSlot,
  ROUTES,
  shippedConfig,
  shippedScreen,
} from './testing/adsFixtures';

/**
 * setImmediate fires after the promise callbacks already queued, so work that nobody awaits, such
 * as the consent answer, has finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function setUp(os: OperatingSystem = 'android', apiLevel: number | null = 30) {
  const platform = createFakePlatform(os);
  platform.deviceInfo.apiLevel = apiLevel;
  const sdk = new FakeAdsSdk();
  // This is the SDK's own array, so the entries pushed below fall in true order among its load
  // entries.
  const journal = sdk.journal;
  const registered: AdManager[] = [];
  const registry = {
    register(manager: AdManager) {
      journal.push(`register ${manager.constructor.name}`);
      registered.push(manager);
    },
  };
  const slot = new FakeReporterSlot();
  // Filling the slot is part of the job, since the interstitials read the reporter through it. The
  // journal keeps the interval as it stood at that moment.
  const createReporter = jest.fn((interstitials: InterstitialAdManager, _: ReportingConfig) => {
    journal.push(`reporter (interval ${interstitials.minIntervalMs})`);
    slot.reporter = new FakeReporter();
  });
  // Bound before the method is replaced, so the wrapper below can still call the original with its
  // own this, and the fake's call count keeps working.
  const deviceAsk = platform.deviceInfo.androidApiLevel.bind(platform.deviceInfo);
  platform.deviceInfo.androidApiLevel = () => {
    journal.push('device info');
    return deviceAsk();
  };
  const monetisation = createMonetisation({
    platform,
    sdk,
    registry,
    reporter: slot,
    createReporter,
    // A constant keeps whatever draws on random the same in every run.
    random: () => 0,
  });
  return { platform, sdk, journal, registered, slot, createReporter, monetisation };
}

describe('setUpAds', () => {
  it('creates the reporter, checks the device, then registers interstitials before banners', async () => {
    const { journal, registered, monetisation, createReporter } = setUp();
    const config = shippedConfig();

    const result = await monetisation.setUpAds(config);

    expect(result.adsStarted).toBe(true);
    // The interval is still 0 when the reporter is made, although it ends at 120000 below, so the
    // configured value is set only afterwards. The interstitial loads as soon as its manager is
    // registered, while registering the banners makes no SDK call.
    expect(journal).toEqual([
      'reporter (interval 0)',
      'device info',
      'register InterstitialAdManager',
      `load ${config.interstitialAds[0].adUnitId}`,
      'register BannerAdManager',
    ]);
    expect(createReporter).toHaveBeenCalledWith(monetisation.interstitials, config.reporting);
    expect(registered).toEqual([monetisation.interstitials, monetisation.banners]);
    expect(registered[0]).toBeInstanceOf(InterstitialAdManager);
    expect(registered[1]).toBeInstanceOf(BannerAdManager);
    expect(monetisation.interstitials!.minIntervalMs).toBe(120000);
    expect(monetisation.interstitials!.configs).toEqual(config.interstitialAds);
    expect(monetisation.banners.configs).toEqual(config.bannerAds);
    expect(config.interstitialAds[0].owner).toBe(monetisation.interstitials);
    expect(config.bannerAds[0].owner).toBe(monetisation.banners);
    expect(monetisation.consent.personalizedAllowed).toBeDefined();
  });

  it('makes the first requests before the consent answer reaches the units', async () => {
    const { sdk, monetisation } = setUp();
    const base = shippedConfig();
    // Both units are copies that start as personalised, so a false seen later must come from the
    // set-up.
    const config: AppConfig = {
      ...base,
      interstitialAds: [{ ...base.interstitialAds[0], personalizedAds: true }],
      bannerAds: [{ ...base.bannerAds[0], personalizedAds: true }],
    };

    await monetisation.setUpAds(config);
    // setUpAds has resolved, yet the request already sent was built from the unit's starting value
    // of true.
    expect(sdk.loads[0].request).toEqual({ nonPersonalizedAds: false });
    await flush();
    expect(config.interstitialAds[0].personalizedAds).toBe(false);
    expect(config.bannerAds[0].personalizedAds).toBe(false);

    // Ending the first load and starting another shows that a new request reads the unit's current
    // flag: personalizedAds is now false, so nonPersonalizedAds is true.
    sdk.loads[0].fail();
    monetisation.interstitials!.loadInterstitial(config.interstitialAds[0]);
    expect(sdk.loads[1].request).toEqual({ nonPersonalizedAds: true });
  });

  it('starts the other ad units, in order, after consent and before the managers', async () => {
    const { journal, monetisation } = setUp();
    const base = shippedConfig();
    const config: AppConfig = {
      ...base,
      otherAds: [
        { start: () => void journal.push('other 1') },
        { start: () => void journal.push('other 2') },
      ],
    };
    await monetisation.setUpAds(config);
    expect(monetisation.otherAds.configs).toEqual(config.otherAds);
    // The slice skips the reporter and device entries at 0 and 1, so the other units come straight
    // after the device check.
    expect(journal.slice(2, 5)).toEqual(['other 1', 'other 2', 'register InterstitialAdManager']);
  });

  // Level 20 is the lowest Android level that gets ads, and an unknown level counts as too old.
  // The other systems start ads without asking for a level, hence asked is 0 for them.
  it.each([
    { os: 'android', apiLevel: 19, started: false, asked: 1 },
    { os: 'android', apiLevel: null, started: false, asked: 1 },
    { os: 'android', apiLevel: 20, started: true, asked: 1 },
    { os: 'ios', apiLevel: null, started: true, asked: 0 },
    { os: 'web', apiLevel: null, started: true, asked: 0 },
  ] as const)(
    '$os at level $apiLevel: ads started $started',
    async ({ os, apiLevel, started, asked }) => {
      const { platform, sdk, registered, monetisation, createReporter } = setUp(os, apiLevel);
      const result = await monetisation.setUpAds(shippedConfig());

      expect(result.adsStarted).toBe(started);
      // The reporter is made even where ads do not start, so usage reporting does not depend on
      // the device check.
      expect(createReporter).toHaveBeenCalledTimes(1);
      expect(platform.deviceInfo.calls).toBe(asked);
      expect(registered).toHaveLength(started ? 2 : 0);
      expect(sdk.loads).toHaveLength(started ? 1 : 0);
      // Consent is left untouched on a device without ads, so its answer stays undefined.
      expect(monetisation.consent.personalizedAllowed !== undefined).toBe(started);
    },
  );

  it('lets every navigation open directly on an old Android device', async () => {
    const { registered, monetisation } = setUp('android', 19);
    await monetisation.setUpAds(shippedConfig());
    const proceed = jest.fn();
    // With level 19 no manager was registered, so some runs over an empty list and gives false,
    // which leaves the navigation to open its screen itself.
    const tookOver = registered.some((m) =>
      m.tryShowBeforeScreen(shippedScreen(ROUTES.billPage), proceed),
    );
    expect(tookOver).toBe(false);
    expect(monetisation.banners.bannerFor(shippedScreen(ROUTES.dashboard))).toBeUndefined();
  });

  it('ends with the device lookup failure, after the reporter exists', async () => {
    const { platform, registered, monetisation, createReporter } = setUp();
    // The failure is set after setUp but before setUpAds, which is when the lookup takes place.
    platform.deviceInfo.failure = new Error('device service down');
    await expect(monetisation.setUpAds(shippedConfig())).rejects.toThrow('device service down');
    expect(createReporter).toHaveBeenCalledTimes(1);
    expect(registered).toEqual([]);
  });

  it('registers nothing when no ad unit is configured, but still starts consent', async () => {
    const { registered, monetisation } = setUp();
    // Emptying both lists shows that a manager is registered only when it has units, while consent
    // does not depend on them.
    await monetisation.setUpAds({ ...shippedConfig(), interstitialAds: [], bannerAds: [] });
    expect(registered).toEqual([]);
    expect(monetisation.consent.personalizedAllowed).toBeDefined();
  });

  it('runs once', async () => {
    const { monetisation } = setUp();
    await monetisation.setUpAds(shippedConfig());
    // The first run has already finished, so the refusal covers later calls as well as overlapping
    // ones.
    await expect(monetisation.setUpAds(shippedConfig())).rejects.toThrow('Ads are already set up');
  });
});

describe('startAdsSdkOnce through the monetisation services', () => {
  it('initialises the SDK once while the configuration builds, and logs its adapters', async () => {
    const { platform, sdk, monetisation } = setUp();
    buildShippedConfig({
      settings: TEST_SETTINGS,
      fonts: bundledFontProvider,
      onAdUnitsBuilt: () => monetisation.startAdsSdkOnce(),
    });
    // The configuration build has already started the SDK through its callback, so this call finds
    // the flag set and the count stays at 1.
    monetisation.startAdsSdkOnce();
    expect(sdk.initializeCalls).toBe(1);

    sdk.completeInit([{ name: 'net', description: 'ok' }]);
    // The promise from the callback is not kept here, so flushing is the way to wait for the log
    // lines.
    await flush();
    expect(platform.logger.lines).toEqual(['Admob adapters:', 'net::ok']);
  });
});
