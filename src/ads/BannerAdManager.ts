import type { BannerAdConfig, ScreenConfig } from '../config/types';
import type { BannerHandle, BannerSource } from '../services/services';
import type { Logger } from '../platform/types';
import { AdManager } from './AdManager';
import { BannerView } from './BannerView';
import { shuffledCopy } from './shuffle';
import type { MobileAdsSdk } from './sdk/types';

/** The screen key that lets banner units show in a screen's slot. */
export const BANNER_AD_KEY = 'adMobBanner';

/** The units a screen's slot may show: every unit when its keys ask for banners, else none. */
export function bannerCandidates(
  screen: ScreenConfig,
  configs: readonly BannerAdConfig[],
): readonly BannerAdConfig[] {
  if (configs.length === 0 || !screen.showBanner) return [];
  return screen.bannerAdKeys.includes(BANNER_AD_KEY) ? configs : [];
}

export interface BannerAdManagerDeps {
  readonly sdk: MobileAdsSdk;
  readonly logger: Logger;
  /** A fresh uniform random number in [0, 1) per call, like Math.random. */
  readonly random: () => number;
}

/** Holds the banner units and gives each slot build a freshly requested banner, or none. */
export class BannerAdManager extends AdManager implements BannerSource {
  readonly configs: BannerAdConfig[] = [];

  constructor(private readonly deps: BannerAdManagerDeps) {
    super();
  }

  addUnit(unit: BannerAdConfig): void {
    this.configs.push(unit);
  }

  /** Banners never hold a navigation back. */
  tryShowBeforeScreen(): boolean {
    return false;
  }

  bannerFor(screen: ScreenConfig): BannerHandle | undefined {
    const candidates = bannerCandidates(screen, this.configs);
    if (candidates.length === 0) return undefined;
    const [chosen] = shuffledCopy(candidates, this.deps.random);
    return new BannerView(chosen, this.deps.sdk, this.deps.logger);
  }
}
