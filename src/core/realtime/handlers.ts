import { gql, type ApolloCache, type ApolloClient, type Reference } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { logger } from '../logger';
import { ALL_CHAT_ROOMS_PAGE } from '../chat/allChatRoomsPage';
import { isRoomOpen, messageArrived } from '../chat/openRooms';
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
    logger.error('Failed to refetch user ban', error);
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
      logger.error('Failed to refetch check version', error);
    });
}

/** The viewer's own status on a post, asked again when they lose its chat; the cache shares it everywhere. */
const POST_VIEWER_STATUS = gql`
  query postViewerStatus($beaconId: ID) {
    beacon(id: $beaconId) {
      id
      activeMemberCount
      beaconViewer {
        channelId
        status
      }
    }
  }
`;

/** The cached rooms list as the cache stores it: the rooms are references to their records. */
interface StoredRoomsList {
  chatRooms?: { chatRooms?: readonly Reference[] } | null;
}

/**
 * Takes the rooms whose channel the viewer's channel list no longer names out of the cached rooms list; the
 * room records stay, so an open chat still shows its header. Answers the host ids of the rooms taken out.
 */
function dropLostRooms(cache: ApolloCache): string[] {
  const channels = cache.readQuery({ query: REALTIME_CHANNELS })?.realtimeChannels;
  if (!Array.isArray(channels)) return [];
  const listed = new Set(channels);
  const lost: string[] = [];
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      chatRoomsV2(value: unknown, { readField }) {
        const existing = value as StoredRoomsList | null | undefined;
        const rooms = existing?.chatRooms?.chatRooms;
        if (!existing?.chatRooms || !rooms) return value;
        const kept = rooms.filter((room) => {
          const channelId = readField<string>('channelId', room);
          if (typeof channelId !== 'string' || listed.has(`private-channel@${channelId}`)) return true;
          const hostId = readField<string>('hostId', room);
          if (readField<string>('__typename', room) === 'BeaconChatRoom' && typeof hostId === 'string') {
            lost.push(hostId);
          }
          return false;
        });
        if (kept.length === rooms.length) return value;
        return { ...existing, chatRooms: { ...existing.chatRooms, chatRooms: kept } };
      },
    },
  });
  return lost;
}

/**
 * "new-chat-room": the viewer gained or lost a room. Refresh the watched rooms lists, the channel list (which
 * subscribes a new room and ends a lost one) and a watched post with its members. Then a room the channel list
 * no longer names leaves the cached rooms list, and the viewer's status on its post is asked again, so the post
 * shows them kicked or gone wherever it is drawn next.
 */
export function refetchChatRooms(client: ApolloClient): void {
  const watched = new Set([...client.getObservableQueries('active')].map((query) => query.queryName));
  const postQueries = ['beacon', 'beaconMembers'].filter((name) => watched.has(name));
  client
    .refetchQueries({ include: [ALL_CHAT_ROOMS_PAGE, REALTIME_CHANNELS, ...postQueries] })
    .then(() => {
      for (const beaconId of dropLostRooms(client.cache)) {
        client
          .query({ query: POST_VIEWER_STATUS, variables: { beaconId }, fetchPolicy: 'network-only' })
          .catch((error: unknown) => logger.error('Failed to refetch the post of a lost chat room', error));
      }
    })
    .catch((error: unknown) => {
      logger.error('Failed to refetch chat rooms', error);
    });
}

/** "update-pending-chat-room-count": refresh the channel list and fetch the pending count, watched or not. */
export function refetchPendingCount(client: ApolloClient): void {
  client.refetchQueries({ include: [REALTIME_CHANNELS] }).catch((error: unknown) => {
    logger.error('Failed to refetch real-time channels', error);
  });
  client
    .query({ query: PENDING_CHAT_ROOM_COUNT, variables: pendingVariables, fetchPolicy: 'network-only' })
    .catch((error: unknown) => {
      logger.error('Failed to fetch pending chat room count', error);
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

/**
 * "new-message": one batch, so the open screens hear of the page, the room and the rooms list once and draw
 * once. A room on screen reads the message as it arrives: its unread count stays and the room is told.
 */
export function applyNewMessage(cache: ApolloCache, channelId: string, payload: unknown): void {
  const read = isRoomOpen(channelId);
  let written = false;
  cache.batch({
    update: (batch) => {
      written = writeNewMessage(batch, channelId, payload, { read });
    },
  });
  if (written && read) messageArrived(channelId);
}

export function useNewMessageHandler(): (channelId: string) => EventCallback {
  const client = useApolloClient();
  return useCallback(
    (channelId: string) => (payload: unknown) => applyNewMessage(client.cache, channelId, payload),
    [client],
  );
}
