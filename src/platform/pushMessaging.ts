import { serviceSlot } from './service';

/** A push notification as the app reads it: only its data members. */
export interface PushNotification {
  data?: Record<string, unknown>;
}

/** Firebase Cloud Messaging (and APNs through it on iOS). */
export interface PushMessagingService {
  /** The FCM registration token of this install. */
  getToken(): Promise<string>;
  /** The APNs device token; iOS only, null while iOS has not handed one out. */
  getAPNSToken(): Promise<string | null>;
  /** The notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** Calls `listener` for each notification that brings the app back from the background; the result stops it. */
  onNotificationOpenedApp(listener: (notification: PushNotification) => void): () => void;
}

const FCM_TOKEN_KEY = '@pelmarond/local_fcm_token';
const APNS_TOKEN_KEY = '@pelmarond/local_apns_token';

function webStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function randomHex(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

const memoryTokens = new Map<string, string>();

/** A token made up once and kept for the browser profile (or the process, where there is no localStorage). */
function stableToken(key: string, make: () => string): string {
  const storage = webStorage();
  if (storage) {
    let token = storage.getItem(key);
    if (!token) {
      token = make();
      storage.setItem(key, token);
    }
    return token;
  }
  let token = memoryTokens.get(key);
  if (!token) {
    token = make();
    memoryTokens.set(key, token);
  }
  return token;
}

const openedListeners = new Set<(notification: PushNotification) => void>();

/**
 * Hands a notification to the running app as if the user had tapped it. The web build has no push service;
 * its test build uses this to deliver notification links.
 */
export function deliverLocalNotification(notification: PushNotification): void {
  for (const listener of [...openedListeners]) listener(notification);
}

export const localPushMessaging: PushMessagingService = {
  getToken: () => Promise.resolve(stableToken(FCM_TOKEN_KEY, () => `local-fcm:${randomHex(40)}`)),
  getAPNSToken: () => Promise.resolve(stableToken(APNS_TOKEN_KEY, () => randomHex(64))),
  // The web build shows no push notifications, so none launches it.
  getInitialNotification: () => Promise.resolve(null),
  onNotificationOpenedApp: (listener) => {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
};

export const pushMessaging = serviceSlot<PushMessagingService>(localPushMessaging);
