import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { BeaconQuery, BeaconQueryVariables } from '../../core/graphql/generated';
import { CORE_POST_FIELDS } from './hubFields';

export const BEACON: TypedDocumentNode<BeaconQuery, BeaconQueryVariables> = gql`
  query beacon($beaconId: ID, $shortId: String) {
    beacon(id: $beaconId, shortId: $shortId) {
      ...CorePostFields
    }
  }
  ${CORE_POST_FIELDS}
`;

export const query = BEACON;

/**
 * One post by id. A post already cached under that id (from a feed, a search or a chat) answers at once, as
 * far as the cache holds it; the rest arrives from the server. Nothing is asked while the id is empty or while
 * `stopped` (a screen deleting the post stops watching it first).
 */
export function usePostDetails(
  id: string | null | undefined,
  { stopped = false }: { stopped?: boolean } = {},
) {
  return useQuery(BEACON, {
    variables: { beaconId: id ?? '' },
    skip: !id || stopped,
    returnPartialData: true,
  });
}
