/*
 * Checks that useRoomClosed calls a room closed only once its channel has been listed and then
 * dropped. Each case renders the hook over its own client, writes channel lists to the cache in
 * turn and records the answer after each, so the order of the lists is what matters.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { REALTIME_CHANNELS } from '../../core/realtime/realtimeChannels';
import { createTestClient } from '../../../test-support/testClient';
import { useRoomClosed } from './ClosedRoomLine';

const wrapperFor =
  (client: ApolloClient) =>
  ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;

// The cache tells its watchers a tick after the write: the list is in once that tick has run.
const listing = (client: ApolloClient, ...channelIds: string[]) =>
  act(async () => {
    // The viewer's own channel is in each list, so an empty case means a loaded list without the
    // room, not an empty array.
    client.writeQuery({
      query: REALTIME_CHANNELS,
      data: { realtimeChannels: ['private-user@u1', ...channelIds.map((id) => `private-channel@${id}`)] },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('useRoomClosed', () => {
  it.each([
    ['listed, then dropped', [['c1'], []], [false, true]],
    ['not listed yet, then listed (a room just joined)', [[], ['c1']], [false, false]],
    ['listed, dropped, listed again (joined again)', [['c1'], [], ['c1']], [false, true, false]],
    ['never listed', [[], ['c2']], [false, false]],
  ])('a room %s', async (_case, lists, closed) => {
    const { client } = createTestClient();
    const { result } = renderHook(() => useRoomClosed('c1'), { wrapper: wrapperFor(client) });
    // Nothing is cached yet, and an unknown list must not count as closed.
    expect(result.current).toBe(false);
    const seen: boolean[] = [];
    for (const list of lists) {
      await listing(client, ...list);
      seen.push(result.current);
    }
    expect(seen).toEqual(closed);
  });
});
