import {
  NotificationAuthorizationStatus,
  type NotificationPermissionsService,
} from '../../src/platform/notificationPermissions';
import { recording } from './recorder';

export interface FakeNotificationPermissionsOptions {
  /** What `getStatus` answers; not determined unless told. */
  status?: NotificationAuthorizationStatus;
  /** The status a request leaves behind; authorised unless told. */
  granted?: NotificationAuthorizationStatus;
  failRead?: Error;
  failRequest?: Error;
  failOpenSettings?: Error;
}

/** Notification permissions with a status of the test's choosing; each call can be told to fail. */
export function createFakeNotificationPermissions(options: FakeNotificationPermissionsOptions = {}) {
  let status = options.status ?? NotificationAuthorizationStatus.NOT_DETERMINED;
  return recording<NotificationPermissionsService>({
    getStatus: () => (options.failRead ? Promise.reject(options.failRead) : Promise.resolve(status)),
    request: () => {
      if (options.failRequest) return Promise.reject(options.failRequest);
      status = options.granted ?? NotificationAuthorizationStatus.AUTHORIZED;
      return Promise.resolve(status);
    },
    openSettings: () =>
      options.failOpenSettings ? Promise.reject(options.failOpenSettings) : Promise.resolve(),
  });
}
