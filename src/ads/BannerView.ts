import { createElement } from 'react';

import type { BannerAdConfig } from '../config/types';
import type { BannerHandle } from '../services/services';
import type { Logger } from '../platform/types';
import { BannerBox, BANNER_BOX_HEIGHT, BANNER_BOX_WIDTH } from './BannerBox';
import { adRequest, STANDARD_BANNER, type BannerAd, type MobileAdsSdk } from './sdk/types';

/**
 * One freshly requested banner for one slot build. It owns its ad object: loading starts at
 * once, before the view exists, and release frees the ad when the view leaves.
 */
export class BannerView implements BannerHandle {
  readonly width = BANNER_BOX_WIDTH;
  readonly height = BANNER_BOX_HEIGHT;
  readonly ad: BannerAd;

  constructor(unit: BannerAdConfig, sdk: MobileAdsSdk, logger: Logger) {
    logger.debug(`AdmobBanner _personalizedAds is ${unit.personalizedAds}`);
    // Banners are not reported anywhere, so the impression handler has nothing to do.
    this.ad = sdk.createBanner(unit.adUnitId, STANDARD_BANNER, adRequest(unit.personalizedAds), {
      impression: () => {},
    });
    this.ad.load();
  }

  render(): unknown {
    return createElement(BannerBox, { ad: this.ad });
  }

  release(): void {
    this.ad.release();
  }
}
