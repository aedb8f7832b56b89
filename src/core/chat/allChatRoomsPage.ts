import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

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

export const query = ALL_CHAT_ROOMS_PAGE;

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

/**
 * The rooms list of the Messages screen. `fetchMore` takes no argument: it asks for the page after the newest
 * cursor, and does nothing (returns undefined) before the first page has arrived or once there is no next page.
 */
export function useChatrooms() {
  const result = useQuery(ALL_CHAT_ROOMS_PAGE, {
    variables: firstPageVariables,
    notifyOnNetworkStatusChange: true,
    // Pull to refresh and the real-time refetches bring the first page again; merged, it keeps later pages.
    refetchWritePolicy: 'merge',
  });
  const { observable, fetchMore } = result;

  const fetchNextPage = useCallback(() => {
    // Read the observable's current result rather than a value captured at render, so that every call pages
    // on from the newest cursor even when it comes from a stale closure.
    const pageInfo = observable.getCurrentResult().data?.chatRoomsV2?.chatRooms?.pageInfo;
    if (!pageInfo?.hasNextPage) return undefined;
    return fetchMore({
      variables: { ...firstPageVariables, after: pageInfo.endCursor },
    });
  }, [observable, fetchMore]);

  return { ...result, fetchMore: fetchNextPage };
}
