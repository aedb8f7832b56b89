import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { OwnedBeaconsQuery, OwnedBeaconsQueryVariables } from '../../core/graphql/generated';
import { CORE_POST_FIELDS } from './hubFields';

/** A user's own posts as one plain list. */
export const OWNED_BEACONS: TypedDocumentNode<OwnedBeaconsQuery, OwnedBeaconsQueryVariables> = gql`
  query ownedBeacons($userId: ID) {
    ownedBeacons(userId: $userId) {
      ...CorePostFields
    }
  }
  ${CORE_POST_FIELDS}
`;

export const query = OWNED_BEACONS;

/** The posts of `userId`. Asked also without an id: the variable is then left out of the request. */
export function useOwnedBeacons(userId?: string | null) {
  return useQuery(OWNED_BEACONS, { variables: userId ? { userId } : {} });
}
