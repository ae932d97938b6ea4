// The process-wide services that screens reach through ServicesContext. They are created once by
// the composition root (composition.ts) and live until the process ends.
import type { ScreenConfig } from '../config/types';
import type { Platform } from '../platform/types';

/** Consulted before every move to a configured screen (the ad registry). */
export interface ScreenOpenGate {
  /** Answers at once; runs proceed later unless a manager takes over. */
  beforeScreenOpen(config: ScreenConfig, proceed: () => void): void;
}

/** Answers whether a screen's banner slot gets a banner. */
export interface BannerSource {
  /** A fresh banner element factory for the slot, or undefined for no banner. */
  bannerFor(config: ScreenConfig): BannerHandle | undefined;
}

/** One banner of one slot, created anew on every build of the slot. */
export interface BannerHandle {
  readonly width: number;
  readonly height: number;
  /** Renders the banner; the returned element is a React node. */
  render(): unknown;
  /** Releases the banner's ad when its view leaves. */
  release(): void;
}

export interface RatingGate {
  /** Called after every screen frame; shows the rating dialog when its conditions hold. */
  maybeShowRatingPrompt(): void;
}

export interface AppServices {
  readonly platform: Platform;
  readonly gate: ScreenOpenGate;
  readonly banners: BannerSource;
  readonly rating: RatingGate;
  /** Opens a URL outside the app; a failure reaches crash reporting. */
  readonly launchExternally: (url: string) => void;
  /** Hands an error to crash reporting; a text hint names the activity it happened in. */
  readonly reportError: (error: unknown, hint?: string) => void;
  /** Hosts whose http:// pages the web view loads; absent on the web, where the browser rules. */
  readonly cleartextHosts?: readonly string[];
}
