/*
 * Runs the hook against a test client whose two follow-up list queries never answer. If opening a
 * chat waited for them, the awaited call would hang, so passing proves that both the reply and the
 * cached room are available earlier.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CHAT_ROOM } from '../../core/chat/chatRoom';
import { privateRoom } from '../../../test-support/fixtures';
import { createAsyncTestClient } from '../../../test-support/asyncTestClient';
import { useOpenPrivateChat } from './useOpenPrivateChat';

describe('useOpenPrivateChat', () => {
  it('leaves the room readable by its host id before the lists it refreshes have answered', async () => {
    // A promise that never settles holds a refetch in flight for the whole test.
    const never = () => new Promise(() => {});
    const { client, sentNames } = createAsyncTestClient({
      openPrivateChat: { openPrivateChat: privateRoom('dm-9') },
      realtimeChannels: never,
      allChatRoomsPage: never,
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    const { result } = renderHook(() => useOpenPrivateChat(), { wrapper });

    let room: unknown;
    await act(async () => {
      room = (await result.current[0]('u2')).data?.openPrivateChat;
    });
    expect(room).toMatchObject({ hostId: 'dm-9', channelId: 'ch-dm-9' });
    // Both refetches have been sent by now, after the mutation, although neither has answered.
    expect(sentNames()).toEqual(['openPrivateChat', 'realtimeChannels', 'allChatRoomsPage']);
    // `readQuery` looks in the cache alone, so a match means the mutation's reply was enough to
    // find the room by host id.
    expect(client.readQuery({ query: CHAT_ROOM, variables: { hostId: 'dm-9' } })?.chatRoom).toMatchObject({
      channelId: 'ch-dm-9',
    });
  });
});
