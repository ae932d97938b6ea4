import type { StoreReview, StoreListingResult } from './storeReview.types';
import type { UrlLauncher } from './types';

/** The browser has no native review dialog; the store listing opens as a web page. */
export class WebStoreReview implements StoreReview {
  constructor(
    private readonly urlLauncher: UrlLauncher,
    private readonly storePageUrl: string,
  ) {}

  async hasNativeReview(): Promise<boolean> {
    return false;
  }

  async requestNativeReview(): Promise<void> {
    throw new Error('The browser has no native review dialog');
  }

  async openStoreListing(_storeId?: string): Promise<StoreListingResult> {
    // The browser has one listing page whatever the store id.
    try {
      await this.urlLauncher.open(this.storePageUrl);
      return 'browserOpened';
    } catch {
      return 'failed';
    }
  }
}

export function createStoreReview(urlLauncher: UrlLauncher, storePageUrl: string): StoreReview {
  return new WebStoreReview(urlLauncher, storePageUrl);
}
