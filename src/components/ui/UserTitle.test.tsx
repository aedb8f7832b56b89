/*
 * Checks where a tap on the avatar leads, how the avatar is named for screen readers, and how
 * title, subtitle and premium frame are drawn. The navigation tests mount `Details` through
 * `renderApp`, press an avatar picked by position, and then read the route or the root state. The
 * remaining tests render `UserTitle` alone, with no navigator around it. The cached session user
 * is shared between tests, so it is cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderScreen } from '../../../test-support/renderScreen';
import { isViewer, setCachedUser } from '../../core/session/sessionStore';
import { UserTitle } from './UserTitle';

function Profile() {
  return <Text>own profile</Text>;
}

/** A post-details-like screen showing the viewer and another user, and a profile that shows a third user. */
function Details() {
  return (
    <View>
      <UserTitle title="Me" userId="u1" isViewer={isViewer} />
      <UserTitle title="Them" userId="u2" isViewer={isViewer} />
    </View>
  );
}
function OtherProfile() {
  // The id is fixed at u3 whatever the route params say, so a second tap pushes params that differ
  // from the first.
  return <UserTitle title="Someone else" userId="u3" isViewer={isViewer} />;
}

function renderApp() {
  return renderScreen(Details, { name: 'Details', elsewhere: { Profile, OtherProfile } }).navigation;
}

/**
 * Matches the names `avatarName` builds, in tree order: on `Details`, index 0 is u1 and index 1 is
 * u2.
 */
const avatars = () => screen.getAllByRole('button', { name: /'s profile$/ });
const routes = (navigation: ReturnType<typeof renderApp>) =>
  navigation.getRootState()?.routes.map((route) => [route.name, route.params]);

// Without this, the viewer set by one test would still be signed in for the next.
afterEach(() => setCachedUser(undefined));

describe('UserTitle', () => {
  it("opens the viewer's own Profile for the viewer's id", async () => {
    setCachedUser({ id: 'u1' });
    const navigation = renderApp();
    fireEvent.press(avatars()[0]!);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Profile'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ userId: 'u1' });
  });

  it('pushes OtherProfile for anyone else, again on top of a profile', async () => {
    setCachedUser({ id: 'u1' });
    const navigation = renderApp();
    fireEvent.press(avatars()[1]!);
    await waitFor(() => expect(screen.getByText('Someone else')).toBeTruthy());
    // The last match belongs to the screen pushed on top, whether or not the avatars of `Details`
    // are still found below it.
    fireEvent.press(avatars().at(-1)!);
    // Two entries named OtherProfile prove a push: the second profile is stacked on the first
    // instead of replacing it or changing its params.
    await waitFor(() =>
      expect(routes(navigation)).toEqual([
        ['Details', undefined],
        ['OtherProfile', { userId: 'u2' }],
        ['OtherProfile', { userId: 'u3' }],
      ]),
    );
  });

  it('reads the viewer at the tap, not at the draw', async () => {
    const navigation = renderApp();
    // The user is set only after the render, so a component that had asked `isViewer` while
    // drawing would push OtherProfile for u2 here.
    act(() => setCachedUser({ id: 'u2' }));
    fireEvent.press(avatars()[1]!);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Profile'));
  });

  // No navigator surrounds these renders. With a `userId` the tap therefore goes nowhere, and it
  // must not fall back to `onPress`.
  it.each([
    ['userId and onPress', { userId: 'u9' }, false],
    ['onPress alone', {}, true],
  ])('with %s calls onPress only without a userId', (_name, props, called) => {
    const onPress = jest.fn();
    render(<UserTitle title="x" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: "x's profile" }));
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('draws text titles on one line, elements as given, and an empty subtitle as nothing', () => {
    render(<UserTitle title="A very long name" subtitle="" />);
    expect(screen.getByText('A very long name').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    // An empty string must not leave an empty text element behind, which would still take up a
    // line under the title.
    expect(screen.queryByText('', { exact: true })).toBeNull();

    // After a second render `screen` refers to the new tree, so the checks below don't see the
    // first one.
    render(<UserTitle title={<Text>element title</Text>} subtitle="Kicked" />);
    expect(screen.getByText('element title').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Kicked').props.numberOfLines).toBe(1);
  });

  // A null avatar means no button may be found at all. Titles that are empty or not text give no
  // usable name, so the avatar falls back to "Profile".
  it.each([
    ['a person', { title: 'Borin' }, { role: 'button', name: "Borin's profile" }],
    ['someone without a name', { title: '' }, { role: 'button', name: 'Profile' }],
    ['an element title', { title: <Text>Borin</Text> }, { role: 'button', name: 'Profile' }],
    ['a row that is one control', { title: 'Borin', avatarAccessible: false }, null],
  ] as const)('names the avatar of %s', (_case, props, avatar) => {
    render(<UserTitle {...props} onPress={jest.fn()} />);
    // The last case hides the avatar from accessibility, so the lookup has to include hidden
    // elements to find it.
    const node = screen.getByTestId('user-title-avatar-button', { includeHiddenElements: true });
    if (avatar) {
      expect(screen.getByRole(avatar.role, { name: avatar.name })).toBe(node);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
      expect(node.props).toMatchObject({
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
      });
    }
  });

  it('marks the title as the heading when asked', () => {
    render(<UserTitle title="Borin" heading />);
    expect(screen.getByRole('header', { name: 'Borin' })).toBeTruthy();
    render(<UserTitle title="Cyra" />);
    expect(screen.queryByRole('header', { name: 'Cyra' })).toBeNull();
  });

  it('draws the premium frame only for premium users', () => {
    render(<UserTitle title="x" imageSource="https://img/a.png" />);
    expect(screen.queryByTestId('premium-frame')).toBeNull();
    // A plain address is wrapped as `{ uri }`, the form `Image` takes.
    expect(screen.getByTestId('user-title-avatar').props.source).toEqual({ uri: 'https://img/a.png' });
    render(<UserTitle title="x" isPremium />);
    expect(screen.getByTestId('premium-frame')).toBeTruthy();
  });
});
