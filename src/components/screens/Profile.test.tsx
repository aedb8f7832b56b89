/*
 * Tests the Profile screen, its small pure helpers and the animation of its sliding header. The
 * helper tests call functions directly, while most screen tests go through open(), which builds a
 * client from canned answers, renders the screen and returns the record of sent operations along
 * with the view. Tests then wait for content, press through sheets and compare what is shown with
 * what was sent. Sheets need layout passes and time to close, so the order of the waits matters in
 * the blocking tests.
 */
import '../../core/i18n/i18n';
import { CombinedGraphQLErrors } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, RefreshControl } from 'react-native';

import { FULL_USER_FIELDS } from '../../core/graphql/userFields';
import { installShortRelativeTime } from '../../core/time';
import { headerAnimation } from '../../features/account/AnimatedHeader';
import { MESSAGE_FAILED_TITLE } from '../../features/account/OtherProfileActions';
import { post } from '../../../test-support/lfgFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { layoutAll } from '../../../test-support/layout';
import { openSheet, sheetClosed } from '../../../test-support/sheets';
import { createAsyncTestClient } from '../../../test-support/asyncTestClient';
import { createTestClient } from '../../../test-support/testClient';
import Profile, { adAfter, profileFlags, profileTint } from './Profile';
import { logSpy } from '../../../test-support/logLines';

// Runs once at load, before any screen in these tests renders a time.
installShortRelativeTime();

/**
 * The extra fields are spread last and replace whole values: passing userViewer swaps the entire
 * nested object, so it has to be complete.
 */
const fullUser = (id: string, name: string | null, extra: Record<string, unknown> = {}) => ({
  __typename: 'User',
  id,
  name,
  avatar: null,
  tint: '#8e24aa',
  wallpaper: null,
  isPremiumUser: false,
  bio: 'Looking for a ranked duo.',
  userViewer: { __typename: 'UserViewer', friendStatus: 'NONE', isBlocked: false },
  ...extra,
});

/**
 * Two block flags point in opposite directions: isBlocked here is the viewer's block of the user,
 * while user.userViewer.isBlocked alone means that the user blocked the viewer. The id follows
 * from the user's, so two answers about one user describe the same cache record.
 */
const profileOf = (user: ReturnType<typeof fullUser>, isBlocked = false) => ({
  __typename: 'UserProfile',
  id: `profile-${user.id}`,
  user,
  isBlocked,
  friendStatus: 'NONE',
  isFavorite: false,
});

/**
 * Renders the screen for one user, by default "Cyra" (u3) on "OtherProfile" with no posts and a
 * viewer without premium.
 */
function open(
  options: {
    route?: string;
    /**
     * Changes only the route parameter; the profile answer still describes the user option.
     */
    userId?: string;
    user?: ReturnType<typeof fullUser>;
    posts?: unknown[];
    premiumViewer?: boolean;
    /**
     * Keyed by operation name. A value may be a plain answer, an error, or a function that is run
     * for each request.
     */
    answers?: Record<string, unknown>;
  } = {},
) {
  const user = options.user ?? fullUser('u3', 'Cyra');
  // The caller's answers are spread last, so an entry such as profile or ownedBeacons replaces the
  // default built here.
  const test = createTestClient({
    profile: { profile: profileOf(user) },
    ownedBeacons: { ownedBeacons: options.posts ?? [] },
    user: { user: { __typename: 'User', id: 'u1', isPremiumUser: options.premiumViewer ?? false } },
    ...options.answers,
  });
  const view = renderScreen(Profile, {
    client: test.client,
    name: options.route ?? 'OtherProfile',
    params: { userId: options.userId ?? user.id },
    elsewhere: ['Chatroom', 'Report', 'EditProfile', 'Settings'],
  });
  return { ...test, ...view };
}

afterEach(() => jest.restoreAllMocks());

/** Presses a row that closes its sheet and opens another, and waits until the second one shows `text`. */
async function openFromSheet(row: string, text: string | RegExp) {
  fireEvent.press(screen.getByText(row));
  // At most 30 rounds of 100 ms, about three seconds. Each round lays out again, since the second
  // sheet may mount only after the first has gone. If the text is already on screen the loop ends
  // at once, so pick a text that the first sheet does not contain.
  for (let round = 0; round < 30 && !screen.queryByText(text); round += 1) {
    layoutAll();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
  // Turns a timeout into a failure at this point instead of in a later step.
  expect(screen.getByText(text)).toBeTruthy();
  layoutAll();
}

describe('profile helpers', () => {
  // The two flags are never both true: in the second row both inputs are true, and the viewer's
  // own block wins, so hidden stays false.
  it.each([
    ['nothing blocked', false, false, { blocked: false, hidden: false }],
    ['blocked by the viewer', true, true, { blocked: true, hidden: false }],
    ['the viewer is blocked by the user', false, true, { blocked: false, hidden: true }],
    ['blocked, before the user record caught up', true, false, { blocked: true, hidden: false }],
  ])('derives the flags when %s', (_case, isBlocked, userIsBlocked, flags) => {
    expect(profileFlags({ isBlocked, user: { userViewer: { isBlocked: userIsBlocked } } })).toEqual(flags);
  });

  // Three digits are doubled one by one, so #abc becomes #aabbcc. Five digits fit neither the
  // short nor the long form and fall back to the green, as does a colour name.
  it.each([
    ['#8e24aa', '#8e24aa'],
    ['#abc', '#aabbcc'],
    [null, '#0B9061'],
    ['', '#0B9061'],
    ['purple', '#0B9061'],
    ['#12345', '#0B9061'],
  ])('draws the tint %p as %p', (tint, colour) => {
    expect(profileTint(tint)).toBe(colour);
  });

  it('puts an ad after the 1st, 7th and 13th card', () => {
    // Positions are zero-based, so the indexes 0, 6 and 12 are the 1st, 7th and 13th cards.
    expect(Array.from({ length: 14 }, (_, i) => i).filter(adAfter)).toEqual([0, 6, 12]);
  });
});

describe('the sliding header', () => {
  const TOP = 20;
  const at = (y: number) => {
    const scrollY = new Animated.Value(y);
    const { translateY, opacity, stripOpacity } = headerAnimation(scrollY, TOP);
    // Reads the interpolated number directly, with nothing rendered. The method is not part of the
    // public types, hence the cast.
    const read = (node: Animated.AnimatedInterpolation<number>) =>
      (node as unknown as { __getValue(): number }).__getValue();
    return { offset: read(translateY), opacity: read(opacity), strip: read(stripOpacity) };
  };

  // The header travels while the scroll goes from TOP to 105, and holds its end values outside
  // that range. Halfway is (20 + 105) / 2 = 62.5, where a symmetric ease gives exactly half:
  // offset -55 of -110, opacity 0.5.
  it.each([
    ['the top of the page', 0, -110, 0],
    ['the safe-area top', TOP, -110, 0],
    ['halfway', (TOP + 105) / 2, -55, 0.5],
    ['105', 105, 0, 1],
    ['far below', 400, 0, 1],
  ])('at %s (scroll %p) stands at offset %p with opacity %p', (_case, y, offset, opacity) => {
    const values = at(y);
    expect(values.offset).toBeCloseTo(offset, 5);
    expect(values.opacity).toBeCloseTo(opacity, 5);
  });

  it('eases in and out rather than moving evenly, and fades the strip in further down', () => {
    // A quarter of the way in, the symmetric ease is still well short of a quarter.
    expect(at(TOP + (105 - TOP) / 4).opacity).toBeLessThan(0.2);
    // With TOP at 20 the strip fades between scroll 150 and 240, so 195 is its middle. It starts
    // only after the header itself has fully arrived at 105.
    expect(at(130 + TOP).strip).toBe(0);
    expect(at(175 + TOP).strip).toBeCloseTo(0.5, 5);
    expect(at(220 + TOP).strip).toBe(1);
  });
});

describe('Profile', () => {
  // Both rows use the same id, so the route name alone decides which actions appear.
  it.each([
    ['"Profile" with another user\'s id gives the own actions', 'Profile', 'u3', 'Edit Profile', 'Message'],
    ['"OtherProfile" with any id gives the other actions', 'OtherProfile', 'u3', 'Message', 'Edit Profile'],
  ])('%s', async (_case, route, userId, shown, absent) => {
    open({ route, userId });
    expect(await screen.findByTestId(`screen-${route}`)).toBeTruthy();
    // The hero and the sliding header are both mounted and may carry the same label, so more than
    // one match is accepted.
    expect(screen.getAllByLabelText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByLabelText(absent)).toBeNull();
  });

  it('shows the bio and the posts with an ad after the 1st and 7th of seven cards', async () => {
    // Seven cards have the indexes 0 to 6, and an ad follows 0 and 6, hence the two ads expected
    // below.
    open({ posts: Array.from({ length: 7 }, (_, i) => post(`b${i}`, 'u3')) });
    expect(await screen.findByText('Post b6')).toBeTruthy();
    expect(screen.getByText('Posts')).toBeTruthy();
    expect(screen.getByTestId('profile-bio')).toBeTruthy();
    expect(screen.getAllByTestId('profile-ad')).toHaveLength(2);
    // The list's next batch lands before the screen goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  });

  it('asks for the profile and the posts again on a pull, and stops the indicator when both end', async () => {
    const warn = logSpy('warn');
    let calls = 0;
    const { sentNames } = open({
      answers: {
        // The second answer of the posts fails; the indicator stops all the same.
        ownedBeacons: () => (++calls === 1 ? { ownedBeacons: [] } : new Error('offline')),
      },
    });
    await screen.findByTestId('profile-name');
    // The first load has to end before the pull, so that the second request and its failure belong
    // to the refresh.
    await waitFor(() => expect(screen.queryByLabelText('Loading posts')).toBeNull());
    // Looked up anew on each call, because the props of an element found earlier would not show
    // the later change of refreshing.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    // The wait inside act gives both refetches time to settle and their state updates to be
    // applied.
    await act(async () => {
      refresh().props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // One request from the first load and one from the pull.
    expect(sentNames().filter((name) => name === 'profile')).toHaveLength(2);
    expect(sentNames().filter((name) => name === 'ownedBeacons')).toHaveLength(2);
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    expect(warn).toHaveBeenCalledWith('Failed to load posts: offline');
  });

  it('shows a user the cache already holds at once, with the posts spinner until the posts answer', async () => {
    const test = createAsyncTestClient({
      // These promises never settle, so the name can only come from the cache and the posts stay
      // in their loading state.
      profile: () => new Promise(() => {}),
      ownedBeacons: () => new Promise(() => {}),
      user: { user: { __typename: 'User', id: 'u1', isPremiumUser: false } },
    });
    // Seeds the user record before the render; no profile answer is needed for the hero to show
    // the name.
    test.client.cache.writeFragment({ fragment: FULL_USER_FIELDS, data: fullUser('u3', 'Cyra') });
    renderScreen(Profile, { client: test.client, name: 'OtherProfile', params: { userId: 'u3' } });
    expect(await screen.findByText('Cyra')).toBeTruthy();
    expect(screen.getByLabelText('Loading posts')).toBeTruthy();
  });

  it('shows a premium viewer no ads', async () => {
    // The first card has index 0 and would carry an ad for any other viewer, so two posts are
    // enough to prove the rule.
    open({ premiumViewer: true, posts: [post('b1', 'u3'), post('b2', 'u3')] });
    expect(await screen.findByText('Post b2')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('profile-ad')).toBeNull();
  });

  // A null note means that the placeholder must stay empty: with a bio to read, the page does not
  // claim that there is nothing here.
  it.each([
    ['no posts and no bio', '', 'Looks like there is nothing here yet 👀'],
    ['no posts but a bio', 'Support main.', null],
  ])('with %s', async (_case, bio, note) => {
    open({ user: fullUser('u3', 'Cyra', { bio }) });
    expect(await screen.findByTestId('profile-name')).toBeTruthy();
    // Until the posts answer, the spinner takes the note's place, so checking the note earlier
    // would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Loading posts')).toBeNull());
    expect(screen.queryByText('Posts')).toBeNull();
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText('Looks like there is nothing here yet 👀')).toBeNull();
  });

  it('keeps the bio but hides the posts of a user who blocked the viewer', async () => {
    // Only the nested flag is set; profileOf leaves the outer isBlocked false, which makes the
    // profile hidden rather than blocked.
    const user = fullUser('u3', 'Cyra', {
      userViewer: { __typename: 'UserViewer', friendStatus: 'NONE', isBlocked: true },
    });
    const { sentNames } = open({ user, posts: [post('b2', 'u3')] });
    expect(await screen.findByText('Looks like there is nothing here yet 👀')).toBeTruthy();
    expect(screen.getByTestId('profile-bio')).toBeTruthy();
    expect(screen.queryByText('Post b2')).toBeNull();
    // The hidden state is checked before the loading state, so the note shows whether or not the
    // posts have answered.
    expect(screen.queryByLabelText('Loading posts')).toBeNull();
    // The posts are still requested; they are withheld when the list is drawn, not by skipping the
    // query.
    expect(sentNames()).toContain('ownedBeacons');
  });

  it('blocks from the dialog and turns to the blocked view without asking for the profile again', async () => {
    // The post fixture names its owner "User u3", and the cache holds one record per user.
    const user = fullUser('u3', 'User u3');
    // The user as the server describes them after the block. In this answer both flags are true,
    // which must still give the blocked view and not the hidden one.
    const blockedUser = {
      ...user,
      userViewer: { __typename: 'UserViewer', friendStatus: 'NONE', isBlocked: true },
    };
    // The blockUser answer carries the full profile under the same type and id as the first one.
    // Apollo's normalised cache merges it into that record, and the screen turns without a second
    // profile request.
    const { sentNames } = open({
      user,
      posts: [post('b2', 'u3')],
      answers: {
        blockUser: { blockUser: profileOf(blockedUser, true) },
        blockedUsers: { blockedUsers: [blockedUser] },
      },
    });
    expect(await screen.findByText('Post b2')).toBeTruthy();

    // The first match is the button in the page itself; the second, used at the end, belongs to
    // the sliding header.
    await openSheet(() => fireEvent.press(screen.getAllByLabelText('More options')[0]!), 'Block User');
    expect(screen.getByText('Report User')).toBeTruthy();
    await openFromSheet('Block User', 'Block User u3');
    // The row of the first sheet and the button of the dialog both read "Block User". The first
    // sheet must be gone before the press below, since getByText throws on two matches.
    await sheetClosed('Report User');
    expect(
      screen.getByText(
        'This will hide all their posts and remove the ability to direct message each other. \n\n' +
          'You can manage blocked users in the settings screen.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Block User'));

    expect(await screen.findByText('You have blocked this user.')).toBeTruthy();
    await sheetClosed('Block User u3');
    // Unlike the case where the user blocked the viewer, the viewer's own block hides the bio as
    // well.
    expect(screen.queryByTestId('profile-bio')).toBeNull();
    await waitFor(() => expect(screen.queryByText('Post b2')).toBeNull());
    // Still only the request from the first load.
    expect(sentNames().filter((name) => name === 'profile')).toHaveLength(1);
    expect(sentNames()).toEqual(expect.arrayContaining(['blockUser', 'blockedUsers']));

    // Scrolled down, the sliding header takes touches, and its options offer the unblock as well.
    act(() => {
      // A scroll of 200 lies beyond 105, where the header stands fully in place.
      fireEvent.scroll(screen.getByTestId('profile-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 200 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    });
    await openSheet(() => fireEvent.press(screen.getAllByLabelText('More options')[1]!), 'Unblock User');
  });

  it('names the dialog "Block User" for a user without a name', async () => {
    open({ user: fullUser('u3', null) });
    await waitFor(() => expect(screen.queryByLabelText('Loading posts')).toBeNull());
    await openSheet(() => fireEvent.press(screen.getAllByLabelText('More options')[0]!), 'Report User');
    // Waits for the body text rather than the title: without a name the title equals the row just
    // pressed, so waiting for it would end before the dialog appeared.
    await openFromSheet('Block User', /^This will hide all their posts/);
    // A sheet still open would add its own "Block User" row and spoil the count of two.
    await sheetClosed('Report User');
    // The dialog's title and its button.
    expect(screen.getAllByText('Block User')).toHaveLength(2);
  });

  it('opens the chat even when the lists it refreshes fail to load', async () => {
    logSpy('error');
    const room = {
      __typename: 'PrivateChatRoom',
      id: 'r9',
      hostId: 'dm-9',
      channelId: 'c9',
      picture: null,
      name: 'Cyra',
      tint: null,
      lastActivity: 1,
      status: 'ACTIVE',
      muted: false,
      chatType: 'DIRECT_MESSAGES',
      unreadCount: 0,
      toUserId: 'u3',
      toUserlastActiveAt: null,
      presence: null,
      lastMessage: null,
      connectedHubs: [],
      showRateReminder: false,
      toUser: null,
    };
    // The chat itself opens, while both list refreshes fail; the failures must not hold back the
    // navigation.
    const { sent } = open({
      answers: {
        openPrivateChat: { openPrivateChat: room },
        realtimeChannels: new Error('offline'),
        allChatRoomsPage: new Error('offline'),
      },
    });
    await screen.findByTestId('profile-name');
    await act(async () => fireEvent.press(screen.getAllByLabelText('Message')[0]!));
    expect(
      await screen.findByText('at Chatroom {"channelId":"c9","hostId":"dm-9","pending":false}'),
    ).toBeTruthy();
    expect(sent.find((op) => op.operationName === 'openPrivateChat')?.variables).toEqual({ userId: 'u3' });
    // Proves that the refreshes were really tried; without this the test would also pass if they
    // were never sent.
    await waitFor(() =>
      expect(sent.map((op) => op.operationName)).toEqual(
        expect.arrayContaining(['realtimeChannels', 'allChatRoomsPage']),
      ),
    );
    // Asks for the first page of both lists: no cursor, 30 entries each.
    expect(sent.find((op) => op.operationName === 'allChatRoomsPage')?.variables).toEqual({
      first: 30,
      after: null,
      clanFirst: 30,
      clanAfterCursor: null,
    });
  });

  // Apollo's error for a response that carries GraphQL errors, as opposed to the plain Error in
  // the table, which stands for a request that never got an answer.
  const refused = new CombinedGraphQLErrors({ errors: [{ message: 'You cannot message this user' }] });
  // The first and third rows fail with the same error; only the viewer's own block changes the
  // text.
  it.each([
    ['the server refuses', false, refused, 'You can’t message this user.'],
    [
      'the server cannot be reached',
      false,
      new Error('Network request failed'),
      'The chat could not be opened. Please check your connection and try again.',
    ],
    ['the viewer blocked them', true, refused, 'You have blocked this user. Unblock them to send a message.'],
  ])('stays on the profile and says why when %s', async (_, blocked, failure, text) => {
    const error = logSpy('error');
    const user = fullUser('u3', 'Cyra');
    // The profile entry overrides the one open() builds, which would have isBlocked false.
    open({ user, answers: { openPrivateChat: failure, profile: { profile: profileOf(user, blocked) } } });
    await screen.findByTestId('profile-name');
    await openSheet(() => fireEvent.press(screen.getAllByLabelText('Message')[0]!), MESSAGE_FAILED_TITLE);
    expect(error).toHaveBeenCalledWith('Failed to open private chat', expect.any(Error));
    expect(screen.getByText(text)).toBeTruthy();
    // The chat route must not have been opened.
    expect(screen.queryByText(/^at Chatroom/)).toBeNull();
  });
});
