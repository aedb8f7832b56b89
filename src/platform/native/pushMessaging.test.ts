/*
 * Exercises the push and permission adapters against a fake messaging library whose answers each
 * test sets. Calls pass from the adapter through the mocked module to one shared object of mock
 * functions. The platform is switched by overwriting the fields of React Native's Platform, which
 * the adapters read at call time, so no reload is needed. After each test the platform goes back
 * to iOS, which the tests that set no platform rely on.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { NotificationAuthorizationStatus } from '../notificationPermissions';
import { nativeNotificationPermissions, nativePushMessaging } from './pushMessaging';

/**
 * Jest lifts its mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockMessaging = {
  getToken: jest.fn(),
  getAPNSToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
};

// The arrow functions put off reading the shared object until a call is made. The factory can run
// while the adapter is being imported, before that constant has its value, and a direct reference
// would then throw.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => 'messaging',
  getToken: (...a: unknown[]) => mockMessaging.getToken(...a),
  getAPNSToken: (...a: unknown[]) => mockMessaging.getAPNSToken(...a),
  getInitialNotification: (...a: unknown[]) => mockMessaging.getInitialNotification(...a),
  onNotificationOpenedApp: (...a: unknown[]) => mockMessaging.onNotificationOpenedApp(...a),
  hasPermission: (...a: unknown[]) => mockMessaging.hasPermission(...a),
  requestPermission: (...a: unknown[]) => mockMessaging.requestPermission(...a),
}));

/**
 * Marking the properties configurable is what allows them to be defined again by the next call.
 * The version is a number on Android and a string on iOS, as in React Native.
 */
const setPlatform = (os: 'ios' | 'android', version: number | string) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
};

afterEach(() => {
  jest.restoreAllMocks();
  setPlatform('ios', '17.0');
});

describe('native push messaging', () => {
  // The first row loses its title and keeps its data. The second has no data but still gives an
  // empty object, so the app can tell an opened notification from none, which is null.
  it.each([
    [
      { data: { deepLink: 'pelmarond://chat/1' }, notification: { title: 'hi' } },
      { data: { deepLink: 'pelmarond://chat/1' } },
    ],
    [{ notification: { title: 'no data' } }, {}],
    [null, null],
  ])('hands the app only the data of the launch notification (%j)', async (message, expected) => {
    mockMessaging.getInitialNotification.mockResolvedValue(message);
    await expect(nativePushMessaging.getInitialNotification()).resolves.toEqual(expected);
  });

  it('passes opened notifications on and returns the library unsubscribe', () => {
    const stop = jest.fn();
    // The fake calls the listener during registration, so the test can check the delivery without
    // waiting.
    mockMessaging.onNotificationOpenedApp.mockImplementation((_m, listener) => {
      listener({ data: { deepLink: 'pelmarond://home' } });
      return stop;
    });
    const listener = jest.fn();
    expect(nativePushMessaging.onNotificationOpenedApp(listener)).toBe(stop);
    expect(listener).toHaveBeenCalledWith({ data: { deepLink: 'pelmarond://home' } });
  });

  it('asks for the APNs token on iOS only', async () => {
    mockMessaging.getAPNSToken.mockResolvedValue('apns');
    await expect(nativePushMessaging.getAPNSToken()).resolves.toBe('apns');
    // The mock would still answer 'apns' here, so a null shows that the library's answer is not
    // used on Android.
    setPlatform('android', 34);
    await expect(nativePushMessaging.getAPNSToken()).resolves.toBeNull();
  });
});

describe('native notification permissions', () => {
  // Each row runs through both the silent check and the request. The value 42 is outside the known
  // statuses and must come back as not determined instead of leaking through.
  it.each([
    [1, NotificationAuthorizationStatus.AUTHORIZED],
    [2, NotificationAuthorizationStatus.PROVISIONAL],
    [0, NotificationAuthorizationStatus.DENIED],
    [-1, NotificationAuthorizationStatus.NOT_DETERMINED],
    [42, NotificationAuthorizationStatus.NOT_DETERMINED],
  ])('reads the iOS status %p as %p', async (answer, status) => {
    mockMessaging.hasPermission.mockResolvedValue(answer);
    mockMessaging.requestPermission.mockResolvedValue(answer);
    await expect(nativeNotificationPermissions.getStatus()).resolves.toBe(status);
    await expect(nativeNotificationPermissions.request()).resolves.toBe(status);
  });

  it('asks Android 13 and later through the runtime permission, and older Android not at all', async () => {
    // 33 is the API level of Android 13, the lowest that has this permission; 32 below tests the
    // other side of the limit.
    setPlatform('android', 33);
    const ask = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(nativeNotificationPermissions.request()).resolves.toBe(
      NotificationAuthorizationStatus.DENIED,
    );
    expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);

    setPlatform('android', 32);
    // Clears the recorded call but keeps the spy in place, so the last check counts only what
    // happens at level 32.
    ask.mockClear();
    await expect(nativeNotificationPermissions.request()).resolves.toBe(
      NotificationAuthorizationStatus.AUTHORIZED,
    );
    expect(ask).not.toHaveBeenCalled();
  });
});
