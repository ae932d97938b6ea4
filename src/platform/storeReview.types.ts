// The platform's rating services: its store listing and, where there is one, its native review dialog.

export type StoreListingResult = 'storeOpened' | 'browserOpened' | 'failed';

export interface StoreReview {
  hasNativeReview(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the app's store listing; the id is the store's app id, or undefined for none. */
  openStoreListing(storeId: string | undefined): Promise<StoreListingResult>;
}
