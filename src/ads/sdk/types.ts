// What the app needs of a mobile ads SDK. The native adapter wraps the platform SDK; the web
// build uses test ads or a stub that never fills; tests use FakeAdsSdk.

/** Options of one ad request. The app always sets the non-personalised flag. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
  readonly keywords?: undefined;
  readonly contentUrl?: undefined;
}

export function adRequest(personalizedAds: boolean): AdRequest {
  return { nonPersonalizedAds: !personalizedAds };
}

/** One ad-network adapter as the SDK reports it after initialisation, in the SDK's order. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The SDK's standard banner. */
export const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

/** What the SDK reports about a shown interstitial; each arrives at most once per show. */
export interface FullScreenHandlers {
  impression(): void;
  closed(): void;
  failedToShow(error: unknown): void;
}

export interface InterstitialLoadHandlers {
  loaded(ad: InterstitialAd): void;
  /** The SDK has already disposed the ad that failed. */
  failedToLoad(error: unknown): void;
}

/** A loaded interstitial ad object. */
export interface InterstitialAd {
  readonly adUnitId: string;
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
}

export interface BannerListener {
  impression(): void;
}

/** A banner ad object: one per view, loading started before its view is shown. */
export interface BannerAd {
  readonly adUnitId: string;
  /** Starts loading at once; the app attaches nothing to the result. */
  load(): void;
  /** The native view showing the ad (a React element); empty until an ad has arrived. */
  render(): unknown;
  /** Releases the ad object; later calls do nothing. */
  release(): void;
}

/** The ad currently covering the app, as a full-screen layer drawn by the app itself (web). */
export interface FullScreenLayer {
  readonly title: string;
  close(): void;
}

/** A source of the full-screen layer that AdsOverlayHost draws; native SDKs draw their own. */
export interface FullScreenLayerSource {
  current(): FullScreenLayer | undefined;
  subscribe(listener: () => void): () => void;
}

export interface MobileAdsSdk {
  /** Initialises the SDK; completes with the adapters' statuses. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(adUnitId: string, request: AdRequest, handlers: InterstitialLoadHandlers): void;
  /** Presents a loaded interstitial over the app; closed or failed to show follows. */
  showInterstitial(ad: InterstitialAd): void;
  disposeInterstitial(ad: InterstitialAd): void;
  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerListener,
  ): BannerAd;
  /** Present when the app must draw the SDK's full-screen ads itself (see AdsOverlayHost). */
  readonly fullScreenLayer?: FullScreenLayerSource;
}
