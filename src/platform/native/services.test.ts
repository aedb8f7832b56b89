// The thin adapters: each call reaches its library with the right arguments, and the library's own
// failures surface where the app's callers log them.
import { nativeAmplitude } from './amplitude';
import { nativeBrowser } from './browser';
import { nativeCookies } from './cookies';
import { nativeDeviceInfo } from './deviceInfo';
import {
  nativeAppCheck,
  nativeFirebaseAnalytics,
  nativeFirebaseAuth,
  nativeInAppMessaging,
} from './firebase';
import { nativeMailComposer } from './mailComposer';
import { nativeSentry } from './sentry';
import { nativeStoreReview } from './storeReview';
import { logSpy } from '../../../test-support/logLines';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * whose names begin with "mock". The arrow wrappers put off reading this object until a call is
 * made, because the factory runs before the constant is assigned.
 */
const mockAmplitude = { init: jest.fn(), track: jest.fn(), setUserId: jest.fn() };
jest.mock('@amplitude/analytics-react-native', () => ({
  init: (...a: unknown[]) => mockAmplitude.init(...a),
  track: (...a: unknown[]) => mockAmplitude.track(...a),
  setUserId: (...a: unknown[]) => mockAmplitude.setUserId(...a),
}));
// Here the factory creates its own mock functions, so it needs no outer variable; the tests fetch
// them further down through requireMock.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));
// The __esModule flag makes a default import yield the inner object instead of the whole factory
// result.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { get: jest.fn(), set: jest.fn(), clearAll: jest.fn() },
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
jest.mock('expo-mail-composer', () => ({ isAvailableAsync: jest.fn(), composeAsync: jest.fn() }));
jest.mock('expo-store-review', () => ({ hasAction: jest.fn(), requestReview: jest.fn() }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.4',
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

type Mocked<K extends string> = Record<K, jest.Mock>;
/**
 * requireMock returns the same module object the adapters imported, so behaviour set on these
 * functions is what the adapters meet.
 */
const mockSentry =
  jest.requireMock<Mocked<'init' | 'captureException' | 'addBreadcrumb'>>('@sentry/react-native');
const mockCookies = jest.requireMock<{ default: Mocked<'set'> }>('@react-native-cookies/cookies').default;
const mockBrowser = jest.requireMock<Mocked<'openBrowserAsync'>>('expo-web-browser');
const mockMail = jest.requireMock<Mocked<'composeAsync'>>('expo-mail-composer');
const mockReview = jest.requireMock<Mocked<'hasAction'>>('expo-store-review');
const mockApplication = jest.requireMock<Mocked<'getIosIdForVendorAsync'>>('expo-application');
// The device type 2 equals TABLET in the enum beside it, which is why the device test expects
// isTablet to be true.
jest.mock('expo-device', () => ({
  deviceName: 'Test Phone',
  modelName: 'Model',
  osName: 'iOS',
  osVersion: '18.1',
  deviceType: 2,
  DeviceType: { PHONE: 1, TABLET: 2 },
}));
const mockFirebase = {
  logEvent: jest.fn(),
  logScreenView: jest.fn(),
  setUserId: jest.fn(),
  initializeAppCheck: jest.fn(),
  configure: jest.fn(),
  setLanguageCode: jest.fn(),
  setMessagesDisplaySuppressed: jest.fn(),
};
// The getter returns a plain string in place of the analytics instance, so a test can check that
// it was passed as the first argument. The app, auth and in-app messaging mocks do the same.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => 'analytics',
  logEvent: (...a: unknown[]) => mockFirebase.logEvent(...a),
  logScreenView: (...a: unknown[]) => mockFirebase.logScreenView(...a),
  setUserId: (...a: unknown[]) => mockFirebase.setUserId(...a),
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: () => 'app' }));
jest.mock('@react-native-firebase/app-check', () => ({
  initializeAppCheck: (...a: unknown[]) => mockFirebase.initializeAppCheck(...a),
  ReactNativeFirebaseAppCheckProvider: class {
    /**
     * The adapter creates its own provider on each activation, so the instance is out of a test's
     * reach; forwarding the options to the shared mock makes them visible.
     */
    configure(options: unknown) {
      mockFirebase.configure(options);
    }
  },
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => 'auth',
  setLanguageCode: (...a: unknown[]) => mockFirebase.setLanguageCode(...a),
}));
jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: () => 'iam',
  setMessagesDisplaySuppressed: (...a: unknown[]) => mockFirebase.setMessagesDisplaySuppressed(...a),
}));

/**
 * A zero timeout fires after the promise callbacks already queued, so a rejection the adapter
 * handles in the background has been logged by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  // This clears recorded calls but keeps implementations, so one set without "Once" also stays in
  // force for later tests.
  jest.clearAllMocks();
  warn = logSpy('warn');
});
afterEach(() => warn.mockRestore());

describe('analytics adapters', () => {
  it('sends Amplitude events and users, logging a failed send without the properties', async () => {
    mockAmplitude.init.mockReturnValue({ promise: Promise.resolve() });
    // The send fails after track has returned, so the adapter's logEvent does not throw and the
    // failure shows up as a warning after the flush.
    mockAmplitude.track.mockReturnValue({ promise: Promise.reject(new Error('offline')) });
    nativeAmplitude.init('key');
    nativeAmplitude.logEvent('Created LFG Post', { 'Hub ID': 'h1' });
    nativeAmplitude.setUserId(null);
    await flush();
    expect(mockAmplitude.init).toHaveBeenCalledWith('key');
    expect(mockAmplitude.track).toHaveBeenCalledWith('Created LFG Post', { 'Hub ID': 'h1' });
    // A signed-out user arrives as null and is handed to Amplitude as undefined. Firebase
    // Analytics, tested below, receives the null unchanged.
    expect(mockAmplitude.setUserId).toHaveBeenCalledWith(undefined);
    // The whole argument list is compared, so passing the event's properties to the logger as a
    // further argument would fail here.
    expect(warn).toHaveBeenCalledWith('Failed to send Created LFG Post to Amplitude', expect.any(Error));
  });

  it('hands Firebase Analytics its modular calls', async () => {
    // The mock returns undefined and not a promise; the adapter wraps the result, so awaiting it
    // works in both cases.
    await nativeFirebaseAnalytics.logEvent('created_lfg_post', { Platform: 'PC' });
    await nativeFirebaseAnalytics.logScreenView({ screen_name: 'chat', screen_class: 'chat' });
    await nativeFirebaseAnalytics.setUserId(null);
    expect(mockFirebase.logEvent).toHaveBeenCalledWith('analytics', 'created_lfg_post', { Platform: 'PC' });
    expect(mockFirebase.logScreenView).toHaveBeenCalledWith('analytics', {
      screen_name: 'chat',
      screen_class: 'chat',
    });
    expect(mockFirebase.setUserId).toHaveBeenCalledWith('analytics', null);
  });

  it('starts Sentry with the options as given, without its own copies of console calls', () => {
    const options = {
      dsn: 'https://k@s.invalid/1',
      environment: 'PRODUCTION',
      tracesSampleRate: 0.2,
      ignoreErrors: ['x'],
    };
    nativeSentry.init(options);
    // A partial match is needed because the adapter adds its beforeBreadcrumb hook to the given
    // options.
    expect(mockSentry.init).toHaveBeenCalledWith(expect.objectContaining(options));
    // The hook is taken from the options of the first init call and run directly: null drops a
    // breadcrumb, and returning the breadcrumb keeps it.
    const { beforeBreadcrumb } = mockSentry.init.mock.calls[0][0] as {
      beforeBreadcrumb: (crumb: { category: string }) => unknown;
    };
    expect(beforeBreadcrumb({ category: 'console' })).toBeNull();
    expect(beforeBreadcrumb({ category: 'navigation' })).toEqual({ category: 'navigation' });
  });

  it('reports an error with its log line, and keeps log lines as breadcrumbs', () => {
    const boom = new Error('boom');
    nativeSentry.captureException(boom, 'Failed to send message. boom');
    nativeSentry.addBreadcrumb('warning', 'Failed to refresh');
    expect(mockSentry.captureException).toHaveBeenCalledWith(boom, {
      extra: { message: 'Failed to send message. boom' },
    });
    // The category is "log" and not "console", so the filter tested above lets the app's own
    // breadcrumbs through.
    expect(mockSentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'log',
      level: 'warning',
      message: 'Failed to refresh',
    });
  });
});

describe('firebase services', () => {
  it('activates App Check with the platform attestation, and logs a failure instead of throwing', () => {
    // The adapter's activate takes no parameter, so this argument does not reach Firebase.
    nativeAppCheck.activate('');
    expect(mockFirebase.configure).toHaveBeenCalledWith({
      android: { provider: 'playIntegrity' },
      apple: { provider: 'deviceCheck' },
    });
    expect(mockFirebase.initializeAppCheck).toHaveBeenCalledWith(
      'app',
      expect.objectContaining({ isTokenAutoRefreshEnabled: true }),
    );

    // A synchronous throw from the library has to land in the adapter's try block and come out as
    // a warning. This implementation stays on the mock, so a later test that activates App Check
    // must set its own.
    mockFirebase.initializeAppCheck.mockImplementation(() => {
      throw new Error('not configured');
    });
    expect(() => nativeAppCheck.activate('')).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Failed to activate App Check', expect.any(Error));
  });

  it('passes the language code and the in-app message switch on', async () => {
    await nativeFirebaseAuth.setLanguageCode('en');
    await nativeInAppMessaging.setMessagesDisplaySuppressed(true);
    expect(mockFirebase.setLanguageCode).toHaveBeenCalledWith('auth', 'en');
    expect(mockFirebase.setMessagesDisplaySuppressed).toHaveBeenCalledWith('iam', true);
  });
});

describe('device services', () => {
  it('rejects a cookie the store refused, so the migration keeps the old one', async () => {
    // The two queued results are used in order: true resolves the first set, and false turns the
    // second into a rejection that names the cookie.
    mockCookies.set.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const cookie = { name: 'Token', value: 'v' };
    await expect(nativeCookies.set('https://api.example.com', cookie)).resolves.toBeUndefined();
    await expect(nativeCookies.set('https://api.example.com', cookie)).rejects.toThrow(
      'refused the cookie Token',
    );
    await expect(nativeCookies.set('https://api.example.com', { name: '', value: 'v' })).rejects.toThrow();
    // Three sets were asked for but the count stays at two, so the last one is rejected before it
    // reaches the cookie store.
    expect(mockCookies.set).toHaveBeenCalledTimes(2);
  });

  it('opens the browser and the mail composer with the given values, and lets failures reach the caller', async () => {
    await nativeBrowser.openBrowserAsync('https://example.com', { toolbarColor: '#000' });
    // The comparison treats an undefined property like an absent one, so these two entries would
    // also match if the adapter left the keys out.
    expect(mockBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com', {
      toolbarColor: '#000',
      secondaryToolbarColor: undefined,
      controlsColor: undefined,
    });
    // The adapter awaits the library without a catch, so the same error reaches whoever opened the
    // composer.
    mockMail.composeAsync.mockRejectedValue(new Error('no mail account'));
    await expect(
      nativeMailComposer.composeAsync({ recipients: ['a@b.co'], subject: 'S', body: 'B' }),
    ).rejects.toThrow('no mail account');
    mockReview.hasAction.mockResolvedValue(true);
    await expect(nativeStoreReview.hasAction()).resolves.toBe(true);
  });

  it('reads the device facts, falling back to the app id when the system has none', async () => {
    expect(nativeDeviceInfo.getVersion()).toBe('2.3.4');
    expect(nativeDeviceInfo.getDeviceName()).toBe('Test Phone');
    expect(nativeDeviceInfo.getSystemVersion()).toBe('18.1');
    expect(nativeDeviceInfo.isTablet()).toBe(true);
    mockApplication.getIosIdForVendorAsync.mockResolvedValueOnce('vendor-id');
    await expect(nativeDeviceInfo.getUniqueId()).resolves.toBe('vendor-id');
    // The second read asks the system again instead of reusing "vendor-id", and its failure is
    // logged and answered with a fallback id.
    mockApplication.getIosIdForVendorAsync.mockRejectedValueOnce(new Error('unavailable'));
    const fallback = await nativeDeviceInfo.getUniqueId();
    // The pattern fits the length of a hyphenated UUID: 32 hex digits and 4 hyphens make 36
    // characters.
    expect(fallback).toMatch(/^[0-9a-f-]{36}$/);
    expect(warn).toHaveBeenCalledWith('Failed to read the device id', expect.any(Error));
  });
});
