import type { InterstitialAdConfig, ScreenConfig } from '../config/types';
import type { Clock } from '../platform/types';
import { AdManager } from './AdManager';
import { adRequest, type InterstitialAd, type MobileAdsSdk } from './sdk/types';

/** The screen key that lets interstitial units show before a screen. */
export const INTERSTITIAL_AD_KEY = 'adMobInterstitial';

/** What the interstitials need of the usage reporter. */
export interface ImpressionReporter {
  /** The server's ad switch. */
  readonly adsEnabled: boolean;
  reportAdImpression(): void;
}

/** The process-wide reporter accessor; current fails with "No initialized" before construction. */
export interface ReporterAccess {
  readonly current: ImpressionReporter;
}

/** Whether an interval since the last show request still holds interstitials back. */
export function pacingHoldsBack(nowMs: number, lastShownAtMs: number, minIntervalMs: number) {
  return lastShownAtMs !== 0 && nowMs - lastShownAtMs < minIntervalMs;
}

/** The units a screen lets show: every unit when its keys ask for interstitials, else none. */
export function interstitialCandidates(
  screen: ScreenConfig,
  configs: readonly InterstitialAdConfig[],
): readonly InterstitialAdConfig[] {
  if (configs.length === 0 || !screen.showInterstitial) return [];
  return screen.interstitialAdKeys.includes(INTERSTITIAL_AD_KEY) ? configs : [];
}

export interface InterstitialAdManagerDeps {
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  readonly reporter: ReporterAccess;
}

/**
 * Keeps every interstitial unit loaded in advance and shows one before an eligible screen, paced
 * by a minimum interval between show requests and switched by the reporting server.
 */
export class InterstitialAdManager extends AdManager {
  readonly configs: InterstitialAdConfig[] = [];
  private minInterval = 0;
  private pendingProceed: (() => void) | undefined;
  private lastShownAt = 0;
  private lastShownUnit: InterstitialAdConfig | undefined;
  /** The loaded ad of each unit, from a successful load until it is disposed. */
  private readonly ads = new Map<InterstitialAdConfig, InterstitialAd>();

  constructor(private readonly deps: InterstitialAdManagerDeps) {
    super();
  }

  get minIntervalMs(): number {
    return this.minInterval;
  }

  get lastShownAtMs(): number {
    return this.lastShownAt;
  }

  get lastShown(): InterstitialAdConfig | undefined {
    return this.lastShownUnit;
  }

  /** Whether a navigation is waiting for a shown interstitial to close. */
  get hasPendingProceed(): boolean {
    return this.pendingProceed !== undefined;
  }

  /** The loaded ad object of a unit, if any. */
  adOf(unit: InterstitialAdConfig): InterstitialAd | undefined {
    return this.ads.get(unit);
  }

  addUnit(unit: InterstitialAdConfig): void {
    this.configs.push(unit);
  }

  /** Sets the minimum time between two show requests; anything but an integer is refused. */
  setMinInterval(value: unknown): void {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`The interstitial interval must be an integer, not ${String(value)}`);
    }
    this.minInterval = value;
  }

  tryShowBeforeScreen(screen: ScreenConfig, proceed: () => void): boolean {
    const candidates = interstitialCandidates(screen, this.configs);
    if (candidates.length === 0) return false;
    const now = Math.trunc(this.deps.clock.now());
    this.pendingProceed = undefined;
    if (pacingHoldsBack(now, this.lastShownAt, this.minInterval)) return false;

    let fallback: InterstitialAdConfig | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
      // A unit flagged loaded without its ad object cannot be shown; taking it would answer
      // true with nothing on screen and the navigation would never happen.
      if (!unit.loaded || !this.ads.has(unit)) continue;
      if (!this.deps.reporter.current.adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this.showBefore(unit, proceed, now);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.showBefore(fallback, proceed, now);
      return true;
    }
    return false;
  }

  loadInterstitial(unit: InterstitialAdConfig): void {
    unit.loading = true;
    unit.loaded = false;
    this.deps.sdk.loadInterstitial(unit.adUnitId, adRequest(unit.personalizedAds), {
      loaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        this.ads.set(unit, ad);
        ad.setFullScreenHandlers({
          impression: () => this.deps.reporter.current.reportAdImpression(),
          closed: () => this.onAdGone(unit, ad),
          failedToShow: () => this.onAdGone(unit, ad),
        });
      },
      // Not retried now: the next eligible navigation starts a new load.
      failedToLoad: () => {
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  private showBefore(unit: InterstitialAdConfig, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    this.lastShownAt = now;
    unit.loaded = false;
    this.deps.sdk.showInterstitial(this.ads.get(unit)!);
  }

  /** The ad was closed or could not show: open the waiting screen, then load the next ad. */
  private onAdGone(unit: InterstitialAdConfig, ad: InterstitialAd): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    try {
      proceed?.();
    } finally {
      // Even when opening the screen fails, the unit gets its next ad.
      this.deps.sdk.disposeInterstitial(ad);
      if (this.ads.get(unit) === ad) this.ads.delete(unit);
      this.loadInterstitial(unit);
    }
  }
}
