/*
 * Defines the two pending-room queries, one for a count and one for the rooms, and the hooks that
 * run them. Both hooks pass the same constant variables, so they ask about the same chat type, but
 * they differ in fetch policy.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { CORE_CHAT_FIELDS } from '../graphql/chatFields';
import { ChatType } from '../graphql/enums';
import type { ChatRoomRecord } from './types';

export interface PendingChatRoomsVariables {
  chatType?: ChatType | null;
}

export interface PendingChatRoomCountData {
  pendingChatRoomCount: number;
}

export interface PendingChatRoomsData {
  pendingChatRooms: ChatRoomRecord[];
}

// The API names the variable's type `chatType`, in lower case.
export const PENDING_CHAT_ROOM_COUNT: TypedDocumentNode<PendingChatRoomCountData, PendingChatRoomsVariables> =
  gql`
    query pendingChatRoomCount($chatType: chatType) {
      pendingChatRoomCount(chatType: $chatType)
    }
  `;

/**
 * The spread needs the definition interpolated below the operation; without it the document would
 * name an unknown fragment.
 */
export const PENDING_CHAT_ROOMS: TypedDocumentNode<PendingChatRoomsData, PendingChatRoomsVariables> = gql`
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
export const pendingVariables: PendingChatRoomsVariables = { chatType: ChatType.DirectMessages };

export function usePendingChatroomCount() {
  // No fetch policy is given, so the client's default applies here.
  return useQuery(PENDING_CHAT_ROOM_COUNT, { variables: pendingVariables });
}

/** Hands over a cached list at once and always asks the server again. */
export function usePendingChatrooms() {
  return useQuery(PENDING_CHAT_ROOMS, { variables: pendingVariables, fetchPolicy: 'cache-and-network' });
}
