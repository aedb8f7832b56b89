import type { PushMessagingService } from '../../src/platform/pushMessaging';
import { recording } from './recorder';

/** Push messaging with fixed tokens; an Error in place of a token makes that read fail. */
export function createFakePushMessaging(
  options: { fcmToken?: string | Error; apnsToken?: string | null | Error } = {},
) {
  const { fcmToken = 'fcm-token-1', apnsToken = 'apns-token-1' } = options;
  const answer = <T>(value: T | Error): Promise<T> =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  return recording<PushMessagingService>({
    getToken: () => answer(fcmToken),
    getAPNSToken: () => answer(apnsToken),
    getInitialNotification: () => Promise.resolve(null),
    onNotificationOpenedApp: () => () => undefined,
  });
}
