import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { ChatRoomQuery, ChatRoomQueryVariables } from '../graphql/generated';
import { CORE_CHAT_FIELDS } from '../graphql/chatFields';

export const CHAT_ROOM: TypedDocumentNode<ChatRoomQuery, ChatRoomQueryVariables> = gql`
  query chatRoom($hostId: ID!) {
    chatRoom(hostId: $hostId) {
      ...CoreChatFields
    }
  }
  ${CORE_CHAT_FIELDS}
`;

export const query = CHAT_ROOM;

/**
 * One room by its host id. A room already cached under that host id answers at once (the cache's chat-room
 * read rule), and whatever part of it is cached is handed over while the rest loads. Nothing is asked while
 * `hostId` is empty.
 */
export function useChatroom(hostId: string | null | undefined) {
  return useQuery(CHAT_ROOM, {
    variables: { hostId: hostId ?? '' },
    skip: !hostId,
    notifyOnNetworkStatusChange: true,
    returnPartialData: true,
  });
}
