// The web build without ads: an SDK that answers every request with "no fill".
import { createElement } from 'react';

import type { Timers } from '../../platform/types';
import { TestBannerView } from './TestBannerView';
import type {
  AdapterStatus,
  AdRequest,
  AdSize,
  BannerAd,
  BannerListener,
  InterstitialAd,
  InterstitialLoadHandlers,
  MobileAdsSdk,
} from './types';

const ignore = () => {};

export class NoFillAdsSdk implements MobileAdsSdk {
  constructor(private readonly timers: Timers) {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    return [];
  }

  loadInterstitial(
    adUnitId: string,
    _request: AdRequest,
    handlers: InterstitialLoadHandlers,
  ): void {
    const error = new Error(`No fill for ${adUnitId}`);
    this.timers.setTimeout(() => handlers.failedToLoad(error), 0);
  }

  // Nothing ever loads, so nothing is ever asked to show; answer like an SDK would.
  showInterstitial(ad: InterstitialAd): void {
    throw new Error(`Interstitial ${ad.adUnitId} was never loaded`);
  }

  disposeInterstitial(): void {}

  createBanner(
    adUnitId: string,
    size: AdSize,
    _request: AdRequest,
    _listener: BannerListener,
  ): BannerAd {
    return {
      adUnitId,
      load: () => {},
      render: () => createElement(TestBannerView, { size, filled: false, onImpression: ignore }),
      release: () => {},
    };
  }
}
