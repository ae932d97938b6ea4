/*
 * A rating service whose answers are set through plain fields, while its counters and lists record
 * the calls.
 */
import type { StoreListingResult, StoreReview } from './storeReview.types';

/** In-memory rating services for tests: records what it was asked. */
export class FakeStoreReview implements StoreReview {
  nativeReview = false;
  listingResult: StoreListingResult = 'storeOpened';
  failListing: Error | undefined;
  readonly listings: (string | undefined)[] = [];
  nativeRequests = 0;

  async hasNativeReview(): Promise<boolean> {
    return this.nativeReview;
  }

  async requestNativeReview(): Promise<void> {
    this.nativeRequests += 1;
  }

  async openStoreListing(storeId: string | undefined): Promise<StoreListingResult> {
    // Recorded before the failure check, so a listing that is set to fail still shows up here.
    this.listings.push(storeId);
    if (this.failListing) throw this.failListing;
    return this.listingResult;
  }
}
