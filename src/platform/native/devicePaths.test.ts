// The device paths of the picture, Apple and OAuth seams and of cloud storage, against the libraries' public
// APIs. Jest runs as iOS, so `Platform.OS` already picks the device path where a seam chooses by platform.
import { APPLE_CANCELED } from '../appleAuth';
import { deviceAppleAuth } from '../deviceAppleAuth';
import { deviceAuthSession } from '../authSession';
import { nativeCloudStorage } from './cloudStorage';
import { nativeImagePicker } from './imagePicker';
import { nativeImageResizer } from './imageResizer';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPresentationStyle: { AUTOMATIC: 'automatic' },
}));
jest.mock('expo-image-manipulator', () => ({ manipulateAsync: jest.fn(), SaveFormat: { JPEG: 'jpeg' } }));
// The scope numbers matter: the sign-in test expects them back as [0, 1], full name first.
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  isAvailableAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationButton: () => null,
  AppleAuthenticationButtonType: { CONTINUE: 1 },
  AppleAuthenticationButtonStyle: { WHITE: 0 },
}));
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss' },
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: () => 'app' }));
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: jest.fn((_app: unknown, bucket: string) => ({ bucket })),
  ref: jest.fn((storage: { bucket: string }, name: string) => `${storage.bucket}/${name}`),
  putFile: jest.fn(),
  getDownloadURL: jest.fn(),
}));

/**
 * Names just the functions a test steers or checks; using a name outside K is a type error.
 */
type Mocked<K extends string> = Record<K, jest.Mock>;
/**
 * requireMock hands back the same mock functions the adapters import, so an answer queued here is
 * the one they receive.
 */
const picker = jest.requireMock<Mocked<'launchImageLibraryAsync'>>('expo-image-picker');
const manipulator = jest.requireMock<Mocked<'manipulateAsync'>>('expo-image-manipulator');
const apple = jest.requireMock<Mocked<'signInAsync'>>('expo-apple-authentication');
const webBrowser =
  jest.requireMock<Mocked<'openAuthSessionAsync' | 'maybeCompleteAuthSession'>>('expo-web-browser');
const storage = jest.requireMock<Mocked<'putFile' | 'getDownloadURL'>>('@react-native-firebase/storage');

/**
 * `as const` keeps 'images' and 'automatic' as literal types but also makes the aspect a readonly
 * pair. The options type wants a mutable one, which is why the calls below spread in a fresh [1,
 * 1].
 */
const OPTIONS = {
  mediaTypes: 'images',
  allowsEditing: true,
  aspect: [1, 1],
  exif: false,
  presentationStyle: 'automatic',
} as const;

// Clears recorded calls but keeps implementations, so the fake getStorage and ref go on working.
// An unused `Once` answer is kept too and would reach the next test, so each test should use up
// what it queues.
beforeEach(() => jest.clearAllMocks());

describe('image picker and resizer on a phone', () => {
  it('asks the library for a square crop and hands back only the picked files', async () => {
    // The asset carries an exif field that the expected result lacks; passing the library's object
    // straight through would fail the comparison.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 900, height: 900, exif: { secret: 1 } }],
    });
    await expect(nativeImagePicker.launchImageLibraryAsync({ ...OPTIONS, aspect: [1, 1] })).resolves.toEqual({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 900, height: 900 }],
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], exif: false }),
    );
    // A cancelled pick must resolve with null assets, not reject.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(nativeImagePicker.launchImageLibraryAsync({ ...OPTIONS, aspect: [1, 1] })).resolves.toEqual({
      canceled: true,
      assets: null,
    });
  });

  it('resizes to the asked width as JPEG, and lets a library failure reach the caller', async () => {
    manipulator.manipulateAsync.mockResolvedValueOnce({ uri: 'file:///small.jpg', width: 300, height: 300 });
    await expect(
      nativeImageResizer.resizeToJpeg('file:///a.jpg', { width: 300, compress: 0.7 }),
    ).resolves.toEqual({
      uri: 'file:///small.jpg',
      width: 300,
      height: 300,
    });
    // Only a width is passed, which leaves the height to follow from the picture's proportions.
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith('file:///a.jpg', [{ resize: { width: 300 } }], {
      compress: 0.7,
      format: 'jpeg',
    });
    // The same call now fails; the library's own message has to come through.
    manipulator.manipulateAsync.mockRejectedValueOnce(new Error('corrupt file'));
    await expect(
      nativeImageResizer.resizeToJpeg('file:///a.jpg', { width: 300, compress: 0.7 }),
    ).rejects.toThrow('corrupt file');
  });
});

describe('Apple and OAuth sign-in on a phone', () => {
  // The first row is the one code that gets translated; the second shows that another code passes
  // through unchanged.
  it.each([
    ['ERR_REQUEST_CANCELED', APPLE_CANCELED],
    ['ERR_REQUEST_FAILED', 'ERR_REQUEST_FAILED'],
  ])('reports the library code %s as %s', async (libraryCode, code) => {
    apple.signInAsync.mockRejectedValueOnce(Object.assign(new Error('apple'), { code: libraryCode }));
    // The `!` is needed because the export's type allows undefined, which is its value on the web.
    await expect(deviceAppleAuth!.signInAsync()).rejects.toMatchObject({ code });
  });

  it('asks Apple for the full name and the e-mail', async () => {
    // The extra user field must not appear in the result, while a null name and e-mail stay null
    // instead of turning into errors or empty text.
    apple.signInAsync.mockResolvedValueOnce({
      authorizationCode: 'c',
      fullName: null,
      email: null,
      user: 'x',
    });
    await expect(deviceAppleAuth!.signInAsync()).resolves.toEqual({
      authorizationCode: 'c',
      fullName: null,
      email: null,
    });
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  // Success depends on the address as well as the type. The first row matches the redirect address
  // passed in, so its query becomes params. The second reports success under another scheme and
  // must come out as an error with empty params, its code withheld. Cancel and dismiss keep their
  // type and also carry empty params.
  it.each([
    [
      { type: 'success', url: 'com.pelmarond.app://oauthredirect?code=abc&state=s' },
      { type: 'success', params: { code: 'abc', state: 's' } },
    ],
    [
      { type: 'success', url: 'evil://oauthredirect?code=abc' },
      { type: 'error', params: {} },
    ],
    [{ type: 'cancel' }, { type: 'cancel', params: {} }],
    [{ type: 'dismiss' }, { type: 'dismiss', params: {} }],
  ])('maps the browser result %j', async (result, expected) => {
    webBrowser.openAuthSessionAsync.mockResolvedValueOnce(result);
    await expect(
      deviceAuthSession.startAsync('https://auth.example/authorize', 'com.pelmarond.app://oauthredirect'),
    ).resolves.toEqual(expected);
  });

  it('completes a waiting session through the library', () => {
    // Checks only that the call is forwarded, exactly once.
    deviceAuthSession.completeWaitingSession();
    expect(webBrowser.maybeCompleteAuthSession).toHaveBeenCalledTimes(1);
  });
});

describe('Firebase Cloud Storage', () => {
  it('uploads a JPEG under the bucket and object name, and reads its address back', async () => {
    // Queued before the upload but meant for the getDownloadURL call at the end. If putFile asked
    // for the address itself, it would use up this answer and the last check would get undefined.
    storage.getDownloadURL.mockResolvedValueOnce('https://storage.example/user/avatar/x');
    await nativeCloudStorage.putFile('gs://pelmarond-staging', 'user/avatar/x', 'file:///small.jpg');
    expect(storage.putFile).toHaveBeenCalledWith(
      'gs://pelmarond-staging/user/avatar/x',
      'file:///small.jpg',
      {
        contentType: 'image/jpeg',
      },
    );
    await expect(nativeCloudStorage.getDownloadURL('gs://pelmarond-staging', 'user/avatar/x')).resolves.toBe(
      'https://storage.example/user/avatar/x',
    );
  });

  it('rejects when the upload fails, so the screen reports it', async () => {
    // The upload error must reach the caller with its message intact; an adapter that swallowed it
    // would make a failed upload look finished.
    storage.putFile.mockRejectedValueOnce(new Error('quota'));
    await expect(nativeCloudStorage.putFile('gs://b', 'user/avatar/x', 'file:///a.jpg')).rejects.toThrow(
      'quota',
    );
  });
});
