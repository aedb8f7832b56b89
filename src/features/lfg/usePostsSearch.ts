import { NetworkStatus, type TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { SearchBeaconsQuery, SearchBeaconsQueryVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent, AnalyticsProperty, AnalyticsValue } from '../../core/analytics/events';
import { cachedUser } from '../../core/session/sessionStore';
import { CORE_POST_FIELDS } from './hubFields';
import { query as followedHubs } from './useFollowedHubs';
import { query as recommendedGameHubs } from './useRecommendedHubs';
import { logger } from '../../core/logger';

export const SEARCH_BEACONS: TypedDocumentNode<SearchBeaconsQuery, SearchBeaconsQueryVariables> = gql`
  query searchBeacons(
    $gameId: ID
    $hubId: ID
    $communityHubId: ID
    $query: String!
    $playstyle: String
    $skill: String
    $region: String
    $communication: String
    $gameMode: String
    $first: Int!
    $after: String
  ) {
    searchBeacons(
      gameId: $gameId
      hubId: $hubId
      communityHubId: $communityHubId
      query: $query
      playstyle: $playstyle
      skill: $skill
      region: $region
      communication: $communication
      gameMode: $gameMode
      first: $first
      after: $after
    ) {
      pageInfo {
        hasNextPage
        endCursor
      }
      beacons {
        ...CorePostFields
      }
    }
  }
  ${CORE_POST_FIELDS}
`;

export const query = SEARCH_BEACONS;

export const SEARCH_PAGE_SIZE = 30;

/** What a search is made of: a game of a hub and, optionally, a value per preference ("Any" for none). */
export interface PostSearchValues {
  gameId?: string;
  hubId?: string;
  playstyle?: string;
  skill?: string;
  region?: string;
  communication?: string;
  gameMode?: string;
  [other: string]: unknown;
}

const PREFERENCE_KEYS = ['playstyle', 'skill', 'region', 'communication', 'gameMode'] as const;

/** The first page's variables: the values as given ("Any" included), only the preferences present. */
export function searchVariables(values: PostSearchValues): SearchBeaconsQueryVariables {
  const variables: SearchBeaconsQueryVariables = { query: '', first: SEARCH_PAGE_SIZE, after: null };
  if (typeof values.gameId === 'string') variables.gameId = values.gameId;
  if (typeof values.hubId === 'string') variables.hubId = values.hubId;
  for (const key of PREFERENCE_KEYS) {
    const value = values[key];
    if (typeof value === 'string') variables[key] = value;
  }
  return variables;
}

const FETCHING: ReadonlySet<NetworkStatus> = new Set([
  NetworkStatus.loading,
  NetworkStatus.setVariables,
  NetworkStatus.fetchMore,
  NetworkStatus.refetch,
]);

/**
 * The posts matching a search, 30 at a time. `fetchMore` takes no argument: it asks for the page after the
 * newest cursor and does nothing (returns undefined) before the first answer or once there is no next page.
 * Each answer from the server also refreshes the hub lists; a mere cache update does not, since those
 * refreshes update the cache themselves and would start the next round.
 */
export function usePostsSearch(values: PostSearchValues) {
  const client = useApolloClient();
  const key = JSON.stringify(searchVariables(values));
  const variables = useMemo(() => JSON.parse(key) as SearchBeaconsQueryVariables, [key]);
  const result = useQuery(SEARCH_BEACONS, {
    variables,
    notifyOnNetworkStatusChange: true,
    // A refresh joins its first page to the list like any page, never cutting what was loaded.
    refetchWritePolicy: 'merge',
  });
  const { observable, fetchMore, networkStatus } = result;

  const previousStatus = useRef(networkStatus);
  useEffect(() => {
    const before = previousStatus.current;
    previousStatus.current = networkStatus;
    if (networkStatus !== NetworkStatus.ready || !FETCHING.has(before)) return;
    const userId = cachedUser()?.id;
    const refresh = (run: () => Promise<unknown>): void => {
      run().catch((error: unknown) => logger.warn('Failed to refresh the hub lists', error));
    };
    refresh(() => client.query({ query: recommendedGameHubs, fetchPolicy: 'network-only' }));
    if (userId) {
      refresh(() =>
        client.query({ query: followedHubs, variables: { userId }, fetchPolicy: 'network-only' }),
      );
    }
  }, [client, networkStatus]);

  const fetchNextPage = useCallback(() => {
    const page = observable.getCurrentResult().data?.searchBeacons;
    if (!page?.pageInfo?.hasNextPage) return undefined;
    logEvent(AnalyticsEvent.LOADED_MORE_FEED_ITEMS, {
      [AnalyticsProperty.SCREEN]: AnalyticsValue.SCREEN_FILTER,
    });
    return fetchMore({
      variables: { ...variables, first: SEARCH_PAGE_SIZE, after: page.pageInfo.endCursor },
    });
  }, [observable, fetchMore, variables]);

  return { ...result, fetchMore: fetchNextPage };
}
