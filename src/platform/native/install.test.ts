/*
 * Checks which adapter ends up in which service slot for a given set of build flags, and how those
 * flags are read from the build's config. The adapter modules are replaced by plain strings, so a
 * slot's content can be compared directly and no device library is loaded. Loading the device
 * selector already installs once, so the slots are reset before each test, which then calls the
 * installer with flags of its own. The remaining tests cover which install file a bare import
 * resolves to and which flag values count as true.
 */
import { adSdk, localAdSdk } from '../adSdk';
import { amplitude, localAmplitude } from '../amplitude';
import { cookies, localCookies } from '../cookies';
import { localPushMessaging, pushMessaging } from '../pushMessaging';
import { localSentry, sentry } from '../sentry';
import { nativeServiceSettings } from './settings';
import { logSpy } from '../../../test-support/logLines';

// The adapters themselves are tested beside them; here only which slot gets which.
jest.mock('./adSdk', () => ({ createNativeAdSdk: () => 'native ads' }));
jest.mock('./amplitude', () => ({ nativeAmplitude: 'native amplitude' }));
jest.mock('./browser', () => ({ nativeBrowser: 'native browser' }));
jest.mock('./cookies', () => ({ nativeCookies: 'native cookies' }));
jest.mock('./deviceInfo', () => ({ nativeDeviceInfo: 'native device' }));
jest.mock('./firebase', () => ({
  nativeAppCheck: 'native app check',
  nativeFirebaseAnalytics: 'native analytics',
  nativeFirebaseAuth: 'native auth',
  nativeInAppMessaging: 'native iam',
}));
jest.mock('./imagePicker', () => ({ nativeImagePicker: 'native picker' }));
jest.mock('./imageResizer', () => ({ nativeImageResizer: 'native resizer' }));
jest.mock('./cloudStorage', () => ({ nativeCloudStorage: 'native storage' }));
jest.mock('./mailComposer', () => ({ nativeMailComposer: 'native mail' }));
jest.mock('./pushMessaging', () => ({
  nativePushMessaging: 'native push',
  nativeNotificationPermissions: 'native permissions',
}));
jest.mock('./sentry', () => ({ nativeSentry: 'native sentry' }));
jest.mock('./storeReview', () => ({ nativeStoreReview: 'native review' }));

// Loading the device selector installs once with this build's (empty) settings; keep its lines out of the output.
const quiet = logSpy('info');
/**
 * The module logs while it loads, so it is required here, after the spy is in place. An import
 * statement would be hoisted above the spy and its lines would reach the output.
 */
const { installNativeServices } = jest.requireActual<typeof import('./install.native')>('./install.native');
quiet.mockRestore();

/**
 * Cookies stand for the services that need no setting; the other four cover one flag each, with
 * push messaging standing for the Firebase group.
 */
const slots = [adSdk, amplitude, cookies, pushMessaging, sentry];
let info: jest.SpyInstance;
beforeEach(() => {
  info = logSpy('info');
  // Without the reset, an adapter left by the load above or by an earlier test could satisfy an
  // expectation by itself.
  for (const slot of slots) slot.reset();
});
afterEach(() => info.mockRestore());

describe('installNativeServices', () => {
  it('keeps every keyed service local without its setting, naming each once', () => {
    installNativeServices({ firebase: false, sentry: false, amplitude: false, applovin: false });
    expect(cookies.get()).toBe('native cookies');
    expect(pushMessaging.get()).toBe(localPushMessaging);
    expect(sentry.get()).toBe(localSentry);
    expect(amplitude.get()).toBe(localAmplitude);
    expect(adSdk.get()).toBe(localAdSdk);
    const lines = info.mock.calls.map((call) => String(call[0]));
    // Four false flags give four lines: one for the whole Firebase group and one each for Sentry,
    // Amplitude and AppLovin MAX.
    expect(lines).toHaveLength(4);
    for (const name of ['Firebase', 'Sentry', 'Amplitude', 'AppLovin MAX']) {
      expect(lines.filter((line) => line.startsWith(name))).toHaveLength(1);
    }
  });

  it('puts each configured service on its device adapter', () => {
    installNativeServices({ firebase: true, sentry: true, amplitude: true, applovin: true });
    expect([pushMessaging.get(), sentry.get(), amplitude.get(), adSdk.get()]).toEqual([
      'native push',
      'native sentry',
      'native amplitude',
      'native ads',
    ]);
    expect(info).not.toHaveBeenCalled();
    expect(localCookies).not.toBe(cookies.get());
  });
});

describe('device selector', () => {
  it('stays on the plain file in tests unless the device file is named', () => {
    // Resolving gives the path without running the module. The pattern cannot match the device
    // file, because there "install" is followed by ".native" and not by ".ts".
    expect(require.resolve('./install')).toMatch(/install\.ts$/);
    expect(require.resolve('./install.native')).toMatch(/install\.native\.ts$/);
  });
});

describe('nativeServiceSettings', () => {
  // An undefined argument triggers the default parameter, so the first row reads the test
  // environment's own config. 'yes' is truthy but not an object, and the string 'true' fails the
  // strict comparison with true.
  it.each([
    [undefined, false],
    [{ nativeServices: 'yes' }, false],
    [{ nativeServices: { firebase: 'true' } }, false],
    [{ nativeServices: { firebase: true } }, true],
  ])('reads only a true flag from the build (%j)', (extra, firebase) => {
    expect(nativeServiceSettings(extra).firebase).toBe(firebase);
  });
});
