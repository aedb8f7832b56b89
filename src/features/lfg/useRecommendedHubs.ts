/*
 * Reads the recommended hubs with a query that takes no variables, so every caller shares one
 * cached list.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type {
  RecommendedGameHubsQuery,
  RecommendedGameHubsQueryVariables,
} from '../../core/graphql/generated';
import { FULL_HUB_FIELDS } from './hubFields';

/** The hubs offered while the game search is empty. */
export const RECOMMENDED_GAME_HUBS: TypedDocumentNode<
  RecommendedGameHubsQuery,
  RecommendedGameHubsQueryVariables
> = gql`
  query recommendedGameHubs {
    recommendedGameHubs {
      ...FullHubFields
    }
  }
  ${FULL_HUB_FIELDS}
`;

/**
 * The post search imports this to refetch the list from the network, which also updates mounted
 * users of the hook.
 */
export const query = RECOMMENDED_GAME_HUBS;

export function useRecommendedHubs() {
  return useQuery(RECOMMENDED_GAME_HUBS);
}
