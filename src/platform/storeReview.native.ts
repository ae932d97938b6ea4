import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview, StoreListingResult } from './storeReview.types';
import type { UrlLauncher } from './types';

export interface NativeReviewModule {
  hasAction(): Promise<boolean>;
  requestReview(): Promise<void>;
  storeUrl(): string | null;
}

/**
 * The store app's listing when there is a store app, else the listing page in the browser;
 * the platform's own review dialog where it has one.
 */
export class NativeStoreReview implements StoreReview {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly storePageUrl: string,
    private readonly review: NativeReviewModule = ExpoStoreReview,
  ) {}

  hasNativeReview(): Promise<boolean> {
    return this.review.hasAction();
  }

  requestNativeReview(): Promise<void> {
    return this.review.requestReview();
  }

  async openStoreListing(storeId: string | undefined): Promise<StoreListingResult> {
    const storeUrl = this.storeAppUrl(storeId);
    if (storeUrl !== undefined) {
      // Asking first would need the store scheme declared to the system; opening says it all.
      try {
        await this.urlLauncher.open(storeUrl);
        return 'storeOpened';
      } catch {
        // No store app: the listing page in the browser.
      }
    }
    try {
      await this.urlLauncher.open(this.storePageUrl);
      return 'browserOpened';
    } catch {
      return 'failed';
    }
  }

  private storeAppUrl(storeId: string | undefined): string | undefined {
    if (storeId) return `market://details?id=${encodeURIComponent(storeId)}`;
    // Without an id (iOS) the store address comes from the app's own configuration.
    if (storeId === '') return this.review.storeUrl() ?? undefined;
    return undefined;
  }
}

export function createStoreReview(urlLauncher: UrlLauncher, storePageUrl: string): StoreReview {
  return new NativeStoreReview(urlLauncher, storePageUrl);
}
