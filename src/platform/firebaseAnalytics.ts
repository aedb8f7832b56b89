import type { AnalyticsProperties } from './amplitude';
import { serviceSlot } from './service';

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

/** Firebase Analytics. */
export interface FirebaseAnalyticsService {
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

export const localFirebaseAnalytics: FirebaseAnalyticsService = {
  // Nothing leaves the web build; the console echo of the analytics functions is what a developer sees.
  logEvent: () => Promise.resolve(),
  logScreenView: () => Promise.resolve(),
  setUserId: () => Promise.resolve(),
};

export const firebaseAnalytics = serviceSlot<FirebaseAnalyticsService>(localFirebaseAnalytics);
