import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import type { FollowedHubsQuery, FollowedHubsQueryVariables } from '../../core/graphql/generated';
import { FULL_HUB_FIELDS } from './hubFields';

/** The hubs a user follows, in the server's order. */
export const FOLLOWED_HUBS: TypedDocumentNode<FollowedHubsQuery, FollowedHubsQueryVariables> = gql`
  query followedHubs($userId: ID) {
    followedHubs(userId: $userId) {
      ...FullHubFields
    }
  }
  ${FULL_HUB_FIELDS}
`;

export const query = FOLLOWED_HUBS;

/** The followed hubs of `userId`; nothing is asked while the id is empty. */
export function useFollowedHubs(userId: string | null | undefined) {
  return useQuery(FOLLOWED_HUBS, { variables: { userId }, skip: !userId });
}

/**
 * The followed hubs on demand: `wrappedFetch(userId)` runs the query and gives a promise of its result, which
 * rejects when the request fails.
 */
export function useFollowedHubsLazy() {
  const [execute, result] = useLazyQuery(FOLLOWED_HUBS);
  const wrappedFetch = useCallback((userId: string) => execute({ variables: { userId } }), [execute]);
  return [wrappedFetch, result] as const;
}
