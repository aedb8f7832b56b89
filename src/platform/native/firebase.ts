import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { initializeAppCheck, ReactNativeFirebaseAppCheckProvider } from '@react-native-firebase/app-check';
import { getAuth, setLanguageCode } from '@react-native-firebase/auth';
import { getInAppMessaging, setMessagesDisplaySuppressed } from '@react-native-firebase/in-app-messaging';

import type { AppCheckService } from '../appCheck';
import type { FirebaseAnalyticsService } from '../firebaseAnalytics';
import type { FirebaseAuthService } from '../firebaseAuth';
import type { InAppMessagingService } from '../inAppMessaging';
import { logger } from '../../core/logger';

/** Firebase Analytics; its callers log a failure. */
export const nativeFirebaseAnalytics: FirebaseAnalyticsService = {
  // Typed as returning nothing, though the library answers with a promise: wait for it either way.
  logEvent: (name, properties) =>
    Promise.resolve(logEvent(getAnalytics(), name, properties) as unknown).then(() => undefined),
  logScreenView: (view) => logScreenView(getAnalytics(), view),
  setUserId: (userId) => setUserId(getAnalytics(), userId),
};

/** App Check with the platforms' own attestation: Play Integrity on Android, DeviceCheck on iOS. */
export const nativeAppCheck: AppCheckService = {
  activate: () => {
    try {
      const provider = new ReactNativeFirebaseAppCheckProvider();
      provider.configure({
        android: { provider: 'playIntegrity' },
        apple: { provider: 'deviceCheck' },
      });
      initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
    } catch (error) {
      logger.warn('Failed to activate App Check', error);
    }
  },
};

/** Firebase Authentication, only for the language of its own texts. */
export const nativeFirebaseAuth: FirebaseAuthService = {
  setLanguageCode: (code) => setLanguageCode(getAuth(), code),
};

/** Firebase In-App Messaging's display switch. */
export const nativeInAppMessaging: InAppMessagingService = {
  setMessagesDisplaySuppressed: async (suppressed) => {
    await setMessagesDisplaySuppressed(getInAppMessaging(), suppressed);
  },
};
