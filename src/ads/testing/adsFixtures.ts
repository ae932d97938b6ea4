// Shared fixtures of the advertising tests.
import { buildShippedConfig, ROUTES } from '../../config/shippedConfig';
import type { BannerAdConfig, InterstitialAdConfig, ScreenConfig } from '../../config/types';
import { bundledFontProvider } from '../../config/theme/fontProvider';
import { TEST_SETTINGS } from '../../config/testing/testSettings';
import type { ImpressionReporter, ReporterAccess } from '../InterstitialAdManager';

/**
 * A function, not a constant, so a test can build its own config; set-up code writes to the ad
 * units in it.
 */
export const shippedConfig = () =>
  buildShippedConfig({ settings: TEST_SETTINGS, fonts: bundledFontProvider });

/**
 * Built once when the module loads and shared by the screen helpers below.
 */
const screens = shippedConfig().screens;

export function shippedScreen(route: (typeof ROUTES)[keyof typeof ROUTES]): ScreenConfig {
  // A route without a shipped screen throws here, when its config is read.
  return screens.find((entry) => entry.config.route === route)!.config;
}

/** A screen like the shipped one at route, with some fields replaced. */
export function screenWith(
  route: (typeof ROUTES)[keyof typeof ROUTES],
  fields: Partial<
    Pick<ScreenConfig, 'showBanner' | 'showInterstitial' | 'bannerAdKeys' | 'interstitialAdKeys'>
  >,
): ScreenConfig {
  // Copies the screen, so the shared one keeps its values; the given fields win because they are
  // spread last.
  return { ...shippedScreen(route), ...fields } as ScreenConfig;
}

export function interstitialUnit(adUnitId: string): InterstitialAdConfig {
  // A unit as it is before set-up: no owner, nothing loaded or loading, and non-personalised ads.
  return { adUnitId, owner: undefined, loaded: false, loading: false, personalizedAds: false };
}

export function bannerUnit(adUnitId: string): BannerAdConfig {
  return { adUnitId, owner: undefined, personalizedAds: false };
}

/**
 * Counts impressions instead of sending them; a test can switch adsEnabled off directly.
 */
export class FakeReporter implements ImpressionReporter {
  adsEnabled = true;
  impressions = 0;

  reportAdImpression(): void {
    this.impressions += 1;
  }
}

/** A reporter accessor that fails like the real one until a reporter is put in. */
export class FakeReporterSlot implements ReporterAccess {
  reporter: FakeReporter | undefined;

  get current(): FakeReporter {
    if (!this.reporter) throw new Error('No initialized');
    return this.reporter;
  }
}

export { ROUTES };
