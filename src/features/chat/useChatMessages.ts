import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { MESSAGE_PAGE, MESSAGE_PAGE_SIZE } from './messagePage';

export { MESSAGE_PAGE, MESSAGE_PAGE_SIZE };

export const query = MESSAGE_PAGE;

/**
 * The message page of one channel. `fetchMore()` asks for the next older page after the newest cursor and
 * returns that promise; without data or once there is no next page it sends nothing and returns undefined.
 * Nothing is asked while `channelId` is empty. A refetch of the newest page keeps the older pages scrolled back to.
 */
export function useChatMessages(channelId: string | null | undefined) {
  const id = channelId ?? '';
  const result = useQuery(MESSAGE_PAGE, {
    variables: { channelId: id, first: MESSAGE_PAGE_SIZE, after: null },
    skip: !id,
    notifyOnNetworkStatusChange: true,
    // A refetch joins the held pages (the page policy of the cache) instead of cutting the chat to one page.
    refetchWritePolicy: 'merge',
  });
  const { observable, fetchMore } = result;

  const fetchOlder = useCallback(() => {
    // The observable's current result, not the render's: a stale closure still pages on from the newest cursor.
    const pageInfo = observable.getCurrentResult().data?.messagePage?.pageInfo;
    if (!id || !pageInfo?.hasNextPage) return undefined;
    return fetchMore({ variables: { channelId: id, first: MESSAGE_PAGE_SIZE, after: pageInfo.endCursor } });
  }, [observable, fetchMore, id]);

  return { ...result, fetchMore: fetchOlder };
}
