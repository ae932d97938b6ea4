import type { AppConfig, ReportingConfig } from '../config/types';
import type { Platform } from '../platform/types';
import type { AdManager } from './AdManager';
import { AdsSdkStartFlag, startAdsSdkOnce } from './adsSdkStart';
import { BannerAdManager } from './BannerAdManager';
import { ConsentProvider } from './ConsentProvider';
import { DeviceInfoCache } from './DeviceInfoCache';
import { InterstitialAdManager, type ReporterAccess } from './InterstitialAdManager';
import { OtherAdManager } from './OtherAdManager';
import type { MobileAdsSdk } from './sdk/types';
import { setUpAds, type AdSetUpResult } from './setUpAds';

export interface MonetisationDeps {
  readonly platform: Pick<Platform, 'os' | 'deviceInfo' | 'clock' | 'logger'>;
  readonly sdk: MobileAdsSdk;
  readonly registry: { register(manager: AdManager): void };
  /** The process-wide reporter accessor the interstitials read. */
  readonly reporter: ReporterAccess;
  /** Makes the process-wide usage reporter (it pings at once and fills the accessor). */
  readonly createReporter: (
    interstitials: InterstitialAdManager,
    reporting: ReportingConfig,
  ) => void;
  /** Uniform random numbers in [0, 1), like Math.random. */
  readonly random: () => number;
}

/** The advertising services of one process, made once by the composition root. */
export interface Monetisation {
  readonly sdk: MobileAdsSdk;
  readonly banners: BannerAdManager;
  readonly consent: ConsentProvider;
  readonly deviceInfo: DeviceInfoCache;
  readonly otherAds: OtherAdManager;
  /** Made by setUpAds; absent before it runs. */
  readonly interstitials: InterstitialAdManager | undefined;
  /**
   * Starts the SDK's initialisation the first time an ad unit list is built; the promise
   * (absent when it had started already) rejects when the SDK fails to start.
   */
  startAdsSdkOnce(): Promise<void> | undefined;
  /** The ad set-up of the start; runs once. */
  setUpAds(config: AppConfig): Promise<AdSetUpResult>;
}

export function createMonetisation(deps: MonetisationDeps): Monetisation {
  const { platform, sdk } = deps;
  const sdkStarted = new AdsSdkStartFlag();
  const banners = new BannerAdManager({ sdk, logger: platform.logger, random: deps.random });
  const consent = new ConsentProvider();
  const deviceInfo = new DeviceInfoCache(platform.deviceInfo);
  const otherAds = new OtherAdManager();
  let interstitials: InterstitialAdManager | undefined;
  let setUpStarted = false;

  return {
    sdk,
    banners,
    consent,
    deviceInfo,
    otherAds,
    get interstitials() {
      return interstitials;
    },
    startAdsSdkOnce() {
      return startAdsSdkOnce(sdkStarted, sdk, platform.logger);
    },
    setUpAds(config) {
      if (setUpStarted) return Promise.reject(new Error('Ads are already set up'));
      setUpStarted = true;
      return setUpAds(config, {
        os: platform.os,
        registry: deps.registry,
        createInterstitials: () => {
          interstitials = new InterstitialAdManager({
            sdk,
            clock: platform.clock,
            reporter: deps.reporter,
          });
          return interstitials;
        },
        createReporter: deps.createReporter,
        deviceInfo,
        consent,
        otherAds,
        banners,
      });
    },
  };
}
