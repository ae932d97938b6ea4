// Test ads of the web build: an SDK that always fills, after a short load time, and draws its
// interstitial as a full-screen layer of the app (see AdsOverlayHost).
import { createElement } from 'react';

import type { Timers } from '../../platform/types';
import { FullScreenLayerStore } from './fullScreenLayerStore';
import { TestBannerView } from './TestBannerView';
import type {
  AdapterStatus,
  AdRequest,
  AdSize,
  BannerAd,
  BannerListener,
  FullScreenHandlers,
  InterstitialAd,
  InterstitialLoadHandlers,
  MobileAdsSdk,
} from './types';

export const TEST_INTERSTITIAL_TITLE = 'Test interstitial';
/**
 * The default load delay; the constructor takes another value.
 */
export const TEST_LOAD_MS = 500;
export const TEST_ADAPTERS: readonly AdapterStatus[] = [
  { name: 'WebTestAds', description: 'Test ads ready' },
];

/**
 * An ad goes from loaded to showing to done, and nothing leads back to loaded, so each ad can be
 * shown once.
 */
type State = 'loaded' | 'showing' | 'done' | 'disposed';

class TestInterstitial implements InterstitialAd {
  state: State = 'loaded';
  handlers: FullScreenHandlers | undefined;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
  ) {}

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }
}

class TestBanner implements BannerAd {
  loaded = false;
  released = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerListener,
  ) {}

  /**
   * An arrow property keeps one function for the banner's lifetime, so the view gets the same
   * onImpression on each render.
   */
  private readonly impression = () => this.listener.impression();

  load(): void {
    // A load after release is ignored, as the BannerAd contract asks.
    if (this.released) return;
    this.loaded = true;
  }

  render(): unknown {
    return createElement(TestBannerView, {
      size: this.size,
      filled: this.loaded && !this.released,
      onImpression: this.impression,
    });
  }

  release(): void {
    this.released = true;
  }
}

export class TestAdsSdk implements MobileAdsSdk {
  readonly fullScreenLayer = new FullScreenLayerStore();

  constructor(
    private readonly timers: Timers,
    private readonly loadMs = TEST_LOAD_MS,
  ) {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    return TEST_ADAPTERS;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void {
    // The ad object is made only when the timer fires, so the caller holds nothing until loaded
    // hands it over.
    this.timers.setTimeout(
      () => handlers.loaded(new TestInterstitial(adUnitId, request)),
      this.loadMs,
    );
  }

  showInterstitial(ad: InterstitialAd): void {
    const test = ad as TestInterstitial;
    // Refuses an ad that is not fresh, or any ad while another covers the app. The state stays as
    // it was, so a loaded ad refused because of another one can still be shown later.
    if (test.state !== 'loaded' || this.fullScreenLayer.current()) {
      const error = new Error(`Interstitial ${ad.adUnitId} cannot be shown now`);
      // Reporting from a timer means the caller never gets the failure while still inside its own
      // call.
      this.timers.setTimeout(() => test.handlers?.failedToShow(error), 0);
      return;
    }
    // Set before the layer, because close acts only on a showing ad and may be called as soon as
    // the layer is published.
    test.state = 'showing';
    this.fullScreenLayer.set({
      title: TEST_INTERSTITIAL_TITLE,
      close: () => {
        // A second close does nothing, so closed is reported once.
        if (test.state !== 'showing') return;
        test.state = 'done';
        // The layer is emptied before closed runs, so that handler can show another ad straight
        // away.
        this.fullScreenLayer.set(undefined);
        test.handlers?.closed();
      },
    });
    // Like a real SDK, the impression arrives as a later task once the ad is on screen.
    this.timers.setTimeout(() => {
      // An ad closed before this task runs reports no impression.
      if (test.state === 'showing') test.handlers?.impression();
    }, 0);
  }

  disposeInterstitial(ad: InterstitialAd): void {
    (ad as TestInterstitial).state = 'disposed';
  }

  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerListener,
  ): BannerAd {
    return new TestBanner(adUnitId, size, request, listener);
  }
}
