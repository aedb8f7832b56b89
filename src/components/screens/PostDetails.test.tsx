/*
 * Drives the post details screen against a fake server: what it shows for a live, missing, hidden
 * or unreachable post, how joining and bumping behave, and what a deletion removes from the cache
 * and the navigation stack. Server answers are keyed by operation name, and `sentNames` lists the
 * operations in the order they were sent, so tests can prove that a request went out once, later
 * than another or not at all. Some tests seed the cache before the first render, as if other
 * screens had already loaded their lists.
 */
import type { ApolloClient } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEventsTo } from '../../../test-support/analyticsLog';
import { beaconRoom, privateRoom, roomsPage, user } from '../../../test-support/fixtures';
import { feedPage, post } from '../../../test-support/lfgFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { openSheet } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { ALL_CHAT_ROOMS_PAGE, firstPageVariables } from '../../core/chat/allChatRoomsPage';
import { returnToExistingRoutes } from '../../core/navigation/stackRouter';
import { setCachedUser } from '../../core/session/sessionStore';
import { installShortRelativeTime } from '../../core/time';
import { amplitude } from '../../platform/amplitude';
import { BEACON_FEED_PAGE } from '../../features/lfg/usePostPage';
import PostDetails, { headerSubtitle, POST_GONE } from './PostDetails';
import { logSpy } from '../../../test-support/logLines';

installShortRelativeTime();

let navigationRef: ReturnType<typeof renderScreen>['navigation'];

/**
 * The second argument names the owner, here "u1", who is also the signed-in viewer. `extra` is
 * spread last so that a test can override a field, as `isHidden: true` does.
 */
const ownPost = (extra: Record<string, unknown> = {}) => ({
  ...post('b1', 'u1', 'h1'),
  beaconViewer: { __typename: 'BeaconViewer', channelId: 'ch-b1', status: 'ACTIVE' },
  ...extra,
});

/**
 * Each row is one millisecond older than the row before: the first gets 1_700_000_000_000, the
 * second 1_699_999_999_999. No two members tie on activity.
 */
const membersOf = (...rows: [string, string][]) => ({
  beaconMembers: rows.map(([id, status], index) => ({
    __typename: 'BeaconMember',
    user: user(id),
    lastActivity: 1_700_000_000_000 - index,
    status,
  })),
});

let events: string[];
beforeEach(() => {
  // The logger pushes into whichever array `events` holds at that moment, so a new one keeps the
  // events of earlier tests out.
  events = [];
  // Has to be set before the screen renders: the tests of an own post rely on "u1" being the
  // viewer.
  setCachedUser({ id: 'u1' });
  logEventsTo((name) => events.push(name));
  logSpy('info');
});
afterEach(() => {
  setCachedUser(undefined);
  amplitude.reset();
  jest.restoreAllMocks();
});

type Answers = Parameters<typeof createTestClient>[0];

/**
 * By default there is no cooldown and the viewer is the only member; `answers` comes after these
 * and can replace either. `seed` runs before the render, so the screen's first read already finds
 * the cached data.
 */
function renderDetails(answers: Answers, seed?: (client: ApolloClient) => void) {
  const test = createTestClient({
    timeToPost: { timeToPost: 0 },
    beaconMembers: membersOf(['u1', 'ACTIVE']),
    ...answers,
  });
  seed?.(test.client);
  // Dashboard lies under the details, which gives going back and deleting a place to land.
  navigationRef = renderScreen(PostDetails, {
    client: test.client,
    name: 'PostDetails',
    params: { id: 'b1' },
    below: ['Dashboard'],
    elsewhere: ['Chatroom', 'FilterResults'],
    router: returnToExistingRoutes,
  }).navigation;
  return test;
}

// The third value is the game's name, used only when the hub has no short name, so "Game" must not
// appear in the first row. The age depends on the current time and is matched only by its shape.
// Without a timestamp the separator goes as well.
it.each([
  ['the short name and the age', { shortName: 'Apex' }, 'Game', 1_700_000_000_000, /^Apex • \S+$/],
  [
    'the game name without a short name',
    { shortName: null },
    'Apex Legends',
    1_700_000_000_000,
    /^Apex Legends • /,
  ],
  ['no separator without a timestamp', { shortName: 'Apex' }, 'Game', null, /^Apex$/],
])('the header subtitle shows %s', (_, hub, gameName, timestamp, pattern) => {
  const subtitle = headerSubtitle({
    hub: { id: 'h1', name: 'Hub', gameCoverArt: null, modules: [], ...hub },
    game: { id: 'g1', name: gameName, platform: null, networks: null },
    timestamp,
  });
  expect(subtitle).toMatch(pattern);
});

it('draws the members in order with the owner starred, a greyed "Kicked" row and Kick only where allowed', async () => {
  renderDetails({
    beacon: { beacon: ownPost() },
    beaconMembers: membersOf(['u3', 'KICKED'], ['u4', 'LEFT'], ['u1', 'ACTIVE'], ['u2', 'AWAY']),
  });
  await screen.findByText('Kicked');
  // The server sends u3, u4, u1, u2. The active owner is expected first, then the away member,
  // then the kicked one, while u4 has left and gets no row.
  const names = screen.getAllByText(/^(⭐ )?User u\d$/).map((node) => node.props.children as string);
  // The header names the owner too; the rows follow it.
  expect(names).toEqual(['User u1', '⭐ User u1', 'User u2', 'User u3']);
  // Only u2 can be kicked: u3 already has been, and u1 is the owner.
  expect(screen.getByRole('button', { name: 'Kick User u2' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Kick User u3' })).toBeNull();
  expect(screen.queryByRole('button', { name: /Kick User u1/ })).toBeNull();
  // Exact equality shows that the view is logged once and nothing else with it.
  expect(events).toEqual(['Viewed LFG Info']);
});

it('offers "Try Again" when only a chat room knows the post and the load failed, never Join', async () => {
  const { sentNames } = renderDetails(
    // The server cannot be reached: all the screen has is the chat room's part of the post.
    { beacon: new Error('Network request failed') },
    (client) =>
      client.writeQuery({
        query: ALL_CHAT_ROOMS_PAGE,
        variables: firstPageVariables,
        data: roomsPage([beaconRoom('b1')]) as never,
      }),
  );
  logSpy('warn');
  await waitFor(() => expect(sentNames()).toContain('beacon'));
  fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
  expect(screen.queryByText('Join')).toBeNull();
  // One request from opening the screen and one from the press.
  await waitFor(() => expect(sentNames().filter((name) => name === 'beacon')).toHaveLength(2));
  // The post itself never loaded, so no view is logged.
  expect(events).toEqual([]);
});

it('says so when the post no longer exists, with a way back', async () => {
  // `null` is a successful answer, unlike the failed load above. Trying again would not help, so
  // the screen offers the way back.
  renderDetails({ beacon: { beacon: null } });
  expect(await screen.findByText(POST_GONE)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
});

it('shows the deleted state for a hidden post, without the options button', async () => {
  // A hidden post still arrives with its data, so this case is told by its flag and not by a
  // missing answer.
  renderDetails({ beacon: { beacon: ownPost({ isHidden: true }) } });
  expect(await screen.findByText('This post has been deleted')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Post options' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
});

it('a join opens the chat only when the reply names its channel', async () => {
  const reply = (channelId: string | null) => ({
    joinBeacon: {
      beacon: {
        __typename: 'Beacon',
        id: 'b1',
        activeMemberCount: 2,
        beaconViewer: { __typename: 'BeaconViewer', channelId, status: channelId ? 'ACTIVE' : 'PENDING' },
        hub: { __typename: 'Hub', id: 'h1', name: 'Hub h1' },
        game: { __typename: 'Game', id: 'h1-g1', platform: { __typename: 'Platform', name: 'PC' } },
      },
    },
  });
  // The `joinBeacon` answer reads this at the time of each request, so assigning it between the
  // two presses changes the second reply.
  let channel: string | null = null;
  renderDetails({
    beacon: { beacon: post('b1', 'u2', 'h1') },
    joinBeacon: () => reply(channel),
    realtimeChannels: { realtimeChannels: [] },
    allChatRoomsPage: roomsPage([]),
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
  await waitFor(() => expect(events).toContain('Joined Public LFG'));
  // The reply had no channel and the status "PENDING": the join is logged, but there is no chat to
  // open yet and the screen stays.
  expect(navigationRef.getCurrentRoute()?.name).toBe('PostDetails');

  // Now the reply is "ACTIVE" and names a channel. The chat opens with that channel and the post's
  // id as its host.
  channel = 'ch-b1';
  fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chatroom'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ channelId: 'ch-b1', hostId: 'b1' });
});

describe('bump', () => {
  it('while the cooldown runs shows the limit sheet and sends nothing', async () => {
    const { sentNames } = renderDetails({ beacon: { beacon: ownPost() }, timeToPost: { timeToPost: 120 } });
    // The press below is meant to meet a running cooldown, so the request for it must have gone
    // out first.
    await waitFor(() => expect(sentNames()).toContain('timeToPost'));
    await screen.findByRole('button', { name: 'Bump Post' });
    await openSheet(
      () => fireEvent.press(screen.getByRole('button', { name: 'Bump Post' })),
      '⌛ Limit Reached',
    );
    // The server's 120 is in seconds and shown in minutes: 120 / 60 = 2.
    expect(screen.getByText(/You have a 2 min cooldown/)).toBeTruthy();
    expect(sentNames()).not.toContain('bumpBeacon');
    expect(events).toContain('Hit Post Limit');
  });

  it('sends once when the bar and the options sheet are both pressed', async () => {
    logSpy('warn');
    const { sentNames } = renderDetails({ beacon: { beacon: ownPost() }, bumpBeacon: new Error('offline') });
    const bar = await screen.findByRole('button', { name: 'Bump Post' });
    await openSheet(
      () => fireEvent.press(screen.getByRole('button', { name: 'Post options' })),
      'Delete LFG',
    );
    // With the sheet open two buttons have the same name; the one that is not the bar's belongs to
    // the sheet.
    const inSheet = screen.getAllByRole('button', { name: 'Bump Post' }).find((button) => button !== bar)!;
    // Nothing is awaited between the presses, so the second comes while the first bump is still
    // under way and must be dropped.
    fireEvent.press(bar);
    fireEvent.press(inSheet);
    // The second cooldown request follows the end of the bump. Waiting for it means that the bumps
    // are counted after the attempt has run its course.
    await waitFor(() => expect(sentNames().filter((name) => name === 'timeToPost')).toHaveLength(2));
    expect(sentNames().filter((name) => name === 'bumpBeacon')).toHaveLength(1);
  });

  it.each([
    [
      'succeeds',
      {
        bumpBeacon: {
          id: 'b1',
          timestamp: 1_800_000_000_000,
          hub: { id: 'h1', name: 'Hub h1' },
          game: { id: 'h1-g1', platform: { name: 'PC' } },
        },
      },
    ],
    ['fails', new Error('POST_LIMIT')],
  ])('refetches the cooldown when the bump %s', async (outcome, answer) => {
    const warn = logSpy('warn');
    const { sentNames } = renderDetails({ beacon: { beacon: ownPost() }, bumpBeacon: answer });
    fireEvent.press(await screen.findByRole('button', { name: 'Bump Post' }));
    // The screen asks for the cooldown once on opening; the second request has to come from the
    // bump, whether it worked or not.
    await waitFor(() => expect(sentNames().filter((name) => name === 'timeToPost')).toHaveLength(2));
    // `lastIndexOf` picks the later cooldown request. Sent before the bump, it could only bring
    // back the old cooldown.
    expect(sentNames().indexOf('bumpBeacon')).toBeLessThan(sentNames().lastIndexOf('timeToPost'));
    if (outcome === 'succeeds') {
      expect(await screen.findByText('Post Bumped 🚀')).toBeTruthy();
      expect(events).toContain('Bumped LFG');
    } else {
      expect(warn).toHaveBeenCalledWith('Failed to bump post.', expect.anything());
    }
  });
});

it('a deleted post leaves a cached feed for good: the screen stops watching it before it is evicted', async () => {
  const { client, sentNames } = renderDetails(
    {
      // Asked again, the server would hand the post back, hidden: it must not be asked.
      beacon: { beacon: ownPost({ isHidden: true }) },
      deleteBeacon: { deleteBeacon: { __typename: 'Beacon', id: 'b1', isClosed: true, isHidden: true } },
    },
    (seeded) => {
      // The cached feed already holds the post, so the screen can show it without asking the
      // server.
      seeded.writeQuery({
        query: BEACON_FEED_PAGE,
        variables: { first: 30 },
        data: feedPage([ownPost(), post('b2')] as unknown as ReturnType<typeof post>[]),
      });
    },
  );
  // `readQuery` looks only in the cache, so this check adds no request of its own.
  const feedIds = () =>
    client
      .readQuery({ query: BEACON_FEED_PAGE, variables: { first: 30 } })
      ?.beaconFeedPage?.beacons?.map((b) => b?.id);

  await screen.findByRole('button', { name: 'Post options' });
  await openSheet(() => fireEvent.press(screen.getByRole('button', { name: 'Post options' })), 'Delete LFG');
  fireEvent.press(screen.getByText('Delete LFG'));
  // The press on "Delete LFG" already leads to the confirmation, so there is nothing left to press
  // and the opener is empty.
  await openSheet(() => undefined, 'Are you sure you want to delete this post?');
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  // Leaves time for the eviction and for any late request before the cache and the sent operations
  // are read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(feedIds()).toEqual(['b2']);
  // None at all is expected: the feed supplied the post at the start. Evicting it while the screen
  // still watched it would have sent a request, and the hidden answer would have put the post back
  // into the cache.
  expect(sentNames().filter((name) => name === 'beacon')).toEqual([]);
});

it("a deletion takes the post's group chat out of a watched rooms list, without fetching the list again", async () => {
  const { client, sentNames } = renderDetails(
    {
      beacon: { beacon: ownPost() },
      deleteBeacon: { deleteBeacon: { __typename: 'Beacon', id: 'b1', isClosed: true, isHidden: true } },
      // Asked again, an older server would still list the chat, and bring the post back with it.
      allChatRoomsPage: roomsPage([beaconRoom('b1')]),
    },
    (seeded) => {
      // The private room is there to show that the deletion takes out only the chat of the deleted
      // post.
      seeded.writeQuery({
        query: ALL_CHAT_ROOMS_PAGE,
        variables: firstPageVariables,
        data: roomsPage([beaconRoom('b1'), privateRoom('dm1')]) as never,
      });
      seeded.writeQuery({
        query: BEACON_FEED_PAGE,
        variables: { first: 30 },
        data: feedPage([ownPost()] as never),
      });
    },
  );
  // The Messages list, open in its tab.
  const rooms = client.watchQuery({ query: ALL_CHAT_ROOMS_PAGE, variables: firstPageVariables });
  const shownRooms: ((string | undefined)[] | undefined)[] = [];
  // A subscription keeps the query active, and an active query may go to the server when its
  // cached data turns incomplete. A plain cache read would not bring that out.
  const watching = rooms.subscribe(({ data }) =>
    shownRooms.push(data?.chatRoomsV2?.chatRooms?.chatRooms?.map((room) => room.hostId)),
  );

  await screen.findByRole('button', { name: 'Post options' });
  await openSheet(() => fireEvent.press(screen.getByRole('button', { name: 'Post options' })), 'Delete LFG');
  fireEvent.press(screen.getByText('Delete LFG'));
  await openSheet(() => undefined, 'Are you sure you want to delete this post?');
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Dashboard'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  watching.unsubscribe();
  // Only the last list counts, since earlier ones can still hold both rooms.
  expect(shownRooms.at(-1)).toEqual(['dm1']);
  // Both lists were seeded, so either name here would mean that the deletion caused a fetch.
  expect(sentNames()).not.toContain('allChatRoomsPage');
  expect(sentNames()).not.toContain('beaconFeedPage');
});

it('a deletion takes every screen of the post off the stack, its chat below the details included', async () => {
  renderDetails({
    beacon: { beacon: ownPost() },
    deleteBeacon: { deleteBeacon: { __typename: 'Beacon', id: 'b1', isClosed: true, isHidden: true } },
  });
  // Replaces the stack with four screens, the details on top at index 3. The two chats share a
  // route name, so only their params tell which one belongs to the deleted post.
  act(() =>
    navigationRef.reset({
      index: 3,
      routes: [
        { name: 'Dashboard' },
        { name: 'Chatroom', params: { channelId: 'ch-b2', hostId: 'b2' } },
        { name: 'Chatroom', params: { channelId: 'ch-b1', hostId: 'b1' } },
        { name: 'PostDetails', params: { id: 'b1' } },
      ],
    }),
  );

  await screen.findByRole('button', { name: 'Post options' });
  await openSheet(() => fireEvent.press(screen.getByRole('button', { name: 'Post options' })), 'Delete LFG');
  fireEvent.press(screen.getByText('Delete LFG'));
  await openSheet(() => undefined, 'Are you sure you want to delete this post?');
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // A single step back would land on "ch-b1", the chat of the deleted post; the screen must go
  // past it to the chat of "b2".
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ channelId: 'ch-b2', hostId: 'b2' }),
  );
  // Four routes become two: both screens of "b1" are gone, and the others keep their order.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Dashboard', 'Chatroom']);
});
