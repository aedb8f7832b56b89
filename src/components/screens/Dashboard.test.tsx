/*
 * Renders the real dashboard against a test client with canned answers and checks what its list is
 * given, which requests go out and which events are logged. The tests drive paging and refreshing
 * by calling the list's own props instead of scrolling, then wait for the post ids to change. A
 * nested group removes a followed game and checks that the row of tiles, the sticky bar and the
 * feed request end up on the same choice. The event list, the cached user and the analytics are
 * set up and undone around each test.
 */
import '../../core/i18n/i18n';

import type { ApolloClient } from '@apollo/client';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { eventLine, logEventsTo } from '../../../test-support/analyticsLog';
import { feedPage, followedHubs, hub, post } from '../../../test-support/lfgFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { openSheet } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { setCachedUser } from '../../core/session/sessionStore';
import { installShortRelativeTime } from '../../core/time';
import { amplitude } from '../../platform/amplitude';
import { usePromptPush } from '../../core/prompts/usePromptPush';
import { Dashboard } from './Dashboard';
import { logSpy } from '../../../test-support/logLines';

// A bare mock that does nothing, so a test can check that the screen calls the hook without any
// prompt running.
jest.mock('../../core/prompts/usePromptPush', () => ({ usePromptPush: jest.fn() }));
// Nothing is laid out in tests: the list measures a phone-sized window and rows of a fixed height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    require('../../../test-support/flashListLayout') as typeof import('../../../test-support/flashListLayout')
  ).phoneLayout(),
);

function renderDashboard(client: ApolloClient) {
  renderScreen(Dashboard, { client, name: 'Dashboard' });
}

/**
 * Looks the props up afresh on each call, because the handlers and the refreshing flag change from
 * render to render. A copy kept from an earlier render would show old values.
 */
const list = () =>
  screen.UNSAFE_getByProps({ testID: 'feed-list' }).props as {
    onEndReached: () => void;
    onRefresh: () => void;
    refreshing: boolean;
  };
/** The posts the list is given to draw, in order (it draws only those in view). */
const shownPosts = () =>
  (screen.UNSAFE_getByProps({ testID: 'feed-list' }).props.data as { post?: { id: string } }[]).flatMap(
    (item) => (item.post ? [item.post.id] : []),
  );
/**
 * Both ends are included: posts(4, 5) has length 5 - 4 + 1 = 2 and gives b4 and b5.
 */
const posts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => post(`b${from + i}`));

let events: string[];

beforeAll(installShortRelativeTime);

beforeEach(() => {
  events = [];
  setCachedUser({ id: 'u1' });
  logEventsTo((name, properties) => events.push(eventLine(name, properties)));
  logSpy('info');
});

// The cached user and the analytics live in modules and would otherwise carry over into the next
// test.
afterEach(() => {
  setCachedUser(undefined);
  amplitude.reset();
  jest.restoreAllMocks();
});

/**
 * Answers that every test here needs. A test spreads them first and adds its own after, so a
 * repeated key such as user is replaced.
 */
const common = {
  followedHubs: followedHubs(hub('h1')),
  user: { user: { __typename: 'User', id: 'u1', isPremiumUser: false } },
};

describe('Dashboard', () => {
  it('asks the feed of all games without a hub, and pages on once per end, only while there is more', async () => {
    // Keyed by the cursor a request sends as after. A request without one takes 'first', whose
    // endCursor '3' then leads to the second page.
    const pages: Record<string, unknown> = {
      first: feedPage(posts(1, 3), { hasNextPage: true, endCursor: '3' }),
      '3': feedPage(posts(4, 5), { hasNextPage: false, endCursor: '5' }),
    };
    const { client, sent } = createTestClient({
      ...common,
      beaconFeedPage: (variables: Record<string, unknown>) => pages[(variables.after as string) ?? 'first'],
    });
    renderDashboard(client);
    await waitFor(() => expect(shownPosts()).toEqual(['b1', 'b2', 'b3']));
    expect(usePromptPush).toHaveBeenCalled();

    // Both calls run in one act, so the second arrives before the list has new props or an answer.
    // Only one request may come of it.
    act(() => {
      list().onEndReached();
      list().onEndReached();
    });
    await waitFor(() => expect(shownPosts()).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']));
    // The second page said hasNextPage false, so this end must send nothing. The short wait gives
    // an unwanted request time to show up in sent.
    act(() => list().onEndReached());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    const feeds = sent.filter((op) => op.operationName === 'beaconFeedPage').map((op) => op.variables);
    // toEqual treats an undefined key as absent, so this proves that no hub id with a value was
    // sent, along with the exact cursors.
    expect(feeds).toEqual([{ first: 30 }, { first: 30, after: '3' }]);
    // The end was reached three times in all, but only the one that really loaded a page is
    // logged.
    expect(events.filter((line) => line.startsWith('Loaded More'))).toEqual([
      'Loaded More Feed Items {"Screen":"Home"}',
    ]);
  });

  it('logs a failed next page and tries again at the next end', async () => {
    const error = logSpy('error');
    let failNext = true;
    const { client } = createTestClient({
      ...common,
      beaconFeedPage: (variables: Record<string, unknown>) => {
        if (!variables.after) return feedPage(posts(1, 2), { hasNextPage: true, endCursor: '2' });
        // The flag flips on the first request with a cursor, so that one fails and the next one
        // gets b3. The first page is answered before this check and never fails.
        if (failNext) {
          failNext = false;
          return new Error('offline');
        }
        return feedPage(posts(3, 3));
      },
    });
    renderDashboard(client);
    await waitFor(() => expect(shownPosts()).toEqual(['b1', 'b2']));

    act(() => list().onEndReached());
    await waitFor(() => expect(error).toHaveBeenCalledWith('Failed to fetch more items', expect.anything()));
    expect(shownPosts()).toEqual(['b1', 'b2']);
    // The failure must leave the paging ready: the same end with the same cursor '2' is asked for
    // again.
    act(() => list().onEndReached());
    await waitFor(() => expect(shownPosts()).toEqual(['b1', 'b2', 'b3']));
  });

  it('adds the new posts of a refresh after the loaded ones, and stops the indicator', async () => {
    // The client is given a function that reads this variable on each request, so assigning a new
    // page below changes what the refresh receives.
    let answer = feedPage(posts(1, 2), { featured: [post('f1')] });
    const { client } = createTestClient({ ...common, beaconFeedPage: () => answer });
    renderDashboard(client);
    await waitFor(() => expect(shownPosts()).toEqual(['f1', 'b1', 'b2']));

    // The fresh page has b9 in front and another featured post. The list is expected to keep f1,
    // b1 and b2 where they were and add b9 at the end, while f2 does not appear.
    answer = feedPage([post('b9'), ...posts(1, 2)], { featured: [post('f2')] });
    act(() => list().onRefresh());
    // Checked before anything is awaited: the indicator has to be on as soon as the refresh
    // starts.
    expect(list().refreshing).toBe(true);

    await waitFor(() => expect(shownPosts()).toEqual(['f1', 'b1', 'b2', 'b9']));
    await waitFor(() => expect(list().refreshing).toBe(false));
  });

  it('shows the empty text once an answer without posts has come', async () => {
    const { client } = createTestClient({ ...common, beaconFeedPage: feedPage([]) });
    renderDashboard(client);
    // The sticky bar is drawn twice: in its row and pinned over the list.
    expect(await screen.findAllByText('Looks like there is nothing here yet 👀')).not.toHaveLength(0);
    expect(screen.getAllByText('Your Games')).not.toHaveLength(0);
    expect(screen.getAllByText('Add Game')).not.toHaveLength(0);
  });

  it.each([
    ['a viewer without premium', false, 1],
    ['a premium viewer', true, 0],
  ])('gives %s an ad band after the first post', async (_case, premium, bands) => {
    // Two posts are given, so a band after each of them would be counted as two; the expected one
    // shows that only a single post carries it.
    const { client } = createTestClient({
      ...common,
      user: { user: { __typename: 'User', id: 'u1', isPremiumUser: premium } },
      beaconFeedPage: feedPage(posts(1, 2)),
    });
    renderDashboard(client);
    await screen.findByTestId('lfg-item-b2');
    // Lets late answers and renders settle, since a count of zero taken too early would prove
    // nothing for the premium viewer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // The band is the spaced, divided box around the ad.
    const band = (node: { type: unknown; props: { style?: unknown } }) => {
      // Only host elements, whose type is a string, are counted. The components around them may
      // carry the same style and would count one band several times.
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
      return (
        typeof node.type === 'string' &&
        style.paddingTop === 16 &&
        style.paddingBottom === 16 &&
        style.borderBottomWidth === 1
      );
    };
    expect(screen.UNSAFE_root.findAll(band)).toHaveLength(bands);
  });

  describe('"Remove Game"', () => {
    const unfollowed = (id: string) => ({
      unfollowHub: {
        __typename: 'Hub',
        id,
        name: `Hub ${id}`,
        hubViewer: {
          __typename: 'HubViewer',
          followingGameIds: [],
          isFollowing: false,
          hasSetPreferences: false,
        },
      },
    });
    // The bar may be in the tree twice, so the first match stands for both.
    const title = () => screen.getAllByTestId('pinned-title')[0]!.props.children as string;
    const tiles = () =>
      screen
        .queryAllByTestId(/^hub-tile-/)
        .map((tile) => (tile.props.testID as string).slice('hub-tile-'.length));
    // A tile that is marked as checked is the selected one, so an empty result means that no game
    // is selected.
    const framed = () =>
      tiles().filter((id) => screen.getByTestId(`hub-tile-${id}`).props.accessibilityState?.checked === true);
    // The hub of the newest feed request; undefined stands for the feed of all games.
    const lastFeedHub = (sent: { operationName: string; variables: Record<string, unknown> }[]) =>
      sent.filter((op) => op.operationName === 'beaconFeedPage').at(-1)?.variables.hubId;

    /** Selects h1 and presses "Remove Game" in its settings. */
    async function removeFirstHub() {
      fireEvent.press(await screen.findByTestId('hub-tile-h1'));
      await openSheet(() => fireEvent.press(screen.getAllByText('Settings')[0]!), 'Game Settings');
      fireEvent.press(screen.getByText('Remove Game'));
    }

    it.each([
      ['the reload of the followed games answers', () => followedHubs(hub('h2'))],
      ['the reload of the followed games fails', () => new Error('offline')],
    ])('leaves the row, the bar and the feed agreeing on "Your Games" when %s', async (_case, reload) => {
      logSpy('error');
      let loads = 0;
      const { client, sent } = createTestClient({
        ...common,
        // The counter makes only the first load return both games. Each later one, such as the
        // reload after the removal, gets the answer of the case at hand.
        followedHubs: () => (loads++ === 0 ? followedHubs(hub('h1'), hub('h2')) : reload()),
        unfollowHub: unfollowed('h1'),
        beaconFeedPage: feedPage([post('b1')]),
      });
      renderDashboard(client);
      await removeFirstHub();
      await waitFor(() => expect(title()).toBe('Your Games'));
      // The same result is expected when the reload fails, so the h1 tile must go because of the
      // removal itself and not because a new list arrived.
      expect(framed()).toEqual([]);
      expect(tiles()).toEqual(['h2']);
      await waitFor(() => expect(lastFeedHub(sent)).toBeUndefined());
    });

    it('keeps a game picked while the removal was on its way', async () => {
      let loads = 0;
      const { client, sent } = createTestClient({
        ...common,
        followedHubs: () => (loads++ === 0 ? followedHubs(hub('h1'), hub('h2')) : followedHubs(hub('h2'))),
        unfollowHub: unfollowed('h1'),
        beaconFeedPage: feedPage([post('b1')]),
      });
      renderDashboard(client);
      await removeFirstHub();
      // The answer is still on its way when h2 is picked.
      fireEvent.press(screen.getByTestId('hub-tile-h2'));
      await waitFor(() => expect(tiles()).toEqual(['h2']));
      // Gives the removal and the reload time to finish, so that a late reset of the selection
      // would be caught by the checks below.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(title()).toBe('Hub h2');
      expect(framed()).toEqual(['h2']);
      // The feed must follow the newer pick as well: a last request without a hub would mean the
      // removal had cleared it.
      expect(lastFeedHub(sent)).toBe('h2');
    });
  });
});
