import type { ApolloCache, Reference, TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { UnfollowHubMutation, UnfollowHubMutationVariables } from '../../core/graphql/generated';
import { logEvent } from '../../core/analytics/analytics';
import { cachedUser } from '../../core/session/sessionStore';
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
 * Takes the hub out of the viewer's stored followed list. Done on the stored references, since the unfollow's
 * answer leaves the hub's record short of fields the list reads.
 */
function forgetFollowedHub(cache: ApolloCache, hubId: string): void {
  const userId = cachedUser()?.id;
  if (!userId) return;
  const viewersList = `followedHubs(${JSON.stringify({ userId })})`;
  cache.modify<{ followedHubs?: readonly (Reference | null)[] | null }>({
    id: 'ROOT_QUERY',
    fields: {
      followedHubs: (list, { readField, storeFieldName }) =>
        storeFieldName === viewersList && Array.isArray(list)
          ? list.filter((hub: Reference | null) => !hub || readField('id', hub) !== hubId)
          : list,
    },
  });
}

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
      // The hub is unfollowed even when that reload failed: the row, and so the selection, must not keep it.
      forgetFollowedHub(client.cache, hubId);
      const hub = result.data?.unfollowHub;
      logEvent('Unfollow Hub', { 'Hub ID': hub?.id ?? hubId, Hub: hub?.name ?? '' });
      return result;
    },
    [mutate, client],
  );
  return [wrappedRemoveGameHub, state] as const;
}
