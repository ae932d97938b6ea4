import type { AppConfig, ReportingConfig } from '../config/types';
import type { OperatingSystem } from '../platform/types';
import type { BannerAdManager } from './BannerAdManager';
import type { ConsentProvider } from './ConsentProvider';
import { apiLevelAllowsAds, type DeviceInfoCache } from './DeviceInfoCache';
import type { InterstitialAdManager } from './InterstitialAdManager';
import type { OtherAdManager } from './OtherAdManager';
import type { AdManager } from './AdManager';

export interface AdSetUpSteps {
  readonly os: OperatingSystem;
  readonly registry: { register(manager: AdManager): void };
  /** Makes the interstitial manager, with no units, interval 0 and nothing shown yet. */
  createInterstitials(): InterstitialAdManager;
  /** Makes the process-wide usage reporter, which sends its first ping without being awaited. */
  createReporter(interstitials: InterstitialAdManager, reporting: ReportingConfig): void;
  readonly deviceInfo: DeviceInfoCache;
  readonly consent: ConsentProvider;
  readonly otherAds: OtherAdManager;
  readonly banners: BannerAdManager;
}

/** What the ad set-up did, for the caller's records and tests. */
export interface AdSetUpResult {
  readonly interstitials: InterstitialAdManager;
  /** False when the device is too old for ads and nothing was registered. */
  readonly adsStarted: boolean;
}

/**
 * The ad set-up of the start: reporter first, then the device check, the consent request and
 * the managers with their units. Completes once the managers are registered; it waits only for
 * the device information.
 */
export async function setUpAds(config: AppConfig, steps: AdSetUpSteps): Promise<AdSetUpResult> {
  const interstitials = steps.createInterstitials();
  steps.createReporter(interstitials, config.reporting);

  if (steps.os === 'android') {
    const record = await steps.deviceInfo.deviceInfo();
    if (!apiLevelAllowsAds(record)) return { interstitials, adsStarted: false };
  }

  const { consent } = steps;
  consent.start();

  if (config.otherAds.length > 0) {
    for (const unit of config.otherAds) steps.otherAds.addUnit(unit);
    steps.otherAds.startAll();
  }

  if (config.interstitialAds.length > 0) {
    for (const unit of config.interstitialAds) interstitials.addUnit(unit);
    steps.registry.register(interstitials);
    interstitials.setMinInterval(config.interstitialIntervalMs);
    for (const unit of config.interstitialAds) {
      unit.owner = interstitials;
      // The answer arrives after this loop, so each first request is non-personalised.
      consent.onAnswer((allowed) => {
        unit.personalizedAds = allowed;
      });
      interstitials.loadInterstitial(unit);
    }
  }

  if (config.bannerAds.length > 0) {
    const { banners } = steps;
    for (const unit of config.bannerAds) banners.addUnit(unit);
    steps.registry.register(banners);
    for (const unit of config.bannerAds) {
      unit.owner = banners;
      consent.onAnswer((allowed) => {
        unit.personalizedAds = allowed;
      });
    }
  }

  return { interstitials, adsStarted: true };
}
