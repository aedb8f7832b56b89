import type { StoreReviewService } from '../../src/platform/storeReview';
import { recording } from './recorder';

/**
 * A store review whose `hasAction` answers `available`, or rejects with `failure` when one is given;
 * `requestReview` rejects with `reviewFailure` when one is given.
 */
export function createFakeStoreReview(available = true, failure?: Error, reviewFailure?: Error) {
  return recording<StoreReviewService>({
    hasAction: () => (failure ? Promise.reject(failure) : Promise.resolve(available)),
    requestReview: () => (reviewFailure ? Promise.reject(reviewFailure) : Promise.resolve()),
  });
}
