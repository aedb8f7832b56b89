/*
 * Runs one set of tests over both useFollowHub and useRemoveGameHub, since both must change the
 * followed hubs with the same order of effects. The client starts with a followed list and two
 * stored feeds; the answer functions, the analytics hook and the test itself push to the shared
 * `steps` array, which so records the order. The cases cover full success, a failed reload after a
 * successful mutation, and a refused mutation.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { eventLine, logEventsTo } from '../../../test-support/analyticsLog';
import { feedPage, followedHubs, hub, post } from '../../../test-support/lfgFixtures';
import { createTestClient } from '../../../test-support/testClient';
import { amplitude } from '../../platform/amplitude';
import { setCachedUser } from '../../core/session/sessionStore';
import { FOLLOWED_HUBS } from './useFollowedHubs';
import { useFollowHub } from './useFollowHub';
import { BEACON_FEED_PAGE } from './usePostPage';
import { useRemoveGameHub } from './useRemoveGameHub';
import { logSpy } from '../../../test-support/logLines';

const wrapperFor =
  (client: ApolloClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

let steps: string[];

beforeEach(() => {
  steps = [];
  // refreshFollowedHubs returns without asking when there is no cached user, so the reload needs
  // this id.
  setCachedUser({ id: 'u1' });
  logEventsTo((name, properties) => steps.push(eventLine(name, properties)));
  logSpy('info');
});

afterEach(() => {
  // The cached user lives outside the test client and would otherwise carry over into later tests.
  setCachedUser(undefined);
  amplitude.reset();
  jest.restoreAllMocks();
});

/** A client holding the followed list and two stored feeds, answering with `answers`. */
function seeded(answers: Record<string, unknown>) {
  const test = createTestClient(answers);
  const { client } = test;
  client.writeQuery({ query: FOLLOWED_HUBS, variables: { userId: 'u1' }, data: followedHubs(hub('h1')) });
  client.writeQuery({ query: BEACON_FEED_PAGE, variables: { first: 30 }, data: feedPage([post('b1')]) });
  // Stored under other arguments than the feed above. Eviction by field name alone must drop both,
  // whatever their variables.
  client.writeQuery({
    query: BEACON_FEED_PAGE,
    variables: { hubId: 'h1', first: 30 },
    data: feedPage([post('b2')]),
  });
  return test;
}

/**
 * readQuery gives null once the field is evicted, so [true, true] means both feeds are still
 * stored and [false, false] that both are gone.
 */
const storedFeeds = (client: ApolloClient) =>
  [{ first: 30 }, { hubId: 'h1', first: 30 }].map(
    (variables) => client.readQuery({ query: BEACON_FEED_PAGE, variables }) !== null,
  );

const followedIds = (client: ApolloClient) =>
  client.readQuery({ query: FOLLOWED_HUBS, variables: { userId: 'u1' } })?.followedHubs?.map((one) => one.id);

describe.each([
  {
    name: 'useFollowHub',
    operation: 'followHub',
    event: 'Follow Hub',
    answer: { followHub: hub('h2', { name: 'Second', following: ['h2-g1'] }) },
    // Renders the hook now but hands back a function, so that each test chooses when the mutation
    // starts and can wrap it in act.
    call: (client: ApolloClient) => {
      const { result } = renderHook(() => useFollowHub(), { wrapper: wrapperFor(client) });
      return () => result.current[0]('h2', ['h2-g2', 'h2-g1']);
    },
  },
  {
    name: 'useRemoveGameHub',
    operation: 'unfollowHub',
    event: 'Unfollow Hub',
    answer: {
      unfollowHub: {
        __typename: 'Hub',
        id: 'h2',
        name: 'Second',
        hubViewer: {
          __typename: 'HubViewer',
          followingGameIds: [],
          isFollowing: false,
          hasSetPreferences: false,
        },
      },
    },
    call: (client: ApolloClient) => {
      const { result } = renderHook(() => useRemoveGameHub(), { wrapper: wrapperFor(client) });
      return () => result.current[0]('h2');
    },
  },
])('$name', ({ operation, event, answer, call }) => {
  it('sends, drops every stored feed, waits for the followed hubs, then logs and resolves', async () => {
    const { client, sent } = seeded({
      [operation]: () => {
        steps.push('sent');
        return answer;
      },
      followedHubs: () => {
        steps.push('followed hubs asked');
        // For a follow, the answer adds h2 to the seeded list of h1 alone, so finding h2 in the
        // cache later proves that the reload was written there.
        return operation === 'followHub' ? followedHubs(hub('h1'), hub('h2')) : followedHubs(hub('h1'));
      },
    });
    const run = call(client);

    await act(async () => {
      await run();
      // Pushed only after the hook's promise settles, which shows that the reload and the event
      // come before the caller goes on.
      steps.push('resolved');
    });

    // The name "Second" comes from the mutation's reply, as the call itself passes only ids.
    expect(steps).toEqual([
      'sent',
      'followed hubs asked',
      `${event} {"Hub ID":"h2","Hub":"Second"}`,
      'resolved',
    ]);
    expect(storedFeeds(client)).toEqual([false, false]);
    expect(followedIds(client)).toEqual(operation === 'followHub' ? ['h1', 'h2'] : ['h1']);
    // Exactly two operations may go out: the dropped feeds are not fetched again here. The game
    // ids must also arrive in the order they were given.
    expect(sent.map(({ operationName, variables }) => [operationName, variables])).toEqual([
      operation === 'followHub'
        ? ['followHub', { hubId: 'h2', gameIds: ['h2-g2', 'h2-g1'] }]
        : ['unfollowHub', { hubId: 'h2' }],
      ['followedHubs', { userId: 'u1' }],
    ]);
  });

  it('counts as done when only the reload of the followed hubs fails', async () => {
    const error = logSpy('error');
    // The mutation's answer is a plain value here, not a function, so `steps` holds just the
    // event.
    const { client } = seeded({ [operation]: answer, followedHubs: new Error('offline') });
    const run = call(client);

    await act(async () => {
      await expect(run()).resolves.toBeTruthy();
    });

    expect(error).toHaveBeenCalledWith('Failed to refresh followed hubs', expect.any(Error));
    expect(steps).toEqual([`${event} {"Hub ID":"h2","Hub":"Second"}`]);
    // The feeds go even though the reload failed, because dropping them depends on the mutation
    // alone.
    expect(storedFeeds(client)).toEqual([false, false]);
  });

  it('rejects when the server refuses, and keeps the stored feeds', async () => {
    const { client, sentNames } = seeded({ [operation]: new Error('No such hub') });
    const run = call(client);

    await act(async () => {
      await expect(run()).rejects.toThrow('No such hub');
    });

    // The rejected mutation ends the call before the reload, so followedHubs is never asked.
    expect(sentNames()).toEqual([operation]);
    expect(steps).toEqual([]);
    expect(storedFeeds(client)).toEqual([true, true]);
  });
});
