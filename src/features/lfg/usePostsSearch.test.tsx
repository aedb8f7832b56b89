/*
 * Runs the post search against a test client with canned answers and checks three things: the
 * variables built from form values, the requests sent, and the list the cache merges. Cursor
 * paging, the hub list refresh after each server answer and the analytics line are checked
 * together, because one `fetchMore` causes all of them. The signed-in user and the event log are
 * module-wide state, set up before each test and cleared after it.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { eventLine, logEventsTo } from '../../../test-support/analyticsLog';
import { post } from '../../../test-support/lfgFixtures';
import { createTestClient } from '../../../test-support/testClient';
import { setCachedUser } from '../../core/session/sessionStore';
import { amplitude } from '../../platform/amplitude';
import { searchVariables, usePostsSearch } from './usePostsSearch';
import { logSpy } from '../../../test-support/logLines';

const wrapperFor =
  (client: ApolloClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

/**
 * Builds one server answer. The `__typename` values are given by hand, as a real reply would carry
 * them.
 */
const page = (ids: string[], hasNextPage: boolean, endCursor: string | null) => ({
  searchBeacons: {
    __typename: 'BeaconSearchPage',
    pageInfo: { __typename: 'PageInfo', hasNextPage, endCursor },
    beacons: ids.map((id) => post(id)),
  },
});

let events: string[];
beforeEach(() => {
  events = [];
  // The followed hubs are only requested for a known user id, so without this user the expected
  // request lists would be one entry short.
  setCachedUser({ id: 'u1' });
  logEventsTo((name, properties) => events.push(eventLine(name, properties)));
  logSpy('info');
});
afterEach(() => {
  setCachedUser(undefined);
  amplitude.reset();
  jest.restoreAllMocks();
});

// Each row holds a name, the form values and the variables expected. "Any" is passed on like any
// other string, while `title` in the second row is dropped because it is not a search variable.
it.each([
  [
    'the filter form, "Any" kept',
    {
      gameId: 'g1',
      hubId: 'h1',
      playstyle: 'Any',
      skill: 'Pro',
      region: 'Any',
      communication: 'Any',
      gameMode: 'Any',
    },
    {
      query: '',
      first: 30,
      after: null,
      gameId: 'g1',
      hubId: 'h1',
      playstyle: 'Any',
      skill: 'Pro',
      region: 'Any',
      communication: 'Any',
      gameMode: 'Any',
    },
  ],
  [
    'similar posts, no preference at all',
    { title: 'Similar Posts', gameId: 'g1', hubId: 'h1' },
    { query: '', first: 30, after: null, gameId: 'g1', hubId: 'h1' },
  ],
])('sends %s', (_, values, expected) => {
  expect(searchVariables(values)).toEqual(expected);
});

const hubAnswers = {
  recommendedGameHubs: { recommendedGameHubs: [] },
  followedHubs: { followedHubs: [] },
};

it('pages on from the cursor once, logs it, and refreshes the hub lists once per server answer', async () => {
  // The answer depends on the cursor: a null `after` gives b1 and b2 with cursor 2, any other
  // gives b3 and ends the list.
  const { client, sent, sentNames } = createTestClient({
    searchBeacons: (variables: { after: string | null }) =>
      variables.after ? page(['b3'], false, '3') : page(['b1', 'b2'], true, '2'),
    ...hubAnswers,
  });
  // The values object is new on every render; the hook compares its serialized variables, so this
  // does not start a new search.
  const { result } = renderHook(() => usePostsSearch({ gameId: 'g1', hubId: 'h1' }), {
    wrapper: wrapperFor(client),
  });
  await waitFor(() => expect(result.current.data?.searchBeacons?.beacons).toHaveLength(2));
  await waitFor(() => expect(sentNames()).toEqual(['searchBeacons', 'recommendedGameHubs', 'followedHubs']));
  // Index 2 is the followed hubs request, after the search and the recommended hubs.
  expect(sent[2]!.variables).toEqual({ userId: 'u1' });

  await act(async () => {
    await result.current.fetchMore();
  });
  await waitFor(() =>
    expect(result.current.data?.searchBeacons?.beacons.map((b) => b.id)).toEqual(['b1', 'b2', 'b3']),
  );
  expect(sent[3]!.variables).toMatchObject({ gameId: 'g1', hubId: 'h1', first: 30, after: '2' });
  expect(events).toEqual(['Loaded More Feed Items {"Screen":"Filter"}']);
  // The hub lists' answers update the cached hubs the posts refer to: that must not start another round.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Two search answers with two hub requests each make six. The short wait before this gives an
  // unwanted extra round time to show up.
  expect(sentNames()).toEqual([
    'searchBeacons',
    'recommendedGameHubs',
    'followedHubs',
    'searchBeacons',
    'recommendedGameHubs',
    'followedHubs',
  ]);

  // No next page: nothing is asked or logged.
  expect(result.current.fetchMore()).toBeUndefined();
  expect(events).toHaveLength(1);
});

it('answers a search already in the cache without asking, so the hub lists are not refreshed', async () => {
  const { client, sentNames } = createTestClient({ searchBeacons: page(['b1'], false, '1'), ...hubAnswers });
  const first = renderHook(() => usePostsSearch({ gameId: 'g1', hubId: 'h1' }), {
    wrapper: wrapperFor(client),
  });
  // All three requests must be out before unmounting, or a late one would blur the count checked
  // at the end.
  await waitFor(() => expect(sentNames()).toHaveLength(3));
  first.unmount();
  const again = renderHook(() => usePostsSearch({ gameId: 'g1', hubId: 'h1' }), {
    wrapper: wrapperFor(client),
  });
  // Read right after rendering, with no waiting: the posts have to come from the cache.
  expect(again.result.current.data?.searchBeacons?.beacons.map((b) => b.id)).toEqual(['b1']);
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(sentNames()).toHaveLength(3);
});

it('a refresh never shortens the list: the first page joins it, a new post going to the end', async () => {
  // Reassigned later in the test, so the same handler serves a changed first page on the refresh.
  let firstPage = ['b1', 'b2'];
  const { client } = createTestClient({
    searchBeacons: (variables: { after: string | null }) =>
      variables.after ? page(['b3'], false, '3') : page(firstPage, true, '2'),
    ...hubAnswers,
  });
  const { result } = renderHook(() => usePostsSearch({ gameId: 'g1', hubId: 'h1' }), {
    wrapper: wrapperFor(client),
  });
  await waitFor(() => expect(result.current.data?.searchBeacons?.beacons).toHaveLength(2));
  await act(async () => {
    await result.current.fetchMore();
  });
  firstPage = ['b9', 'b1'];
  await act(async () => {
    // The null cursor asks for the first page again, which now answers b9 and b1.
    await result.current.refetch({ after: null });
  });
  // b1 is already listed and keeps its place, b9 is new and goes last, and b2 and b3 stay although
  // the fresh page lacks b2.
  expect(result.current.data?.searchBeacons?.beacons.map((b) => b.id)).toEqual(['b1', 'b2', 'b3', 'b9']);
  // The cursor comes from the refreshed first page, so it moves from 3 back to 2.
  expect(result.current.data?.searchBeacons?.pageInfo.endCursor).toBe('2');
});
