import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { FULL_HUB_FIELDS, type Hub } from './hubFields';

export interface RecommendedHubsData {
  /** Entries may be null; readers skip them. */
  recommendedGameHubs: (Hub | null)[] | null;
}

/** The hubs offered while the game search is empty. */
export const RECOMMENDED_GAME_HUBS: TypedDocumentNode<RecommendedHubsData, Record<string, never>> = gql`
  query recommendedGameHubs {
    recommendedGameHubs {
      ...FullHubFields
    }
  }
  ${FULL_HUB_FIELDS}
`;

export const query = RECOMMENDED_GAME_HUBS;

export function useRecommendedHubs() {
  return useQuery(RECOMMENDED_GAME_HUBS);
}
