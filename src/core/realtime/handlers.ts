import type { ApolloCache, ApolloClient, Reference } from '@apollo/client';
import { gql, InMemoryCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { deviceInfo } from '../../platform/deviceInfo';
import { ALL_CHAT_ROOMS_PAGE } from '../chat/allChatRoomsPage';
import { CACHED_CHAT_ROOMS } from '../chat/cachedChatRooms';
import { CACHED_MESSAGE_PAGE } from '../chat/cachedMessagePage';
import { PENDING_CHAT_ROOM_COUNT, pendingVariables } from '../chat/pendingChatRooms';
import { CORE_MESSAGE_FIELDS } from '../graphql/chatFields';
import { ChatType } from '../graphql/enums';
import { possibleTypes } from '../graphql/possibleTypes';
import { CHECK_VERSION } from '../session/checkVersion';
import { USER_BAN } from '../session/userBan';
import { REALTIME_CHANNELS } from './realtimeChannels';

/** A callback bound to one real-time event; the payload is whatever the server sent. */
export type EventCallback = (payload: unknown) => void;

/** The payload of "new-message", once checked. */
export interface NewMessageEvent {
  chatType: unknown;
  newMessage: { __typename: string; id: string | number; [field: string]: unknown };
  hostId: string;
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * Checks a "new-message" payload: a message record of a known kind with its id and every field of
 * `CoreMessageFields` for that kind, and the room's host id. Anything else is refused, so that no half record reaches the cache.
 */
export function readNewMessageEvent(payload: unknown): NewMessageEvent | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const { chatType, newMessage, hostId } = payload as Record<string, unknown>;
  if (!isId(hostId)) return null;
  if (typeof newMessage !== 'object' || newMessage === null || Array.isArray(newMessage)) return null;
  const message = newMessage as Record<string, unknown>;
  if (typeof message.__typename !== 'string' || message.__typename === '' || !isId(message.id)) return null;
  if (message.createdAt === undefined || typeof message.contentType !== 'string') return null;
  if (!isCompleteMessage(message)) return null;
  return {
    chatType,
    newMessage: message as NewMessageEvent['newMessage'],
    hostId: String(hostId),
  };
}

const MESSAGE_KINDS = new Set(possibleTypes.Message);

/**
 * Whether the record is a known kind of message carrying every field that `CoreMessageFields` selects on that
 * kind. The chat screen reads its page with those fields, so one half record in the page would blank it all.
 * The check writes into a throwaway cache and reads the fragment back; the app's cache is not touched.
 */
function isCompleteMessage(message: Record<string, unknown>): boolean {
  if (!MESSAGE_KINDS.has(message.__typename as string)) return false;
  const scratch = new InMemoryCache({ possibleTypes });
  const fragment = { fragment: CORE_MESSAGE_FIELDS, fragmentName: 'CoreMessageFields' } as const;
  try {
    const ref = scratch.writeFragment({ ...fragment, data: message });
    return ref !== undefined && scratch.readFragment({ ...fragment, id: ref.__ref }) !== null;
  } catch {
    return false;
  }
}

const ROOM_PRESENCE = gql`
  fragment CachedRoomPresence on ChatRoom {
    hostId
  }
`;

/**
 * Applies a new message of channel `channelId` to the cache, in this order: the channel's cached message page
 * (new message first, one copy per id), the room (unread count + 1, last message), and the cached rooms list
 * (the room moved to the top). Each step is skipped when there is nothing cached for it; nothing is created.
 */
export function writeNewMessage(cache: ApolloCache, channelId: string, payload: unknown): void {
  const event = readNewMessageEvent(payload);
  if (!event) {
    console.error(`Failed to handle new message on channel ${channelId}: malformed payload`);
    return;
  }
  const { newMessage, hostId } = event;

  // The message is stored whole, with every field of its kind, and only when a page or a room will point at it.
  let stored: Reference | undefined;
  const storeMessage = (): Reference | undefined => {
    stored ??= cache.writeFragment({
      fragment: CORE_MESSAGE_FIELDS,
      fragmentName: 'CoreMessageFields',
      data: newMessage,
    });
    return stored;
  };

  try {
    const cached = cache.readQuery({ query: CACHED_MESSAGE_PAGE, variables: { channelId } });
    if (cached?.messagePage) {
      storeMessage();
      const seen = new Set<string>();
      const messages = [
        { __typename: newMessage.__typename, id: String(newMessage.id) },
        ...cached.messagePage.messages,
      ].filter((message) => {
        const id = String(message.id);
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
      cache.writeQuery({
        query: CACHED_MESSAGE_PAGE,
        variables: { channelId },
        data: { messagePage: { ...cached.messagePage, messages } },
        overwrite: true,
      });
    }
  } catch (error) {
    console.error(`Failed to write new message to the page of channel ${channelId}`, error);
  }

  try {
    const kind = event.chatType === ChatType.DirectMessages ? 'PrivateChatRoom' : 'BeaconChatRoom';
    const roomId = cache.identify({ __typename: kind, hostId });
    if (roomId && cache.readFragment({ id: roomId, fragment: ROOM_PRESENCE }) !== null) {
      const message = storeMessage();
      cache.modify({
        id: roomId,
        fields: {
          unreadCount: (value: unknown) => (typeof value === 'number' ? value : 0) + 1,
          lastMessage: (value: unknown) => message ?? value,
        },
      });
    }
  } catch (error) {
    console.error(`Failed to write new message to room ${hostId}`, error);
  }

  try {
    const list = cache.readQuery({ query: CACHED_CHAT_ROOMS });
    const page = list?.chatRoomsV2?.chatRooms;
    if (!list || !page) return;
    const room = page.chatRooms.find((candidate) => String(candidate.hostId) === hostId);
    if (!room) return;
    const taken = new Set<string>();
    const chatRooms = [room, ...page.chatRooms].filter((candidate) => {
      const key = String(candidate.hostId);
      if (taken.has(key)) return false;
      taken.add(key);
      return true;
    });
    cache.writeQuery({
      query: CACHED_CHAT_ROOMS,
      data: { chatRoomsV2: { ...list.chatRoomsV2, chatRooms: { ...page, chatRooms } } },
      overwrite: true,
    });
  } catch (error) {
    console.error(`Failed to move room ${hostId} to the top of the rooms list`, error);
  }
}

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
    (channelId: string) => (payload: unknown) => writeNewMessage(client.cache, channelId, payload),
    [client],
  );
}
