import { serviceSlot } from './service';

/** The store's in-app review request. */
export interface StoreReviewService {
  /** Whether the platform offers a review action right now. */
  hasAction(): Promise<boolean>;
  /** Asks the store to show its review sheet; resolves once the request has settled, whatever the user did. */
  requestReview(): Promise<void>;
}

export const localStoreReview: StoreReviewService = {
  // The web build stands in for a phone whose store offers the review sheet, so the feedback prompt can show.
  hasAction: () => Promise.resolve(true),
  // No store to ask on the web: the request settles at once.
  requestReview: () => Promise.resolve(),
};

export const storeReview = serviceSlot<StoreReviewService>(localStoreReview);
