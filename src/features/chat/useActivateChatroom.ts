import type { ApolloCache, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  ActivateChatRoomMutation,
  ActivateChatRoomMutationVariables,
  DeclineChatRoomMutation,
  DeclineChatRoomMutationVariables,
} from '../../core/graphql/generated';
import { CACHED_CHAT_ROOMS } from '../../core/chat/cachedChatRooms';
import {
  PENDING_CHAT_ROOM_COUNT,
  PENDING_CHAT_ROOMS,
  pendingVariables,
} from '../../core/chat/pendingChatRooms';
import { REALTIME_CHANNELS } from '../../core/realtime/realtimeChannels';

/** The answer of both mutations: just enough to place the room in the cached lists. */
export type AnsweredChatRoom = NonNullable<ActivateChatRoomMutation['activateChatRoom']>;

export const ACTIVATE_CHAT_ROOM: TypedDocumentNode<
  ActivateChatRoomMutation,
  ActivateChatRoomMutationVariables
> = gql`
  mutation activateChatRoom($hostId: ID!) {
    activateChatRoom(hostId: $hostId) {
      chatType
      id
      hostId
    }
  }
`;

export const DECLINE_CHAT_ROOM: TypedDocumentNode<DeclineChatRoomMutation, DeclineChatRoomMutationVariables> =
  gql`
    mutation declineChatRoom($hostId: ID!) {
      declineChatRoom(hostId: $hostId) {
        chatType
        id
        hostId
      }
    }
  `;

const pendingRefetches = () => [
  { query: PENDING_CHAT_ROOMS, variables: pendingVariables },
  { query: PENDING_CHAT_ROOM_COUNT, variables: pendingVariables },
];

/**
 * Puts an accepted room at the top of the cached rooms list, once, keeping the list's `pageInfo`. The list is
 * replaced whole rather than merged, since the merge rule would only ever append. Without a cached list
 * nothing is written: the Messages list will bring the room when it loads.
 */
export function putRoomFirst(cache: ApolloCache, room: AnsweredChatRoom): void {
  const cached = cache.readQuery({ query: CACHED_CHAT_ROOMS });
  const list = cached?.chatRoomsV2?.chatRooms;
  if (!list) return;
  const seen = new Set<string>();
  const rooms = [room, ...list.chatRooms].filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
  cache.writeQuery({
    query: CACHED_CHAT_ROOMS,
    data: { chatRoomsV2: { ...cached.chatRoomsV2, chatRooms: { ...list, chatRooms: rooms } } },
    overwrite: true,
  });
}

/**
 * Answers a direct-message request. Both calls return false and send nothing while `hostId` is empty, and
 * otherwise the mutation's promise, which rejects on failure (then nothing is written or refetched).
 */
export function useActivateChatroom(hostId: string | null | undefined) {
  const [activateMutation, activateState] = useMutation(ACTIVATE_CHAT_ROOM);
  const [declineMutation, declineState] = useMutation(DECLINE_CHAT_ROOM);

  const activate = useCallback(() => {
    if (!hostId) return false as const;
    return activateMutation({
      variables: { hostId },
      update(cache, { data }) {
        const room = data?.activateChatRoom;
        if (room) putRoomFirst(cache, room);
      },
      refetchQueries: [...pendingRefetches(), { query: REALTIME_CHANNELS }],
    });
  }, [hostId, activateMutation]);

  const decline = useCallback(() => {
    if (!hostId) return false as const;
    return declineMutation({ variables: { hostId }, refetchQueries: pendingRefetches() });
  }, [hostId, declineMutation]);

  return { activate: [activate, activateState] as const, decline: [decline, declineState] as const };
}
