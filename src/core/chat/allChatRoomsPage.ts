import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import {
  ALL_CHAT_ROOMS_PAGE,
  CHAT_ROOMS_PAGE_SIZE,
  firstPageVariables,
  firstRoomsPageRefetch,
} from './roomsPage';

export { ALL_CHAT_ROOMS_PAGE, CHAT_ROOMS_PAGE_SIZE, firstPageVariables, firstRoomsPageRefetch };

export const query = ALL_CHAT_ROOMS_PAGE;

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
