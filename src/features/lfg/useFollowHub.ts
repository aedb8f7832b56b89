import type { ApolloCache, ApolloClient, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { FollowHubMutation, FollowHubMutationVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { cachedUser } from '../../core/session/sessionStore';
import { FULL_HUB_FIELDS } from './hubFields';
import { FOLLOWED_HUBS } from './useFollowedHubs';
import { logger } from '../../core/logger';

/** Follows a hub with the given games; the answer is the hub with its new viewer relation. */
export const FOLLOW_HUB: TypedDocumentNode<FollowHubMutation, FollowHubMutationVariables> = gql`
  mutation followHub($hubId: ID!, $gameIds: [ID!]) {
    followHub(hubId: $hubId, gameIds: $gameIds) {
      ...FullHubFields
    }
  }
  ${FULL_HUB_FIELDS}
`;

/**
 * Every stored feed goes when the followed games change: a feed without a hub mixes all followed games, so no
 * stored page can be trusted any more. Records nothing else reaches go with them.
 */
export function dropStoredFeeds(cache: ApolloCache): void {
  cache.evict({ id: 'ROOT_QUERY', fieldName: 'beaconFeedPage' });
  cache.gc();
}

/**
 * Fetches the viewer's followed hubs again and waits for the answer. The change itself has already been made
 * on the server, so a failed reload is logged and not passed on: the caller's step counts as done.
 */
export async function refreshFollowedHubs(client: ApolloClient): Promise<void> {
  const userId = cachedUser()?.id;
  if (!userId) return;
  try {
    await client.query({ query: FOLLOWED_HUBS, variables: { userId }, fetchPolicy: 'network-only' });
  } catch (error) {
    logger.error('Failed to refresh followed hubs', error);
  }
}

/**
 * `wrappedFollowHub(hubId, gameIds)`: sends the follow, drops every stored feed, fetches the followed hubs again
 * and waits for them, logs "Follow Hub", and then resolves with the mutation's result. Rejects when the follow
 * itself fails.
 */
export function useFollowHub() {
  const client = useApolloClient();
  const [mutate, state] = useMutation(FOLLOW_HUB, {
    update: (cache) => dropStoredFeeds(cache),
  });
  const wrappedFollowHub = useCallback(
    async (hubId: string, gameIds: string[]) => {
      const result = await mutate({ variables: { hubId, gameIds } });
      await refreshFollowedHubs(client);
      const hub = result.data?.followHub;
      logEvent('Follow Hub', { 'Hub ID': hub?.id ?? hubId, Hub: hub?.name ?? '' });
      return result;
    },
    [mutate, client],
  );
  return [wrappedFollowHub, state] as const;
}
