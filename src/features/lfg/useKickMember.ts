/*
 * Kicks a member from a post through a GraphQL mutation and returns a stable callback together
 * with the mutation's state.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  KickBeaconMemberMutation,
  KickBeaconMemberMutationVariables,
} from '../../core/graphql/generated';
import { query as beaconMembers } from './usePostMembers';

/**
 * The reply selects the post's id beside `activeMemberCount`, so the cache can update the stored
 * post; the member rows are not in it, hence the separate refetch.
 */
export const KICK_BEACON_MEMBER: TypedDocumentNode<
  KickBeaconMemberMutation,
  KickBeaconMemberMutationVariables
> = gql`
  mutation kickBeaconMember($beaconId: ID!, $userId: ID!) {
    kickBeaconMember(beaconId: $beaconId, userId: $userId) {
      beacon {
        id
        activeMemberCount
      }
    }
  }
`;

/** Removes a member from a post (owners only); the members list is refetched once the reply is in. */
export function useKickMember() {
  const [mutate, state] = useMutation(KICK_BEACON_MEMBER);
  const kick = useCallback(
    async (beaconId: string, userId: string) => {
      // The refetch is not awaited: `kick` can resolve while the members list still shows the old
      // rows. A failed mutation rejects to the caller.
      const result = await mutate({
        variables: { beaconId, userId },
        refetchQueries: [{ query: beaconMembers, variables: { beaconId } }],
      });
      return result.data?.kickBeaconMember ?? null;
    },
    [mutate],
  );
  return [kick, state] as const;
}
