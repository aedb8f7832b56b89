/*
 * Drives the profile set-up screen with fake storage, picker and resizer and a test Apollo client,
 * and checks what leaves the screen: uploads, the mutation's variables and the stored onboarding
 * step. The fakes sit in module-wide holders, so they are set before each test and reset after it.
 * Most tests follow one path: render, perhaps pick a picture, type a name, press "Continue", then
 * wait until the stored step changes. That step is written last in the submit, so once it has
 * moved on, the upload and the mutation are over and can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCachedUser, USER_KEY } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { cloudStorage } from '../../platform/cloudStorage';
import { createFakeCloudStorage } from '../../../test-support/fakes/cloudStorage';
import { createFakeImagePicker } from '../../../test-support/fakes/imagePicker';
import { createFakeImageResizer } from '../../../test-support/fakes/imageResizer';
import { imagePicker } from '../../platform/imagePicker';
import { imageResizer } from '../../platform/imageResizer';
import { authUser, storedStep } from '../../../test-support/signInFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import SetupProfile from './SetupProfile';
import { logSpy } from '../../../test-support/logLines';

// Replaces the native module with Node's own UUID generator. Jest hoists this call above the
// imports, so the factory loads crypto itself with requireActual instead of using an imported
// binding.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

let storage: ReturnType<typeof createFakeCloudStorage>;

/**
 * The argument is the answer to the mutation; passing an Error makes the update fail. sent is a
 * function so that it reads the recorded operations when called, not when the screen is rendered.
 */
function renderSetup(updateAnswer: unknown = { updateProfileInformation: authUser('u5', 'Rookie') }) {
  const test = createTestClient({ updateProfileInformation: updateAnswer });
  renderScreen(SetupProfile, { client: test.client, name: 'SetupProfile', below: ['Welcome'] });
  const sent = () => test.sent.map(({ operationName, variables }) => [operationName, variables]);
  return { sent };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Comparing with true makes a button without an accessibility state count as enabled.
 */
const isDisabled = () => continueButton().props.accessibilityState?.disabled === true;

/**
 * Puts in a new fake picker on each call, so one test can pick several times with different
 * results; null stands for a cancelled pick.
 */
async function pickPicture(result: string | null = 'file:///library/me.png') {
  imagePicker.set(createFakeImagePicker(result));
  await act(async () => {
    fireEvent.press(screen.getByText('Upload Avatar'));
    // The zero timeout lets the promise chain of picking and preparing settle inside act, so the
    // avatar state is already updated when the helper returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function typeName(name: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), name);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Both the stored record and the cached user are set up. The failed-update test expects
  // SETUP_PROFILE to be stored still, so this record has to hold that step.
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: 2, user: { id: 'u5' } }));
  setCachedUser({ id: 'u5' });
  // Kept in the outer variable so that tests can ask which uploads were made.
  storage = createFakeCloudStorage();
  cloudStorage.set(storage);
  imageResizer.set(createFakeImageResizer());
  logSpy('info');
});

afterEach(() => {
  cloudStorage.reset();
  imagePicker.reset();
  imageResizer.reset();
  jest.restoreAllMocks();
});

describe('SetupProfile', () => {
  const x = (n: number) => 'x'.repeat(n);
  // Covers both sides of each limit. An emoji takes two UTF-16 units, so 28 + 2 = 30 is still
  // accepted and 29 + 2 = 31 is not. Two blanks pass because the name is not trimmed.
  it.each([
    ['empty', '', false],
    ['1 character', 'x', false],
    ['2 characters', 'xy', true],
    ['two blanks', '  ', true],
    ['30 characters', x(30), true],
    ['31 characters', x(31), false],
    ['an emoji counted as two (28 + 2)', `${x(28)}😀`, true],
    ['an emoji counted as two (29 + 2)', `${x(29)}😀`, false],
  ])('"Continue" with a username of %s', (_case, name, enabled) => {
    renderSetup();
    typeName(name);
    expect(isDisabled()).toBe(!enabled);
  });

  it('starts with "Continue" disabled', () => {
    renderSetup();
    expect(isDisabled()).toBe(true);
  });

  it('without a picture sends the name only and moves on to the add-game step', async () => {
    const { sent } = renderSetup();
    typeName(' Rookie ');
    fireEvent.press(continueButton());
    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.ADD_GAME));
    // The blanks around the name are sent as typed. toEqual ignores properties that are undefined,
    // so an avatar passed as undefined also matches.
    expect(sent()).toEqual([['updateProfileInformation', { name: ' Rookie ' }]]);
    expect(storage.calls).toEqual([]);
  });

  it('uploads the prepared picture on "Continue" and sends its address with the name', async () => {
    const { sent } = renderSetup();
    await pickPicture();
    // The picked path has no "#300", so the suffix shows that the screen displays the prepared
    // file and not the one from the library.
    expect(screen.getByTestId('setup-profile-avatar').props.source).toEqual({
      uri: 'file:///library/me.png#300',
    });
    // Nothing is uploaded before the user continues.
    expect(storage.calls).toEqual([]);
    typeName('Rookie');
    fireEvent.press(continueButton());

    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.ADD_GAME));
    // The object name is taken from the recorded upload because the test cannot know it
    // beforehand, and is then used to build the expected address. With no upload recorded, this
    // destructuring would throw.
    const [[, objectName, file]] = storage.callsOf('putFile') as [[string, string, string]];
    expect(file).toBe('file:///library/me.png#300');
    expect(sent()).toEqual([
      [
        'updateProfileInformation',
        { name: 'Rookie', avatar: `https://storage.test/pelmarond-staging.appspot.com/${objectName}` },
      ],
    ]);
  });

  // Each row gives the steps taken before "Continue" and the files that should have been uploaded
  // by the end, so an empty list means no upload at all.
  it.each([
    [
      'a picture removed with the red button is not uploaded',
      async () => {
        await pickPicture();
        fireEvent.press(screen.getByLabelText('Remove Avatar'));
        expect(screen.getByTestId('setup-profile-avatar-empty')).toBeTruthy();
      },
      [] as string[],
    ],
    [
      'a cancelled pick keeps the earlier picture',
      async () => {
        await pickPicture('file:///library/first.png');
        await pickPicture(null);
      },
      ['file:///library/first.png#300'],
    ],
    [
      'a failed pick keeps the earlier picture',
      async () => {
        logSpy('warn');
        await pickPicture('file:///library/first.png');
        // The second pick itself succeeds; it is the preparation of the picture that fails.
        imageResizer.set(createFakeImageResizer(new Error('unreadable')));
        await pickPicture('file:///library/second.png');
      },
      ['file:///library/first.png#300'],
    ],
  ])('%s', async (_case, arrange, uploaded) => {
    renderSetup();
    await arrange();
    typeName('Rookie');
    fireEvent.press(continueButton());
    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.ADD_GAME));
    expect(storage.callsOf('putFile').map(([, , file]) => file)).toEqual(uploaded);
  });

  it('saves the profile without a picture when the upload fails', async () => {
    const error = logSpy('error');
    // Replaces the fake from beforeEach before the upload starts. The storage variable still
    // points to the earlier fake, so this test looks at the log and the mutation instead.
    cloudStorage.set(createFakeCloudStorage({ failUpload: new Error('quota') }));
    const { sent } = renderSetup();
    await pickPicture();
    typeName('Rookie');
    fireEvent.press(continueButton());

    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.ADD_GAME));
    expect(error).toHaveBeenCalledWith('Failed to upload avatar', expect.any(Error));
    expect(sent()).toEqual([['updateProfileInformation', { name: 'Rookie' }]]);
  });

  it('stays on set-up after a failed update, logs it and lets the user try again', async () => {
    const error = logSpy('error');
    const { sent } = renderSetup(new Error('Name must be 2 to 32 characters'));
    typeName('Rookie');
    fireEvent.press(continueButton());

    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to update profile', expect.any(Error)));
    await waitFor(() => expect(screen.getByText('Continue')).toBeTruthy());
    expect(await storedStep()).toBe(OnboardingStep.SETUP_PROFILE);
    expect(screen.getByLabelText('Username').props.value).toBe('Rookie');
    // A second request can only go out if the failure released the submit lock; otherwise the
    // press would return early and the count would stay at 1.
    fireEvent.press(continueButton());
    await waitFor(() => expect(sent()).toHaveLength(2));
  });
});
