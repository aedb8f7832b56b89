/*
 * Connects the app's push messaging and notification permission services to Firebase Messaging
 * and, for Android permissions, to the system's runtime permission. Incoming messages pass through
 * one reducing function, whether they launched the app or were opened while it ran. Permission
 * answers from iOS and Android are translated into one shared set of statuses. The platform is
 * checked on each call and no state is kept between calls.
 */
import {
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import {
  NotificationAuthorizationStatus,
  type NotificationPermissionsService,
} from '../notificationPermissions';
import type { PushMessagingService, PushNotification } from '../pushMessaging';

/** Only the data members of a message reach the app; anything else in the payload is dropped. */
function notificationOf(message: { data?: unknown } | null | undefined): PushNotification | null {
  // Null means no notification launched the app, and callers can tell it from an empty object,
  // which means a notification without data.
  if (!message) return null;
  const data = message.data;
  // The first test guards against null, whose typeof is also 'object'. A message with just a title
  // gives {}.
  return data && typeof data === 'object' ? { data: data as Record<string, unknown> } : {};
}

/** Firebase Cloud Messaging (APNs through it on iOS). */
export const nativePushMessaging: PushMessagingService = {
  getToken: () => getToken(getMessaging()),
  // APNs exists only on Apple's systems, so other platforms answer null without asking the
  // library.
  getAPNSToken: () => (Platform.OS === 'ios' ? getAPNSToken(getMessaging()) : Promise.resolve(null)),
  getInitialNotification: async () => notificationOf(await getInitialNotification(getMessaging())),
  // Returns the library's own unsubscribe function, so the caller has to keep it to stop
  // listening.
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => {
      const notification = notificationOf(message);
      if (notification) listener(notification);
    }),
};

/**
 * Android API level, not the version in the name: level 33 is Android 13.
 */
const ANDROID_13 = 33;

/**
 * A refusal and a "never ask again" both end as denied; only an explicit grant counts as
 * authorized.
 */
function fromAndroid(result: string): NotificationAuthorizationStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return NotificationAuthorizationStatus.AUTHORIZED;
  return NotificationAuthorizationStatus.DENIED;
}

/** The numbers Firebase Messaging reports are the seam's own; anything else reads as not asked yet. */
function fromMessaging(status: number): NotificationAuthorizationStatus {
  // For example 2 is in the list and is returned as provisional, while 42 is not and becomes not
  // determined.
  const known = Object.values(NotificationAuthorizationStatus) as number[];
  return known.includes(status)
    ? (status as NotificationAuthorizationStatus)
    : NotificationAuthorizationStatus.NOT_DETERMINED;
}

/**
 * Below level 33 there is no runtime permission to ask for. The system is tested first because the
 * version means an iOS release elsewhere.
 */
const androidAsks = () => Platform.OS === 'android' && Number(Platform.Version) >= ANDROID_13;

/** iOS asks through Firebase Messaging; Android 13 and later through its runtime permission. */
export const nativeNotificationPermissions: NotificationPermissionsService = {
  getStatus: async () => {
    if (Platform.OS === 'android') {
      if (!androidAsks()) return NotificationAuthorizationStatus.AUTHORIZED;
      // The check answers only yes or no, so a user who refused looks the same as one who was not
      // asked. Both read as not determined; on Android, denied comes only from a request.
      const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return granted
        ? NotificationAuthorizationStatus.AUTHORIZED
        : NotificationAuthorizationStatus.NOT_DETERMINED;
    }
    return fromMessaging(await hasPermission(getMessaging()));
  },
  request: async () => {
    if (Platform.OS === 'android') {
      if (!androidAsks()) return NotificationAuthorizationStatus.AUTHORIZED;
      return fromAndroid(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS));
    }
    return fromMessaging(await requestPermission(getMessaging()));
  },
  openSettings: () => Linking.openSettings(),
};
