import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { SearchGameHubsQuery, SearchGameHubsQueryVariables } from '../../core/graphql/generated';
import { FULL_HUB_FIELDS, type Hub, type PageInfo } from './hubFields';

export interface HubSearchPage {
  __typename?: 'HubSearchPage';
  pageInfo: PageInfo;
  /** Entries may be null. */
  hubs: (Hub | null)[] | null;
}

export const GAME_SEARCH_SIZE = 10;

/** Hubs by name; the cache keeps one answer per search text, whatever the page arguments. */
export const SEARCH_GAME_HUBS: TypedDocumentNode<SearchGameHubsQuery, SearchGameHubsQueryVariables> = gql`
  query searchGameHubs($query: String!, $first: Int!, $after: String) {
    searchGameHubs(query: $query, first: $first, after: $after)
      @connection(key: "searchGameHubs", filter: ["query"]) {
      pageInfo {
        hasNextPage
        endCursor
      }
      hubs {
        ...FullHubFields
      }
    }
  }
  ${FULL_HUB_FIELDS}
`;

export const query = SEARCH_GAME_HUBS;

/** The first 10 hubs whose names match `text`; nothing is asked for an empty text. */
export function useSearchGameHubs(text: string) {
  return useQuery(SEARCH_GAME_HUBS, {
    variables: { query: text, first: GAME_SEARCH_SIZE, after: null },
    skip: text === '',
  });
}
