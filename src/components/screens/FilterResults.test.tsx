/*
 * Tests the search results screen against a fake client whose answers are built by `page` and
 * rendered through `renderResults`. The cases cover where ads fall between posts, what the route
 * parameters turn into, the empty result, and failures that come after posts are already on
 * screen. The last case builds its own client, since its answers must change while the test runs.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { post } from '../../../test-support/lfgFixtures';
import { createTestClient } from '../../../test-support/testClient';
import { setCachedUser } from '../../core/session/sessionStore';
import { installShortRelativeTime } from '../../core/time';
import FilterResults from './FilterResults';
import { logSpy } from '../../../test-support/logLines';
import { renderScreen } from '../../../test-support/renderScreen';

installShortRelativeTime();

let navigationRef: ReturnType<typeof renderScreen>['navigation'];

/**
 * Posts get the ids b1 up to the count, and `hasNextPage` is false, so a list built from this has
 * nothing further to load unless a test overrides it.
 */
const page = (count: number) => ({
  searchBeacons: {
    __typename: 'BeaconSearchPage',
    pageInfo: { __typename: 'PageInfo', hasNextPage: false, endCursor: String(count) },
    beacons: Array.from({ length: count }, (_, i) => post(`b${i + 1}`)),
  },
});

beforeEach(() => {
  setCachedUser({ id: 'u1' });
  logSpy('info');
});
// The cached user lives outside the rendered tree, so unmounting the screen does not clear it.
afterEach(() => {
  setCachedUser(undefined);
  jest.restoreAllMocks();
});

function renderResults(count: number, params: Record<string, string>) {
  const test = createTestClient({
    searchBeacons: page(count),
    recommendedGameHubs: { recommendedGameHubs: [] },
    followedHubs: { followedHubs: [] },
    user: { user: { __typename: 'User', id: 'u1', isPremiumUser: false } },
  });
  navigationRef = renderScreen(FilterResults, {
    client: test.client,
    name: 'FilterResults',
    params,
    options: { title: 'Results' },
  }).navigation;
  return test;
}

it('puts an ad after posts 1, 7 and 13', async () => {
  renderResults(13, { title: 'Similar Posts', gameId: 'g1', hubId: 'h1' });
  await screen.findByText('Post b13');
  // The ad and post texts are collected in render order and shortened to one word each. Thirteen
  // posts have indexes 0 to 12, and ads follow 0, 6 and 12, so the sequence ends with an ad after
  // b13.
  const sequence = screen.getAllByText(/^Post b\d+$|^Test ad/).map((node) =>
    String(node.props.children)
      .replace(/^Test ad.*/, 'ad')
      .replace('Post ', ''),
  );
  expect(sequence.join(' ')).toBe('b1 ad b2 b3 b4 b5 b6 b7 ad b8 b9 b10 b11 b12 b13 ad');
});

it('titles "Similar Posts" from the route and sends no preference for it', async () => {
  const { sent } = renderResults(2, { title: 'Similar Posts', gameId: 'g1', hubId: 'h1' });
  await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Similar Posts' }));
  await waitFor(() => expect(screen.getByText('Post b2')).toBeTruthy());
  // The title stays out of the variables, while `query`, `first` and `after` are sent although the
  // route gave none of them.
  expect(sent[0]!.variables).toEqual({ gameId: 'g1', hubId: 'h1', query: '', first: 30, after: null });
  // The list's next batch lands before the screen goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

it('tells when nothing matches once loading is over', async () => {
  renderResults(0, {
    gameId: 'g1',
    hubId: 'h1',
    playstyle: 'Any',
    skill: 'Any',
    region: 'Any',
    communication: 'Any',
    gameMode: 'Any',
  });
  expect(
    await screen.findByText('No posts were found matching your criteria. Please try again.'),
  ).toBeTruthy();
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Results' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

it('warns of a failed next page or refresh, keeps the posts shown and stops the indicator', async () => {
  const warn = logSpy('warn');
  // Read inside the answer function on each request, so flipping it later affects only requests
  // sent from then on. The first page of two posts ends at cursor "2", which makes `after` truthy
  // for the next page and fails it at once; a refresh sends null and fails only when this flag is
  // set.
  let refreshFails = false;
  const first = page(2).searchBeacons;
  const { client } = createTestClient({
    // Every next page fails; the first page fails once refreshes do.
    searchBeacons: (variables: Record<string, unknown>) =>
      variables.after || refreshFails
        ? new Error('offline')
        : { searchBeacons: { ...first, pageInfo: { ...first.pageInfo, hasNextPage: true } } },
    recommendedGameHubs: { recommendedGameHubs: [] },
    followedHubs: { followedHubs: [] },
    user: { user: { __typename: 'User', id: 'u1', isPremiumUser: false } },
  });
  renderScreen(FilterResults, {
    client,
    name: 'FilterResults',
    params: { gameId: 'g1' },
    options: { title: 'Results' },
  });
  await screen.findByText('Post b2');
  // Looks the list up again on each call, because `refreshing` and the handlers belong to one
  // render and a kept object would go stale.
  const list = () =>
    screen.UNSAFE_getByProps({ testID: 'results-list' }).props as {
      onEndReached: () => void;
      onRefresh: () => void;
      refreshing: boolean;
    };

  act(() => list().onEndReached());
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to load more posts', expect.any(Error)));
  refreshFails = true;
  act(() => list().onRefresh());
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to search posts', expect.any(Error)));
  await waitFor(() => expect(list().refreshing).toBe(false));
  expect(screen.getByText('Post b1')).toBeTruthy();
  expect(screen.getByText('Post b2')).toBeTruthy();
});
