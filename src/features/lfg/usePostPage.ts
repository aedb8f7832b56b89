import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import type { BeaconFeedPageQueryVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { BEACON_FEED_PAGE, FEED_PAGE_SIZE } from './feedPage';
import type { Beacon, PageInfo } from './hubFields';

export interface BeaconFeedPage {
  __typename?: 'BeaconFeedPage';
  pageInfo: PageInfo;
  featuredBeacons: (Beacon | null)[] | null;
  beacons: (Beacon | null)[] | null;
}

export { BEACON_FEED_PAGE, FEED_PAGE_SIZE };

export const query = BEACON_FEED_PAGE;

/**
 * The feed of `hubId`, 30 posts at a time. Without a hub the variable is left out (never null), so the feed is
 * the same stored entry that creating a post refetches. `fetchMore()` asks for the next page, and does nothing
 * (returns undefined) before the first answer or when there is no next page.
 */
export function usePostPage(hubId?: string | null) {
  const variables = useMemo<BeaconFeedPageQueryVariables>(
    () => (hubId ? { hubId, first: FEED_PAGE_SIZE } : { first: FEED_PAGE_SIZE }),
    [hubId],
  );
  const client = useApolloClient();
  const result = useQuery(BEACON_FEED_PAGE, {
    variables,
    notifyOnNetworkStatusChange: true,
    // A refresh joins the fresh first page to the stored feed (new posts behind the loaded ones) instead of
    // replacing it, so the loaded pages and the featured posts stay.
    refetchWritePolicy: 'merge',
  });
  const { fetchMore } = result;

  const fetchNextPage = useCallback(() => {
    // The stored feed as it is now, not an answer captured at render: a page that has just been merged moves
    // the cursor on at once, so a call right after it never asks the same page again.
    const pageInfo = client.cache.readQuery({ query: BEACON_FEED_PAGE, variables })?.beaconFeedPage?.pageInfo;
    if (!pageInfo?.hasNextPage) return undefined;
    logEvent('Loaded More Feed Items', { Screen: hubId ? 'Hub' : 'Home' });
    return fetchMore({ variables: { ...variables, after: pageInfo.endCursor } });
  }, [client, fetchMore, variables, hubId]);

  return { ...result, fetchMore: fetchNextPage };
}
