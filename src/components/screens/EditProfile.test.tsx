/*
 * Checks the limits on name and bio, then drives the whole profile screen through picking
 * pictures, saving, failing and leaving. Fakes stand in for the picker, the resizer and the
 * storage, and the profile is written to the Apollo cache before rendering. Uploads and GraphQL
 * requests are noted in one shared list, so the tests can compare both what was sent and in which
 * order. A plain profile screen lies below the edited one, and reaching it is the sign that the
 * editor was left.
 */
import '../../core/i18n/i18n';

import { gql } from '@apollo/client';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCachedUser } from '../../core/session/sessionStore';
import { PROFILE } from '../../core/user/profile';
import { profileFieldProblem } from '../../features/account/profileForm';
import { cloudStorage } from '../../platform/cloudStorage';
import { createFakeCloudStorage } from '../../../test-support/fakes/cloudStorage';
import { createFakeImagePicker } from '../../../test-support/fakes/imagePicker';
import { createFakeImageResizer } from '../../../test-support/fakes/imageResizer';
import { imagePicker } from '../../platform/imagePicker';
import { imageResizer } from '../../platform/imageResizer';
import { renderScreen } from '../../../test-support/renderScreen';
import { openSheet, sheetClosed } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import EditProfile from './EditProfile';
import { logSpy } from '../../../test-support/logLines';

// The native UUID source is a stub under Jest; Node's own stands in for it.
jest.mock('expo-crypto', () => ({
  // Jest lifts this mock above the imports, so the factory fetches the module itself and does not
  // rely on an imported name.
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

describe('profileFieldProblem', () => {
  const x = (n: number) => 'x'.repeat(n);
  // Each limit is tried on both sides: names of 2 and 32 pass while 1 and 33 fail, and a bio of
  // 500 passes while 501 fails. Length is counted in UTF-16 units, so one emoji alone is a valid
  // name of 2, 31 plus an emoji makes 33, and 499 plus an emoji makes 501. A null bio is no
  // problem, but an absent name is.
  it.each([
    { label: 'name 1', name: x(1), bio: '', problem: 'name' },
    { label: 'name 2', name: x(2), bio: '', problem: null },
    { label: 'name 32, bio 500', name: x(32), bio: x(500), problem: null },
    { label: 'name 33', name: x(33), bio: '', problem: 'name' },
    { label: 'bio 501', name: x(10), bio: x(501), problem: 'bio' },
    // Only the name's sheet opens when both are out of bounds.
    { label: 'name 1, bio 600', name: x(1), bio: x(600), problem: 'name' },
    // An emoji outside the basic plane counts two units.
    { label: 'name of one emoji', name: '😀', bio: '', problem: null },
    { label: 'name 31 + emoji', name: `${x(31)}😀`, bio: '', problem: 'name' },
    { label: 'bio 499 + emoji', name: x(5), bio: `${x(499)}😀`, problem: 'bio' },
    { label: 'absent name and bio', name: undefined, bio: undefined, problem: 'name' },
    { label: 'null bio', name: x(5), bio: null, problem: null },
  ])('$label → $problem', ({ name, bio, problem }) => {
    expect(profileFieldProblem(name, bio)).toBe(problem);
  });
});

/**
 * Filled by renderEditProfile, so currentRoute may be called only after a render.
 */
let navigationRef: ReturnType<typeof renderScreen>['navigation'];
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

function Profile() {
  return <Text>own profile</Text>;
}

/**
 * The fields passed in are spread last and so replace the defaults, as with bio: null.
 */
const viewer = (fields: Record<string, unknown> = {}) => ({
  __typename: 'User' as const,
  id: 'u1',
  name: 'Aria',
  avatar: 'https://cdn.test/aria.jpg',
  tint: '#d01916',
  wallpaper: 'https://cdn.test/wall.jpg',
  isPremiumUser: false,
  bio: 'Support main',
  userViewer: { __typename: 'UserViewer' as const, friendStatus: 'NONE' as const, isBlocked: false },
  ...fields,
});

/** Every outside step of a save, in the order it happened: storage uploads and GraphQL requests. */
let steps: string[];
let storage: ReturnType<typeof createFakeCloudStorage>;

type Answers = Parameters<typeof createTestClient>[0];

/**
 * Answers given here take the place of the defaults, and the user is what the cached profile holds
 * when the screen opens.
 */
function renderEditProfile(answers: Answers = {}, user = viewer()) {
  // Wraps an answer so that the request is noted with its variables before the answer is given;
  // failed requests therefore appear in steps too. An answer that is a function is called anew for
  // each request, which lets a test change its mind between two saves.
  const logged = (name: string, answer: unknown) => (variables: Record<string, unknown>) => {
    steps.push(`${name} ${JSON.stringify(variables)}`);
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  };
  const test = createTestClient({
    updatePersonalInformation: logged('updatePersonalInformation', {
      updatePersonalInformation: { __typename: 'User', id: 'u1', bio: 'new' },
    }),
    updateProfileInformation: logged('updateProfileInformation', { updateProfileInformation: viewer() }),
    ...Object.fromEntries(
      Object.entries(answers ?? {}).map(([name, answer]) => [name, logged(name, answer)]),
    ),
  });
  // Placed in the cache before the render, and no default answer for this query exists above, so
  // the form takes its first values from here.
  test.client.writeQuery({
    query: PROFILE,
    variables: { userId: 'u1' },
    data: {
      profile: {
        __typename: 'UserProfile',
        id: 'profile-u1',
        user,
        isBlocked: false,
        friendStatus: 'NONE' as const,
        isFavorite: false,
      },
    },
  });
  navigationRef = renderScreen(EditProfile, {
    client: test.client,
    name: 'EditProfile',
    below: { Profile },
  }).navigation;
  return test;
}

/**
 * The leave sheet has a button of the same name; the first match is the one on the screen.
 */
const saveButton = () => screen.getAllByRole('button', { name: 'Save Changes' })[0]!;
const saveDisabled = () => saveButton().props.accessibilityState?.disabled === true;

/**
 * A string is a picked file, null a cancelled pick and an Error a pick that failed.
 */
function pickWith(file: string | null | Error) {
  imagePicker.set(createFakeImagePicker(file));
}

/**
 * Waits until the shown picture is the processed one, whose address ends in #300. Saving earlier
 * could miss the new avatar.
 */
async function pickAvatar(file: string) {
  pickWith(file);
  fireEvent.press(screen.getByRole('button', { name: 'Upload Avatar' }));
  await waitFor(() =>
    expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual({ uri: `${file}#300` }),
  );
}

/**
 * Only presses the button. What the save leads to has to be awaited by the caller.
 */
async function save() {
  fireEvent.press(saveButton());
}

beforeEach(() => {
  steps = [];
  setCachedUser({ id: 'u1' });
  storage = createFakeCloudStorage();
  // The fake's own upload is kept and called after the step is noted, so the save still gets its
  // result. The random 36-character ending of the object name becomes <uuid>, which makes the step
  // comparable.
  const upload = storage.putFile;
  storage.putFile = (bucket, objectName, file) => {
    steps.push(`upload ${objectName.replace(/[0-9a-f-]{36}$/, '<uuid>')} ${file}`);
    return upload(bucket, objectName, file);
  };
  cloudStorage.set(storage);
  imageResizer.set(createFakeImageResizer());
  logSpy('info');
});

// The platform fakes are held in modules, so they are put back for the tests that follow.
afterEach(() => {
  cloudStorage.reset();
  imagePicker.reset();
  imageResizer.reset();
  jest.restoreAllMocks();
});

describe('EditProfile', () => {
  it('uploads each changed picture once, avatar first, then sends the bio and the profile, and goes back', async () => {
    renderEditProfile();
    await screen.findByTestId('screen-EditProfile');
    // With nothing changed there is nothing to save.
    expect(saveDisabled()).toBe(true);

    // Picked twice: only the last avatar is uploaded.
    await pickAvatar('file:///first.jpg');
    await pickAvatar('file:///second.jpg');
    pickWith('file:///wall.jpg');
    fireEvent.press(screen.getByRole('button', { name: 'Upload Wallpaper' }));
    await waitFor(() =>
      expect(screen.getByTestId('edit-profile-wallpaper').props.source).toEqual({
        uri: 'file:///wall.jpg#500',
      }),
    );
    fireEvent.changeText(screen.getByLabelText('Bio'), 'new');
    await openSheet(() => fireEvent.press(screen.getByRole('button', { name: 'Profile Color' })), 'Continue');
    fireEvent.press(screen.getByTestId('tint-#009afa'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await sheetClosed('Continue');

    await save();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    const url = (kind: string) =>
      expect.stringMatching(new RegExp(`^https://storage.test/.+/user/${kind}/[0-9a-f-]{36}$`));
    // The order matters: the addresses in the profile request exist only after both uploads, and
    // the bio has a request of its own before it. The first avatar picked must not appear at all.
    expect(steps.slice(0, 3)).toEqual([
      'upload user/avatar/<uuid> file:///second.jpg#300',
      'upload user/wallpaper/<uuid> file:///wall.jpg#500',
      'updatePersonalInformation {"bio":"new"}',
    ]);
    expect(steps).toHaveLength(4);
    // Cutting off the request name leaves the variables as JSON. They are compared as an object
    // because the two picture addresses contain random parts and need a pattern.
    expect(JSON.parse(steps[3]!.replace('updateProfileInformation ', ''))).toEqual({
      name: 'Aria',
      avatar: url('avatar'),
      tint: '#009afa',
      wallpaper: url('wallpaper'),
    });
  });

  // An existing bio is sent again even when untouched, while a null one that was never edited
  // sends no bio request. The profile request names neither picture, which is how the old ones are
  // kept.
  it.each([
    {
      name: 'only the colour changed, with a bio',
      user: viewer(),
      expected: [
        'updatePersonalInformation {"bio":"Support main"}',
        'updateProfileInformation {"name":"Aria","tint":"#5e36c4"}',
      ],
    },
    {
      name: 'only the colour changed, no bio and the field untouched',
      user: viewer({ bio: null }),
      expected: ['updateProfileInformation {"name":"Aria","tint":"#5e36c4"}'],
    },
  ])('sends no upload and keeps both pictures: $name', async ({ user, expected }) => {
    renderEditProfile({}, user);
    await openSheet(() => fireEvent.press(screen.getByRole('button', { name: 'Profile Color' })), 'Continue');
    fireEvent.press(screen.getByTestId('tint-#5e36c4'));
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await sheetClosed('Continue');
    await save();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    expect(steps).toEqual(expected);
  });

  it.each([
    { name: 'the avatar upload', failing: 'upload' },
    { name: 'the profile request', failing: 'updateProfileInformation' },
    // The profile request still goes out, but the bio is not saved: that is no success.
    { name: 'the bio request', failing: 'updatePersonalInformation' },
  ])('keeps the screen and every value when $name fails', async ({ failing }) => {
    const error = logSpy('error');
    const boom = new Error('boom');
    // Replaces the storage from beforeEach before the screen renders. This one does not write to
    // steps, so only requests could show up there.
    if (failing === 'upload') cloudStorage.set(createFakeCloudStorage({ failUpload: boom }));
    // A computed key swaps the default answer of just the failing request for the error; the other
    // requests still succeed.
    renderEditProfile(failing === 'upload' ? {} : { [failing]: boom });
    await pickAvatar('file:///me.jpg');
    fireEvent.changeText(screen.getByLabelText('Bio'), 'edited bio');
    fireEvent.changeText(screen.getByLabelText('Username'), 'Aria2');

    await save();
    await screen.findByText('Update Profile Failed');
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Failed to update profile .*/));
    expect(currentRoute()).toBe('EditProfile');
    // After a failure the fields, the picked avatar and an enabled, idle button must all remain,
    // so that the viewer can simply press again.
    expect(screen.getByLabelText('Username').props.value).toBe('Aria2');
    expect(screen.getByLabelText('Bio').props.value).toBe('edited bio');
    expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual({ uri: 'file:///me.jpg#300' });
    expect(saveDisabled()).toBe(false);
    expect(saveButton().props.accessibilityState?.busy).toBe(false);
    // A failed upload has to stop the save before either request, or the profile would be changed
    // without its new picture.
    if (failing === 'upload') expect(steps.filter((step) => step.startsWith('update'))).toEqual([]);
  });

  it('sends the bio again on the next save after the bio failed', async () => {
    logSpy('error');
    let bioAnswers = 0;
    renderEditProfile({
      // The counter is 0 only for the first request, so the first save is refused and the second
      // accepted.
      updatePersonalInformation: () =>
        bioAnswers++ === 0
          ? new Error('bio refused')
          : { updatePersonalInformation: { __typename: 'User', id: 'u1', bio: 'edited bio' } },
    });
    fireEvent.changeText(await screen.findByLabelText('Bio'), 'edited bio');
    await save();
    await screen.findByText('Update Profile Failed');
    await save();
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    // Two equal entries show that the refused bio was not taken as saved: the second press sends
    // it once more.
    expect(steps.filter((step) => step.startsWith('updatePersonalInformation'))).toEqual([
      'updatePersonalInformation {"bio":"edited bio"}',
      'updatePersonalInformation {"bio":"edited bio"}',
    ]);
  });

  it('is filled once from the cached profile; a later answer leaves the form alone', async () => {
    const test = renderEditProfile();
    expect((await screen.findByLabelText('Bio')).props.value).toBe('Support main');
    await act(async () => {
      // Changes the normalised user that the profile query reads, so the query hands out new data
      // while the form is open.
      test.client.writeFragment({
        id: 'User:u1',
        fragment: gql`
          fragment LaterBio on User {
            bio
            name
          }
        `,
        data: { __typename: 'User', bio: 'Changed elsewhere', name: 'Other' },
      });
      // The query hands the new answer out on a later tick.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The fields keep their first values and saving stays disabled, so the later answer neither
    // overwrites the form nor counts as an edit.
    expect(screen.getByLabelText('Bio').props.value).toBe('Support main');
    expect(screen.getByLabelText('Username').props.value).toBe('Aria');
    expect(saveDisabled()).toBe(true);
  });

  it('opens "Invalid Username" and sends nothing for a one-character name', async () => {
    renderEditProfile();
    // One character is below the minimum of two, so the save ends at the sheet, before any upload
    // or request.
    fireEvent.changeText(await screen.findByLabelText('Username'), 'A');
    await save();
    await screen.findByText('Invalid Username');
    expect(steps).toEqual([]);
  });

  it('stays enabled after a character is typed and deleted, and ignores a failed or cancelled pick', async () => {
    const warn = logSpy('warn');
    renderEditProfile();
    await screen.findByTestId('screen-EditProfile');
    // The cancelled pick runs first and the failing one second; after both, the old picture is
    // still shown and saving is still disabled.
    for (const outcome of [null, new Error('no library')]) {
      pickWith(outcome);
      fireEvent.press(screen.getByRole('button', { name: 'Upload Avatar' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
    expect(warn).toHaveBeenCalledWith('Failed to pick image', expect.any(Error));
    expect(saveDisabled()).toBe(true);
    expect(screen.getByTestId('edit-profile-avatar').props.source).toEqual({
      uri: 'https://cdn.test/aria.jpg',
    });

    fireEvent.changeText(screen.getByLabelText('Username'), 'Arian');
    fireEvent.changeText(screen.getByLabelText('Username'), 'Aria');
    // The name is back to 'Aria', yet the button is enabled: an edit counts as a change even if
    // the text ends up equal to the original.
    expect(saveDisabled()).toBe(false);
  });

  it('asks before leaving with changes, and "Discard" leaves', async () => {
    renderEditProfile();
    act(() => navigationRef.goBack());
    // Nothing changed yet: the screen leaves without asking.
    await waitFor(() => expect(currentRoute()).toBe('Profile'));

    // Opens the editor a second time, now to leave it with an edit in place.
    act(() => navigationRef.navigate('EditProfile'));
    fireEvent.changeText(await screen.findByLabelText('Bio'), 'half typed');
    act(() => navigationRef.goBack());
    await screen.findByText('Profile Changes');
    expect(currentRoute()).toBe('EditProfile');
    // A leave by code is stopped too.
    act(() => navigationRef.dispatch(StackActions.popToTop()));
    expect(currentRoute()).toBe('EditProfile');

    // The same departure that was held back twice now goes through, and the empty steps below show
    // that nothing was saved on the way.
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    expect(steps).toEqual([]);
  });

  it('saves from the leave sheet and then leaves without asking again', async () => {
    renderEditProfile();
    fireEvent.changeText(await screen.findByLabelText('Bio'), 'saved from the sheet');
    act(() => navigationRef.goBack());
    // The action is empty because going back has already asked for the sheet; the helper is used
    // only to wait until it is open.
    await openSheet(() => undefined, 'Profile Changes');
    // The last match is the button in the sheet, while the one on the screen comes first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Save Changes' }).at(-1)!);
    await waitFor(() => expect(currentRoute()).toBe('Profile'));
    // One request of each kind means the save ran once. Having reached the profile shows that the
    // leave after it was not stopped by the sheet again.
    expect(steps.map((step) => step.split(' ')[0])).toEqual([
      'updatePersonalInformation',
      'updateProfileInformation',
    ]);
  });
});
