import { Linking, Platform } from 'react-native';

import { serviceSlot } from './service';

/** The system's notification authorisation status, numbered as iOS (and Firebase Messaging) report it. */
export const NotificationAuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;
export type NotificationAuthorizationStatus =
  (typeof NotificationAuthorizationStatus)[keyof typeof NotificationAuthorizationStatus];

/** The system's notification permissions (iOS asks the user once; later changes happen in the settings). */
export interface NotificationPermissionsService {
  /** The current status, without asking the user. */
  getStatus(): Promise<NotificationAuthorizationStatus>;
  /** Asks the user for permission (a no-op once they have answered) and resolves with the resulting status. */
  request(): Promise<NotificationAuthorizationStatus>;
  /** Opens the app's page in the system settings, where notifications can be switched on. */
  openSettings(): Promise<void>;
}

type BrowserPermission = 'default' | 'denied' | 'granted';

interface BrowserNotification {
  permission: BrowserPermission;
  requestPermission(): Promise<BrowserPermission>;
}

function browserNotification(): BrowserNotification | undefined {
  if (Platform.OS !== 'web') return undefined;
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}

function fromBrowser(permission: BrowserPermission): NotificationAuthorizationStatus {
  if (permission === 'granted') return NotificationAuthorizationStatus.AUTHORIZED;
  if (permission === 'denied') return NotificationAuthorizationStatus.DENIED;
  return NotificationAuthorizationStatus.NOT_DETERMINED;
}

/**
 * The web build asks the browser; elsewhere (Node) a status kept in memory that a request grants. A browser has
 * no settings page for the app to open.
 */
export function createLocalNotificationPermissions(): NotificationPermissionsService {
  let memoryStatus: NotificationAuthorizationStatus = NotificationAuthorizationStatus.NOT_DETERMINED;
  return {
    getStatus: async () => {
      const api = browserNotification();
      return api ? fromBrowser(api.permission) : memoryStatus;
    },
    request: async () => {
      const api = browserNotification();
      if (api) return fromBrowser(await api.requestPermission());
      if (memoryStatus === NotificationAuthorizationStatus.NOT_DETERMINED) {
        memoryStatus = NotificationAuthorizationStatus.AUTHORIZED;
      }
      return memoryStatus;
    },
    openSettings: async () => {
      if (Platform.OS === 'web') return;
      await Linking.openSettings();
    },
  };
}

export const localNotificationPermissions = createLocalNotificationPermissions();

export const notificationPermissions = serviceSlot<NotificationPermissionsService>(
  localNotificationPermissions,
);
