import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type {
  BeaconSearchPreferencesQuery,
  BeaconSearchPreferencesQueryVariables,
} from '../../core/graphql/generated';

/** The viewer's usual choices in one hub; only the first entry of each list is used. */
export interface BeaconSearchPreferences {
  __typename?: 'BeaconSearchPreferences';
  gameId: string | null;
  playstyle: string[] | null;
  skill: string[] | null;
  region: string[] | null;
  communication: string[] | null;
  gameMode: string[] | null;
}

export const BEACON_SEARCH_PREFERENCES: TypedDocumentNode<
  BeaconSearchPreferencesQuery,
  BeaconSearchPreferencesQueryVariables
> = gql`
  query beaconSearchPreferences($hubId: ID!) {
    beaconSearchPreferences(hubId: $hubId) {
      gameId
      playstyle
      skill
      region
      communication
      gameMode
    }
  }
`;

export const query = BEACON_SEARCH_PREFERENCES;

/** The viewer's search preferences for a hub: a cached answer at once, and always a fresh one from the server. */
export function useSearchPreferences(hubId: string | null | undefined) {
  return useQuery(BEACON_SEARCH_PREFERENCES, {
    variables: { hubId: hubId ?? '' },
    skip: !hubId,
    fetchPolicy: 'cache-and-network',
  });
}
