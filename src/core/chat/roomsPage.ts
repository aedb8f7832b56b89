import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';

import type { AllChatRoomsPageQuery, AllChatRoomsPageQueryVariables } from '../graphql/generated';
import { CORE_CHAT_FIELDS } from '../graphql/chatFields';

/** The viewer's rooms, one page at a time. Clan rooms are not listed, yet the server wants both clan arguments. */
export const ALL_CHAT_ROOMS_PAGE: TypedDocumentNode<AllChatRoomsPageQuery, AllChatRoomsPageQueryVariables> =
  gql`
    query allChatRoomsPage($first: Int!, $after: String, $clanFirst: Int!, $clanAfterCursor: String) {
      chatRoomsV2(first: $first, after: $after, clanFirst: $clanFirst, clanAfterCursor: $clanAfterCursor) {
        chatRooms {
          pageInfo {
            hasNextPage
            endCursor
          }
          chatRooms {
            ...CoreChatFields
          }
        }
      }
    }
    ${CORE_CHAT_FIELDS}
  `;

export const CHAT_ROOMS_PAGE_SIZE = 30;

export const firstPageVariables: AllChatRoomsPageQueryVariables = {
  first: CHAT_ROOMS_PAGE_SIZE,
  after: null,
  clanFirst: CHAT_ROOMS_PAGE_SIZE,
  clanAfterCursor: null,
};

/**
 * The server's first page of rooms, for the refetches that follow a post made, joined or left, or a chat
 * opened. A refetch would normally replace the cached list with that one page, dropping the rooms of any later
 * page the Messages list had loaded; merged, it adds the rooms it brings and removes none.
 */
export const firstRoomsPageRefetch = {
  query: ALL_CHAT_ROOMS_PAGE,
  variables: firstPageVariables,
  refetchWritePolicy: 'merge',
} as const;
