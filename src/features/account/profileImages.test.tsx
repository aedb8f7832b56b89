/*
 * Follows a profile picture from the library to the server: picking and resizing, uploading to the
 * bucket, and sending the profile fields by GraphQL. Fakes for the picker, the resizer and the
 * storage sit in the platform's service slots and record their calls, so the tests check arguments
 * and order as well as results. The hook runs against a test client that answers by operation
 * name. The slots are shared, so they are reset after each test.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cloudStorage } from '../../platform/cloudStorage';
import { createFakeCloudStorage } from '../../../test-support/fakes/cloudStorage';
import { createFakeImagePicker } from '../../../test-support/fakes/imagePicker';
import { createFakeImageResizer } from '../../../test-support/fakes/imageResizer';
import { imagePicker } from '../../platform/imagePicker';
import { imageResizer } from '../../platform/imageResizer';
import { createTestClient } from '../../../test-support/testClient';
import { pickProfileImage } from './pickProfileImage';
import {
  PRODUCTION_BUCKET,
  PROFILE_IMAGE_BUCKET,
  STAGING_BUCKET,
  uploadAvatarImage,
  uploadWallpaperImage,
} from './profileImages';
import { useUpdateProfileInfo } from './useUpdateProfileInfo';
import { logSpy } from '../../../test-support/logLines';

// The native generator answers nothing under Jest; upper case shows that names are written in lower case.
jest.mock('expo-crypto', () => ({
  // Jest lifts this mock above the imports, so the factory fetches Node's crypto itself instead of
  // using an imported name.
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID().toUpperCase(),
}));

/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. It accepts
 * lower case alone, so a name that kept the generator's capitals would not match.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

afterEach(() => {
  cloudStorage.reset();
  imagePicker.reset();
  imageResizer.reset();
  jest.restoreAllMocks();
});

describe('the picture bucket', () => {
  // The comparison is exact, so 'production' in lower case gets the staging bucket, as does an
  // empty value.
  it.each([
    ['PRODUCTION', PRODUCTION_BUCKET],
    ['STAGING', STAGING_BUCKET],
    ['production', STAGING_BUCKET],
    ['', STAGING_BUCKET],
  ])('ENV %j → %s', (env, bucket) => {
    // The bucket is a constant of the module, so each case loads a fresh copy. The config mock has
    // to be set before that load; doMock is not lifted to the top, which lets it use the row's
    // value.
    jest.isolateModules(() => {
      jest.doMock('../../core/config', () => ({ config: { ENV: env } }));
      const loaded = jest.requireActual<typeof import('./profileImages')>('./profileImages');
      expect(loaded.PROFILE_IMAGE_BUCKET).toBe(bucket);
    });
  });

  it('is staging in this test run, where ENV is unset', () => {
    expect(PROFILE_IMAGE_BUCKET).toBe(STAGING_BUCKET);
  });
});

describe('uploadAvatarImage and uploadWallpaperImage', () => {
  it.each([
    ['avatar', uploadAvatarImage, 'user/avatar/'],
    ['wallpaper', uploadWallpaperImage, 'user/wallpaper/'],
  ])(
    'puts the %s under a new lower-case v4 UUID each time and answers its address',
    async (_k, upload, prefix) => {
      // Uploads the same file twice, to show that the name does not depend on the file and an
      // earlier picture is not overwritten.
      const storage = createFakeCloudStorage();
      cloudStorage.set(storage);

      const first = await upload('file:///prepared.jpg');
      const second = await upload('file:///prepared.jpg');

      const puts = storage.callsOf('putFile');
      expect(puts).toHaveLength(2);
      for (const [bucket, name, file] of puts) {
        expect(bucket).toBe(STAGING_BUCKET);
        // Anchored at both ends, so the name is the folder and the UUID with nothing after it, not
        // even a file extension.
        expect(name).toMatch(new RegExp(`^${prefix}${UUID}$`));
        expect(file).toBe('file:///prepared.jpg');
      }
      expect(puts[0]![1]).not.toBe(puts[1]![1]);
      expect(first).toBe(`https://storage.test/pelmarond-staging.appspot.com/${String(puts[0]![1])}`);
      expect(second).not.toBe(first);
      // The address is asked only once the upload has finished.
      expect(storage.calls.map((call) => call.method)).toEqual([
        'putFile',
        'getDownloadURL',
        'putFile',
        'getDownloadURL',
      ]);
    },
  );

  // An upload that went through still rejects when its address cannot be read, so the caller never
  // gets a picture without an address.
  it.each([
    ['the upload', { failUpload: new Error('quota exceeded') }, 'quota exceeded'],
    ['the download address', { failDownloadURL: new Error('not found') }, 'not found'],
  ])('rejects with the storage error when %s fails', async (_step, options, message) => {
    cloudStorage.set(createFakeCloudStorage(options));
    await expect(uploadAvatarImage('file:///prepared.jpg')).rejects.toThrow(message);
  });
});

describe('pickProfileImage', () => {
  it.each([
    ['avatar', 300],
    ['wallpaper', 500],
  ] as const)(
    'asks for a square picture and prepares the %s at width %d as JPEG 0.7',
    async (kind, width) => {
      const picker = createFakeImagePicker('file:///library/shot.png');
      const resizer = createFakeImageResizer();
      imagePicker.set(picker);
      imageResizer.set(resizer);

      // The fake resizer adds the width to the address it was given, so '#300' or '#500' shows
      // that the resized file is returned and not the picked one.
      await expect(pickProfileImage(kind)).resolves.toBe(`file:///library/shot.png#${width}`);
      // The options are written out rather than taken from the module's constant, so a change to
      // that constant fails here.
      expect(picker.callsOf('launchImageLibraryAsync')).toEqual([
        [
          {
            mediaTypes: 'images',
            allowsEditing: true,
            aspect: [1, 1],
            exif: false,
            presentationStyle: 'automatic',
          },
        ],
      ]);
      expect(resizer.callsOf('resizeToJpeg')).toEqual([
        ['file:///library/shot.png', { width, compress: 0.7 }],
      ]);
    },
  );

  it('answers null on a cancel, without resizing', async () => {
    const resizer = createFakeImageResizer();
    imagePicker.set(createFakeImagePicker(null));
    imageResizer.set(resizer);
    await expect(pickProfileImage('avatar')).resolves.toBeNull();
    expect(resizer.calls).toEqual([]);
  });

  // Each row replaces one of the two working fakes, so it must run after both are set; earlier,
  // its failing fake would be overwritten.
  it.each([
    ['picker', () => imagePicker.set(createFakeImagePicker(new Error('no access')))],
    ['resizer', () => imageResizer.set(createFakeImageResizer(new Error('bad file')))],
  ])('answers null when the %s fails, and logs it', async (_part, fail) => {
    const warn = logSpy('warn');
    imagePicker.set(createFakeImagePicker());
    imageResizer.set(createFakeImageResizer());
    fail();
    await expect(pickProfileImage('avatar')).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('Failed to prepare the avatar picture', expect.any(Error));
  });

  // The release happens in a finally block, so it is due whether the resizer succeeds or throws.
  // It applies to addresses starting with 'blob:', which is why the picker answers one here.
  it.each([
    ['prepared', createFakeImageResizer()],
    ['refused by the resizer', createFakeImageResizer(new Error('bad file'))],
  ])('releases a picked browser file once it is %s', async (_case, resizer) => {
    logSpy('warn');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    imagePicker.set(createFakeImagePicker('blob:http://127.0.0.1/picked'));
    imageResizer.set(resizer);
    await pickProfileImage('avatar');
    expect(revoke).toHaveBeenCalledWith('blob:http://127.0.0.1/picked');
  });
});

describe('useUpdateProfileInfo', () => {
  const user = {
    __typename: 'User',
    id: 'u1',
    name: 'Aria',
    avatar: null,
    tint: '#123456',
    wallpaper: null,
    isPremiumUser: false,
    bio: 'hi',
    userViewer: { __typename: 'UserViewer', friendStatus: 'NONE', isBlocked: false },
  };
  const answers = {
    updatePersonalInformation: { updatePersonalInformation: { __typename: 'User', id: 'u1', bio: '' } },
    updateProfileInformation: { updateProfileInformation: user },
  };

  // Overrides come after the default answers and replace them by operation name; an Error as the
  // answer makes that request fail.
  function renderUpdate(overrides: Record<string, unknown> = {}) {
    const test = createTestClient({ ...answers, ...overrides });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={test.client}>{children}</ApolloProvider>
    );
    const { result } = renderHook(() => useUpdateProfileInfo(), { wrapper });
    const sent = () => test.sent.map(({ operationName, variables }) => [operationName, variables]);
    return { result, sent };
  }

  type Args = Parameters<ReturnType<typeof useUpdateProfileInfo>[0]>;

  // The arguments are name, avatar, colour, wallpaper and bio, in that order. For the colour,
  // undefined means not sent while null is sent as null. For the bio, an empty string is a value
  // and gets its own request ahead of the profile's, while null and undefined send none.
  it.each<[string, Args, unknown[]]>([
    [
      'set-up: name and avatar only',
      ['Rookie', 'https://cdn/a'],
      [['updateProfileInformation', { name: 'Rookie', avatar: 'https://cdn/a' }]],
    ],
    ['set-up without a picture', ['Rookie', undefined], [['updateProfileInformation', { name: 'Rookie' }]]],
    [
      'an empty bio clears it first',
      ['Aria', undefined, '#123456', undefined, ''],
      [
        ['updatePersonalInformation', { bio: '' }],
        ['updateProfileInformation', { name: 'Aria', tint: '#123456' }],
      ],
    ],
    [
      'a null bio sends no bio request; a null colour is sent as null',
      ['Aria', 'https://cdn/a', null, 'https://cdn/w', null],
      [
        [
          'updateProfileInformation',
          { name: 'Aria', avatar: 'https://cdn/a', tint: null, wallpaper: 'https://cdn/w' },
        ],
      ],
    ],
  ])('%s', async (_case, args, expected) => {
    const { result, sent } = renderUpdate();
    await act(async () => {
      await result.current[0](...args);
    });
    // toEqual treats a property set to undefined like a missing one, but not one set to null, so
    // the null colour has to be present in the request.
    expect(sent()).toEqual(expected);
  });

  // The two requests fail differently: a refused bio is reported through bioFailed next to the
  // profile's data, and the call still resolves.
  it('logs a failed bio request, still sends the profile and tells the caller', async () => {
    const error = logSpy('error');
    const { result, sent } = renderUpdate({ updatePersonalInformation: new Error('bio refused') });
    // Declared outside because the result is obtained inside act and checked after it.
    let outcome: Awaited<ReturnType<ReturnType<typeof useUpdateProfileInfo>[0]>> | undefined;
    await act(async () => {
      outcome = await result.current[0]('Aria', undefined, undefined, undefined, 'new bio');
    });
    expect(sent().map(([name]) => name)).toEqual(['updatePersonalInformation', 'updateProfileInformation']);
    expect(outcome!.bioFailed).toBe(true);
    expect(outcome!.data?.updateProfileInformation?.id).toBe('u1');
    expect(error).toHaveBeenCalledWith('Failed to update bio', expect.any(Error));
  });

  // Without a bio the profile request is the only one, and its error reaches the caller as a
  // rejection instead of a flag.
  it('rejects when the profile request fails', async () => {
    const { result } = renderUpdate({ updateProfileInformation: new Error('name taken') });
    await act(async () => {
      await expect(result.current[0]('Aria')).rejects.toThrow('name taken');
    });
  });
});
