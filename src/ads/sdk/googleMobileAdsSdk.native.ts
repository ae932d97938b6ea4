// The mobile ads SDK of Android and iOS. Only .native files may import it: the module has no
// web or Jest side.
import { createElement } from 'react';
import mobileAds, {
  AdEventType,
  BannerAd as SdkBannerView,
  BannerAdSize,
  InterstitialAd as SdkInterstitial,
} from 'react-native-google-mobile-ads';

import {
  STANDARD_BANNER,
  type AdapterStatus,
  type AdRequest,
  type AdSize,
  type BannerAd,
  type BannerListener,
  type FullScreenHandlers,
  type InterstitialAd,
  type InterstitialLoadHandlers,
  type MobileAdsSdk,
} from './types';

function requestOptions(request: AdRequest) {
  return { requestNonPersonalizedAdsOnly: request.nonPersonalizedAds };
}

function sdkBannerSize(size: AdSize): string {
  const standard = size.width === STANDARD_BANNER.width && size.height === STANDARD_BANNER.height;
  return standard ? BannerAdSize.BANNER : `${size.width}x${size.height}`;
}

type Phase = 'loading' | 'loaded' | 'showing' | 'gone';

class NativeInterstitial implements InterstitialAd {
  phase: Phase = 'loading';
  handlers: FullScreenHandlers | undefined;

  constructor(
    readonly adUnitId: string,
    readonly ad: SdkInterstitial,
  ) {}

  setFullScreenHandlers(handlers: FullScreenHandlers): void {
    this.handlers = handlers;
  }

  /** Ends a show once, whichever of closed or failed to show arrives first. */
  end(outcome: { closed: true } | { error: unknown }): void {
    if (this.phase !== 'showing') return;
    this.phase = 'gone';
    if ('closed' in outcome) this.handlers?.closed();
    else this.handlers?.failedToShow(outcome.error);
  }
}

class NativeBanner implements BannerAd {
  private released = false;

  constructor(
    readonly adUnitId: string,
    private readonly size: AdSize,
    private readonly request: AdRequest,
    private readonly listener: BannerListener,
  ) {}

  // The native view requests its ad as soon as it mounts; there is nothing to start earlier.
  load(): void {}

  render(): unknown {
    if (this.released) return null;
    return createElement(SdkBannerView, {
      unitId: this.adUnitId,
      size: sdkBannerSize(this.size),
      requestOptions: requestOptions(this.request),
      onAdImpression: () => this.listener.impression(),
    });
  }

  // Unmounting the native view frees its ad; after release the banner renders nothing.
  release(): void {
    this.released = true;
  }
}

export class GoogleMobileAdsSdk implements MobileAdsSdk {
  async initialize(): Promise<readonly AdapterStatus[]> {
    const statuses = await mobileAds().initialize();
    return statuses.map(({ name, description }) => ({ name, description }));
  }

  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void {
    const ad = SdkInterstitial.createForAdRequest(adUnitId, requestOptions(request));
    const handle = new NativeInterstitial(adUnitId, ad);
    ad.addAdEventListener(AdEventType.LOADED, () => {
      handle.phase = 'loaded';
      handlers.loaded(handle);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (handle.phase === 'loading') {
        handle.phase = 'gone';
        ad.destroy();
        handlers.failedToLoad(error);
      } else {
        handle.end({ error });
      }
    });
    ad.addAdEventListener(AdEventType.IMPRESSION, () => {
      if (handle.phase === 'showing') handle.handlers?.impression();
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => handle.end({ closed: true }));
    ad.load();
  }

  showInterstitial(ad: InterstitialAd): void {
    const handle = ad as NativeInterstitial;
    if (handle.phase !== 'loaded') {
      const error = new Error(`Interstitial ${ad.adUnitId} is not ready to show`);
      handle.phase = 'showing';
      void Promise.resolve().then(() => handle.end({ error }));
      return;
    }
    handle.phase = 'showing';
    // show() throws at once for an ad the SDK no longer holds, or rejects later.
    Promise.resolve()
      .then(() => handle.ad.show())
      .catch((error: unknown) => handle.end({ error }));
  }

  disposeInterstitial(ad: InterstitialAd): void {
    const handle = ad as NativeInterstitial;
    handle.phase = 'gone';
    handle.ad.removeAllListeners();
    handle.ad.destroy();
  }

  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerListener,
  ): BannerAd {
    return new NativeBanner(adUnitId, size, request, listener);
  }
}
