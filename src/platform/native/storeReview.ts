import * as StoreReview from 'expo-store-review';

import type { StoreReviewService } from '../storeReview';

/** The store's own review sheet (App Store, Google Play); its callers log a failure. */
export const nativeStoreReview: StoreReviewService = {
  hasAction: () => StoreReview.hasAction(),
  requestReview: () => StoreReview.requestReview(),
};
