import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type {
  PendingChatRoomCountQuery,
  PendingChatRoomsQuery,
  PendingChatRoomsQueryVariables,
} from '../graphql/generated';
import { CORE_CHAT_FIELDS } from '../graphql/chatFields';
import { ChatType } from '../graphql/enums';

// The API names the variable's type `chatType`, in lower case.
export const PENDING_CHAT_ROOM_COUNT: TypedDocumentNode<
  PendingChatRoomCountQuery,
  PendingChatRoomsQueryVariables
> = gql`
  query pendingChatRoomCount($chatType: chatType) {
    pendingChatRoomCount(chatType: $chatType)
  }
`;

export const PENDING_CHAT_ROOMS: TypedDocumentNode<PendingChatRoomsQuery, PendingChatRoomsQueryVariables> =
  gql`
    query pendingChatRooms($chatType: chatType) {
      pendingChatRooms(chatType: $chatType) {
        ...CoreChatFields
      }
    }
    ${CORE_CHAT_FIELDS}
  `;

/**
 * These are second names for the same document objects, not copies.
 */
export const query = PENDING_CHAT_ROOM_COUNT;
export const chatRoomQuery = PENDING_CHAT_ROOMS;

/** Pending requests are only ever direct-message requests. */
export const pendingVariables: PendingChatRoomsQueryVariables = { chatType: ChatType.DirectMessages };

export function usePendingChatroomCount() {
  // No fetch policy is given, so the client's default applies here.
  return useQuery(PENDING_CHAT_ROOM_COUNT, { variables: pendingVariables });
}

/** Hands over a cached list at once and always asks the server again. */
export function usePendingChatrooms() {
  return useQuery(PENDING_CHAT_ROOMS, { variables: pendingVariables, fetchPolicy: 'cache-and-network' });
}
