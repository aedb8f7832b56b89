import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { DeleteChatRoomMutation, DeleteChatRoomMutationVariables } from '../../core/graphql/generated';
import { PENDING_CHAT_ROOM_COUNT, pendingVariables } from '../../core/chat/pendingChatRooms';

export const DELETE_CHAT_ROOM: TypedDocumentNode<DeleteChatRoomMutation, DeleteChatRoomMutationVariables> =
  gql`
    mutation deleteChatRoom($hostId: ID!) {
      deleteChatRoom(hostId: $hostId) {
        id
        hostId
        channelId
      }
    }
  `;

/**
 * Deletes a direct chat for the viewer. The room leaves the cache, and so every list that held it; the pending
 * count is asked again, since the room may have been a request. Returns false and sends nothing while
 * `hostId` is empty.
 */
export function useDeleteChatroom(hostId: string | null | undefined) {
  const [mutate, state] = useMutation(DELETE_CHAT_ROOM, {
    update(cache, { data }) {
      const room = data?.deleteChatRoom;
      const id = room ? cache.identify(room) : undefined;
      if (!id) return;
      cache.evict({ id });
      cache.gc();
    },
    refetchQueries: [{ query: PENDING_CHAT_ROOM_COUNT, variables: pendingVariables }],
  });
  const deleteChatroom = useCallback(() => {
    if (!hostId) return false as const;
    return mutate({ variables: { hostId } });
  }, [hostId, mutate]);
  return [deleteChatroom, state] as const;
}
