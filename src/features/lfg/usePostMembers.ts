import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { BeaconMembersQuery, BeaconMembersQueryVariables } from '../../core/graphql/generated';
import { CORE_USER_FIELDS } from '../../core/graphql/userFields';
import type { CoreUser } from './hubFields';

/** One row of a post's members. Rows have no key of their own: the cache keeps them inside the list. */
export interface BeaconMember {
  __typename?: 'BeaconMember';
  user: CoreUser | null;
  /** Epoch milliseconds. */
  lastActivity: number | null;
  status: string | null;
}

export const BEACON_MEMBERS: TypedDocumentNode<BeaconMembersQuery, BeaconMembersQueryVariables> = gql`
  query beaconMembers($beaconId: ID!) {
    beaconMembers(beaconId: $beaconId) {
      user {
        ...CoreUserFields
      }
      lastActivity
      status
    }
  }
  ${CORE_USER_FIELDS}
`;

export const query = BEACON_MEMBERS;

/** The members of a post. Nothing is asked while the id is empty; a complete cached list answers at once. */
export function usePostMembers(beaconId: string | null | undefined) {
  return useQuery(BEACON_MEMBERS, {
    variables: { beaconId: beaconId ?? '' },
    skip: !beaconId,
    returnPartialData: true,
  });
}
