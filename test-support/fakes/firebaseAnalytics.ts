/*
 * Builds an analytics service through `recording` whose methods resolve at once without a value,
 * so awaiting callers carry on.
 */
import type { FirebaseAnalyticsService } from '../../src/platform/firebaseAnalytics';
import { recording } from './recorder';

export const createFakeFirebaseAnalytics = () =>
  recording<FirebaseAnalyticsService>({
    logEvent: () => Promise.resolve(),
    logScreenView: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
  });
