/*
 * Runs the hub and own-post query hooks against a test client that holds prepared answers and
 * records what was sent. The hooks render inside an Apollo provider, and the cases check the data
 * they return and the requests behind it, in particular what happens when no user id is given.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { followedHubs, hub, post } from '../../../test-support/lfgFixtures';
import { createTestClient } from '../../../test-support/testClient';
import { useFollowedHubs, useFollowedHubsLazy } from './useFollowedHubs';
import { useOwnedBeacons } from './useOwnedBeacons';

const wrapperFor =
  (client: ApolloClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

describe('useFollowedHubs', () => {
  it('asks nothing without a user, and the list of the given user otherwise', async () => {
    const { client, sent } = createTestClient({ followedHubs: followedHubs(hub('h1')) });
    const { result, rerender } = renderHook((userId: string | undefined) => useFollowedHubs(userId), {
      wrapper: wrapperFor(client),
      initialProps: undefined,
    });
    // Checked right after the first render, with no waiting: without a user id the hook must not
    // have sent anything by then.
    expect(result.current.data).toBeUndefined();
    expect(sent).toEqual([]);

    rerender('u1');
    await waitFor(() => expect(result.current.data?.followedHubs?.map((one) => one.id)).toEqual(['h1']));
    // A single entry means the earlier render without a user added no request of its own, even
    // once the id arrived.
    expect(sent.map((op) => op.variables)).toEqual([{ userId: 'u1' }]);
  });

  it('lazily gives a promise of the list, which rejects when the request fails', async () => {
    const { client } = createTestClient({ followedHubs: followedHubs() });
    const { result } = renderHook(() => useFollowedHubsLazy(), { wrapper: wrapperFor(client) });
    await act(async () => {
      const answer = await result.current[0]('u1');
      expect(answer.data?.followedHubs).toEqual([]);
    });

    // An `Error` as the prepared answer makes the request fail; the lazy call passes that on as a
    // rejection, so callers have to catch it.
    const failing = createTestClient({ followedHubs: new Error('offline') }).client;
    const lazy = renderHook(() => useFollowedHubsLazy(), { wrapper: wrapperFor(failing) });
    await act(async () => {
      await expect(lazy.result.current[0]('u1')).rejects.toThrow('offline');
    });
  });
});

describe('useOwnedBeacons', () => {
  // Unlike with `useFollowedHubs`, a missing id does not hold this query back.
  it('asks also without an id, leaving the variable out', async () => {
    const { client, sent } = createTestClient({ ownedBeacons: { ownedBeacons: [post('b1')] } });
    const { result } = renderHook(() => useOwnedBeacons(undefined), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(result.current.data?.ownedBeacons?.map((one) => one.id)).toEqual(['b1']));
    expect(sent.map((op) => op.variables)).toEqual([{}]);
  });
});
