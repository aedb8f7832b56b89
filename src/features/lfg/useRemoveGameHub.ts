import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { UnfollowHubMutation, UnfollowHubMutationVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { dropStoredFeeds, refreshFollowedHubs } from './useFollowHub';

export const UNFOLLOW_HUB: TypedDocumentNode<UnfollowHubMutation, UnfollowHubMutationVariables> = gql`
  mutation unfollowHub($hubId: ID!) {
    unfollowHub(hubId: $hubId) {
      id
      name
      hubViewer {
        followingGameIds
        isFollowing
        hasSetPreferences
      }
    }
  }
`;

/**
 * `wrappedRemoveGameHub(hubId)`: unfollows the hub, drops every stored feed, fetches the followed hubs again and
 * waits for them, logs "Unfollow Hub", then resolves. Rejects when the unfollow fails.
 */
export function useRemoveGameHub() {
  const client = useApolloClient();
  const [mutate, state] = useMutation(UNFOLLOW_HUB, {
    update: (cache) => dropStoredFeeds(cache),
  });
  const wrappedRemoveGameHub = useCallback(
    async (hubId: string) => {
      const result = await mutate({ variables: { hubId } });
      await refreshFollowedHubs(client);
      const hub = result.data?.unfollowHub;
      logEvent('Unfollow Hub', { 'Hub ID': hub?.id ?? hubId, Hub: hub?.name ?? '' });
      return result;
    },
    [mutate, client],
  );
  return [wrappedRemoveGameHub, state] as const;
}
