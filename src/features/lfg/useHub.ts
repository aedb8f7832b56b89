import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { HubQuery, HubQueryVariables } from '../../core/graphql/generated';
import { FULL_HUB_FIELDS } from './hubFields';

/** One hub with its modules. The root field has no cache redirect, so the first use asks the server. */
export const HUB: TypedDocumentNode<HubQuery, HubQueryVariables> = gql`
  query hub($hubId: ID, $shortId: String) {
    hub(hubId: $hubId, shortId: $shortId) {
      ...FullHubFields
    }
  }
  ${FULL_HUB_FIELDS}
`;

export const query = HUB;

/** The hub `hubId` (nothing is sent while it is empty), answered from the cache when it holds the whole hub. */
export function useHub(hubId?: string | null) {
  return useQuery(HUB, {
    variables: { hubId },
    skip: !hubId,
  });
}
