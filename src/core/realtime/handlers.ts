import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { ALL_CHAT_ROOMS_PAGE } from '../chat/allChatRoomsPage';
import { PENDING_CHAT_ROOM_COUNT, pendingVariables } from '../chat/pendingChatRooms';
import { CHECK_VERSION } from '../session/checkVersion';
import { USER_BAN } from '../session/userBan';
import { writeNewMessage } from './newMessage';
import { REALTIME_CHANNELS } from './realtimeChannels';

export { readNewMessageEvent, writeNewMessage } from './newMessage';
export type { NewMessageEvent } from './newMessage';

/** A callback bound to one real-time event; the payload is whatever the server sent. */
export type EventCallback = (payload: unknown) => void;

/** "user-banned": ask the server again whether the viewer is banned; the app state follows the answer. */
export function refetchUserBan(client: ApolloClient): void {
  client.query({ query: USER_BAN, fetchPolicy: 'network-only' }).catch((error: unknown) => {
    console.error('Failed to refetch user ban', error);
  });
}

/** "MAINTENANCE_MODE": ask again whether this version is supported. */
export function refetchCheckVersion(client: ApolloClient): void {
  client
    .query({
      query: CHECK_VERSION,
      variables: { versionName: deviceInfo.get().getVersion() },
      fetchPolicy: 'network-only',
    })
    .catch((error: unknown) => {
      console.error('Failed to refetch check version', error);
    });
}

/** "new-chat-room": refresh the watched rooms lists and the channel list (which subscribes the new room). */
export function refetchChatRooms(client: ApolloClient): void {
  client.refetchQueries({ include: [ALL_CHAT_ROOMS_PAGE, REALTIME_CHANNELS] }).catch((error: unknown) => {
    console.error('Failed to refetch chat rooms', error);
  });
}

/** "update-pending-chat-room-count": refresh the channel list and fetch the pending count, watched or not. */
export function refetchPendingCount(client: ApolloClient): void {
  client.refetchQueries({ include: [REALTIME_CHANNELS] }).catch((error: unknown) => {
    console.error('Failed to refetch real-time channels', error);
  });
  client
    .query({ query: PENDING_CHAT_ROOM_COUNT, variables: pendingVariables, fetchPolicy: 'network-only' })
    .catch((error: unknown) => {
      console.error('Failed to fetch pending chat room count', error);
    });
}

// Each accessor returns a maker; the provider calls the maker when it binds the event and binds what it returns.

export function useBannedHandler(): () => EventCallback {
  const client = useApolloClient();
  return useCallback(() => () => refetchUserBan(client), [client]);
}

export function useMaintenanceHandler(): () => EventCallback {
  const client = useApolloClient();
  return useCallback(() => () => refetchCheckVersion(client), [client]);
}

export function useNewChatroomHandler(): () => EventCallback {
  const client = useApolloClient();
  return useCallback(() => () => refetchChatRooms(client), [client]);
}

export function useUpdatePendingChatroomCountHandler(): () => EventCallback {
  const client = useApolloClient();
  return useCallback(() => () => refetchPendingCount(client), [client]);
}

export function useNewMessageHandler(): (channelId: string) => EventCallback {
  const client = useApolloClient();
  return useCallback(
    // One batch: the open screens hear of the page, the room and the rooms list once, and draw once.
    (channelId: string) => (payload: unknown) =>
      client.cache.batch({ update: (cache) => writeNewMessage(cache, channelId, payload) }),
    [client],
  );
}
