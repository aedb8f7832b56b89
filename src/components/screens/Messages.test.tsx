/*
 * Mounts the Messages screen inside a tab navigator with the app's own tab bar and checks the
 * badge, the pending banner, the rows, refreshing and paging. Each test hands renderMessages its
 * answers by operation name, as a value or as a function of the variables, and `sent` records what
 * was asked. Screens outside the tab are placeholders that print their route name and parameters,
 * which is how navigation is checked. Tests that assert an absence first wait for a row, so they
 * cannot pass on a list that is still empty.
 */
import '../../core/i18n/i18n';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TabBar } from '../ui/TabBar';
import { setCachedUser } from '../../core/session/sessionStore';
import { installShortRelativeTime } from '../../core/time';
import { beaconRoom, privateRoom, roomsPage } from '../../../test-support/fixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient, type Answer } from '../../../test-support/testClient';
import { createFakeNotificationPermissions } from '../../../test-support/fakes/notificationPermissions';
import { logSpy } from '../../../test-support/logLines';
import {
  NotificationAuthorizationStatus,
  notificationPermissions,
} from '../../platform/notificationPermissions';
import { Messages, pendingBannerText } from './Messages';

installShortRelativeTime();

const Tabs = createBottomTabNavigator();

/**
 * Messages sets its badge through navigation.setOptions, which reaches the tab bar only when the
 * screen sits directly in a tab navigator.
 */
function Home() {
  return (
    <Tabs.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Messages" component={Messages} />
    </Tabs.Navigator>
  );
}

function renderMessages(answers: Record<string, Answer>) {
  // The pending count is 0 unless a test overrides it, so the banner stays out of tests that are
  // about something else.
  const { client, sent } = createTestClient({
    pendingChatRoomCount: { pendingChatRoomCount: 0 },
    ...answers,
  });
  renderScreen(Home, {
    client,
    name: 'Home',
    options: { headerShown: false },
    elsewhere: ['Chatroom', 'PendingChatrooms'],
  });
  return { client, sent };
}

/** Waits for a room's row, then lets the list's first batch and the answers still out land. */
async function shown(name: string) {
  await screen.findByText(name);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Reads the digits-only text inside the Messages tab and returns its raw child, so a badge is
 * compared as the number 3 and not as a string. Without a badge the result is undefined.
 */
const tabBadge = () =>
  within(screen.getByRole('tab', { name: /^Messages/ })).queryByText(/^\d+$/)?.props.children;

beforeEach(() => {
  setCachedUser({ id: 'u1' });
  // Notifications are allowed, so the push prompt stays out of these tests.
  notificationPermissions.set(
    createFakeNotificationPermissions({ status: NotificationAuthorizationStatus.AUTHORIZED }),
  );
});
afterEach(() => {
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

// The wording changes between 1 and 2. Zero is not in the table because the banner is visible from
// 1 upwards.
it.each([
  [1, '1 Pending Message'],
  [2, '2 Pending Messages'],
  [12, '12 Pending Messages'],
])('the banner for %i reads %j', (count, text) => {
  expect(pendingBannerText(count)).toBe(text);
});

it('badges the tab with the rooms holding unread messages, and shows the pending banner', async () => {
  // A room without a last message still counts towards the badge when it has unread ones.
  const twelve = { ...beaconRoom('b2', 12), lastMessage: null };
  renderMessages({
    allChatRoomsPage: roomsPage([beaconRoom('b1', 1), privateRoom('d1', 0), twelve, privateRoom('d2', 3)]),
    pendingChatRoomCount: { pendingChatRoomCount: 2 },
  });
  // The unread counts are 1, 0, 12 and 3: three rooms hold unread messages, so the badge is 3 and
  // not the sum of 16.
  await waitFor(() => expect(tabBadge()).toBe(3));
  await waitFor(() => expect(screen.getByText('2 Pending Messages')).toBeTruthy());

  fireEvent.press(screen.getByText('2 Pending Messages'));
  await waitFor(() => expect(screen.getByText('at PendingChatrooms')).toBeTruthy());
});

it('shows no badge and no banner when nothing is unread or pending', async () => {
  renderMessages({ allChatRoomsPage: roomsPage([privateRoom('d1', 0)]) });
  await shown('Room d1');
  // The count for this loaded list is 0, and the tab bar must draw no digit for it.
  expect(tabBadge()).toBeUndefined();
  expect(screen.queryByTestId('pending-banner')).toBeNull();
});

it('shows a spinner while the first page loads and the empty text only after', async () => {
  renderMessages({ allChatRoomsPage: roomsPage([]) });
  // Read right after the render, before the answer has landed, so this is the loading state.
  expect(screen.getByLabelText('Loading messages')).toBeTruthy();
  expect(screen.queryByText('Once you have messages they will appear here 😎')).toBeNull();
  await waitFor(() =>
    expect(screen.getByText('Once you have messages they will appear here 😎')).toBeTruthy(),
  );
  expect(screen.queryByLabelText('Loading messages')).toBeNull();
});

it('opens a room with its channel and host, never as pending', async () => {
  renderMessages({ allChatRoomsPage: roomsPage([privateRoom('d1')]) });
  await shown('Room d1');
  fireEvent.press(screen.getByText('Room d1'));
  // The text must match in full, so any further route parameter, such as a pending flag, would
  // fail the test.
  await waitFor(() =>
    expect(screen.getByText('at Chatroom {"channelId":"ch-d1","hostId":"d1"}')).toBeTruthy(),
  );
});

describe('rows', () => {
  // Copies the room with another last message, leaving the fixture as it was.
  const withLast = (room: ReturnType<typeof privateRoom>, lastMessage: unknown) => ({ ...room, lastMessage });

  it.each([
    ['a text with its sender', privateRoom('d1'), 'User u2: ', 'text last-d1'],
    [
      'a notice, without a sender',
      withLast(privateRoom('d1'), {
        __typename: 'NoticeMessage',
        id: 'n1',
        createdAt: 1,
        contentType: 'NOTICE',
        message: 'Post created',
        users: [],
      }),
      null,
      'Post created',
    ],
    [
      'a picture without text: no second line',
      withLast(privateRoom('d1'), {
        __typename: 'MediaMessage',
        id: 'p1',
        createdAt: 1,
        contentType: 'MEDIA',
        message: '',
        mediaURL: 'https://cdn.example/p.png',
        metadata: null,
        sender: {
          __typename: 'Sender',
          user: {
            __typename: 'User',
            id: 'u2',
            name: 'B',
            avatar: null,
            tint: null,
            wallpaper: null,
            isPremiumUser: false,
          },
        },
      }),
      null,
      null,
    ],
  ])('the last message of %s', async (_case, room, prefix, line) => {
    renderMessages({ allChatRoomsPage: roomsPage([room]) });
    await shown('Room d1');
    const last = screen.queryByTestId('chatroom-item-last-message');
    // In the table a null line means that the second line is absent altogether, while a null
    // prefix means that the line has no sender.
    if (line === null) {
      expect(last).toBeNull();
      return;
    }
    // Matches part of the text, so a sender's name in front of the message does no harm.
    expect(within(last!).getByText(line, { exact: false })).toBeTruthy();
    // For rows without a sender, this catches a name and colon left standing before the message.
    if (prefix) expect(within(last!).getByText(prefix)).toBeTruthy();
    else expect(within(last!).queryByText(/: $/)).toBeNull();
  });

  it.each([
    ['a mode and the platform', [{ type: 'GAME_MODE', selected: 'Ranked' }], 'pc', ['Ranked'], 'platform-pc'],
    ['"Any": only the platform', [{ type: 'GAME_MODE', selected: 'Any' }], 'xbox', [], 'platform-xbox'],
    ['an unknown platform key: the star', [], 'dreamcast', [], 'star'],
  ])('a group chat with %s', async (_case, preferences, icon, chips, glyph) => {
    const room = beaconRoom('b1');
    // Replaces just the preferences and the platform. The platform's name is the same in each
    // case, so the expected glyph has to come from its icon key: "pc" gives platform-pc, and the
    // unknown "dreamcast" gives the star.
    const data = {
      ...room,
      beacon: {
        ...room.beacon,
        gamePreferences: preferences.map((p) => ({ __typename: 'GamePreference', ...p })),
        game: { ...room.beacon.game, platform: { __typename: 'Platform', name: 'X', icon } },
      },
    };
    renderMessages({ allChatRoomsPage: roomsPage([data]) });
    await shown('Room b1');
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    // An empty chip list makes the loop above check nothing, so the hidden "Any" is asserted on
    // its own.
    expect(screen.queryByText('Any')).toBeNull();
    // Icons have no text to search for, so the tree is searched by props; size 18 sets these apart
    // from the banner's arrow at 24. One icon can match more than once, as a component and as what
    // it renders, hence no exact count.
    expect(
      screen.UNSAFE_root.findAll((node) => node.props.name === glyph && node.props.size === 18),
    ).not.toHaveLength(0);
  });

  it('shows no chips for a group chat without its post, and the muted icon for a muted room', async () => {
    renderMessages({ allChatRoomsPage: roomsPage([{ ...beaconRoom('b1'), beacon: null, muted: true }]) });
    await shown('Room b1');
    expect(screen.UNSAFE_root.findAll((node) => node.props.size === 18)).toHaveLength(0);
    expect(screen.getByTestId('chatroom-item-muted')).toBeTruthy();
  });
});

describe('refreshing and paging', () => {
  const list = () => screen.getByTestId('messages-list');

  it('refreshes the rooms and the pending count together and ends the indicator when one fails', async () => {
    const warn = logSpy('warn');
    let roomCalls = 0;
    const { sent } = renderMessages({
      // The first call is the initial load and succeeds; each later one, here the refresh, fails.
      allChatRoomsPage: () => (++roomCalls === 1 ? roomsPage([privateRoom('d1')]) : new Error('offline')),
    });
    await shown('Room d1');
    await act(async () => list().props.refreshControl.props.onRefresh());
    // The indicator has to end although one of the two requests failed.
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    // The user query is left out because it belongs to neither the rooms nor the pending count.
    // The remaining names appear twice each, once for the first load and once for the refresh.
    const asked = sent.map((op) => op.operationName).filter((name) => name !== 'user');
    expect(asked.sort()).toEqual([
      'allChatRoomsPage',
      'allChatRoomsPage',
      'pendingChatRoomCount',
      'pendingChatRoomCount',
    ]);
    expect(screen.getByText('Room d1')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Failed to load chat rooms: offline');
  });

  it('asks for the next rooms only while there are more', async () => {
    const { sent } = renderMessages({
      // A null cursor gets the first page, which announces more after c1; any other cursor gets
      // the last page.
      allChatRoomsPage: (variables: Record<string, unknown>) =>
        variables.after === null
          ? roomsPage([privateRoom('d1')], true, 'c1')
          : roomsPage([privateRoom('d2')]),
    });
    await shown('Room d1');
    await act(async () => list().props.onEndReached());
    await shown('Room d2');
    // The second page reported nothing further, so reaching the end again must add no request to
    // the two listed below.
    await act(async () => list().props.onEndReached());
    expect(
      sent.filter((op) => op.operationName === 'allChatRoomsPage').map((op) => op.variables.after),
    ).toEqual([null, 'c1']);
  });
});
