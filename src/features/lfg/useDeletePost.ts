import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

export interface DeleteBeaconData {
  deleteBeacon: {
    __typename?: 'Beacon';
    id: string;
    isClosed: boolean | null;
    isHidden: boolean | null;
  } | null;
}

export const DELETE_BEACON: TypedDocumentNode<DeleteBeaconData, { beaconId: string }> = gql`
  mutation deleteBeacon($beaconId: ID!) {
    deleteBeacon(beaconId: $beaconId) {
      id
      isClosed
      isHidden
    }
  }
`;

/**
 * Deletes a post. Once the reply is in, the post leaves the cache and so every cached list that held it.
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
          cache.gc();
        },
      }),
    [mutate],
  );
  return [remove, state] as const;
}
