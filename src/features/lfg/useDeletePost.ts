import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type { DeleteBeaconMutation, DeleteBeaconMutationVariables } from '../../core/graphql/generated';
import { evictPostChatRoom } from './useJoinLFG';

export const DELETE_BEACON: TypedDocumentNode<DeleteBeaconMutation, DeleteBeaconMutationVariables> = gql`
  mutation deleteBeacon($beaconId: ID!) {
    deleteBeacon(beaconId: $beaconId) {
      id
      isClosed
      isHidden
    }
  }
`;

/**
 * Deletes a post. Once the reply is in, the post and its group chat leave the cache and so every cached list
 * that held them.
 * A screen still watching the post must stop doing so first, or its query would fetch the post back.
 */
export function useDeletePost() {
  const [mutate, state] = useMutation(DELETE_BEACON);
  const remove = useCallback(
    (beaconId: string) =>
      mutate({
        variables: { beaconId },
        update: (cache, { data }) => {
          const deleted = data?.deleteBeacon;
          const id = deleted ? cache.identify(deleted) : undefined;
          if (id) cache.evict({ id });
          // The post's group chat goes with it. Left in a cached rooms list, the room would point at the
          // evicted post, and the list's watcher would fetch it again, bringing the post back into the cache.
          if (deleted?.id) evictPostChatRoom(cache, deleted.id);
          else cache.gc();
        },
      }),
    [mutate],
  );
  return [remove, state] as const;
}
