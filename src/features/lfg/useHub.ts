import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { FULL_HUB_FIELDS, type Hub } from './hubFields';

/** One hub with its modules. The root field has no cache redirect, so the first use asks the server. */
export const HUB = gql`
  query hub($hubId: ID, $shortId: String) {
    hub(hubId: $hubId, shortId: $shortId) {
      ...FullHubFields
    }
  }
  ${FULL_HUB_FIELDS}
`;

export const query = HUB;

export interface HubData {
  hub: Hub | null;
}

export interface HubVariables {
  hubId?: string | null;
  shortId?: string | null;
}

/** The hub `hubId` (nothing is sent while it is empty), answered from the cache when it holds the whole hub. */
export function useHub(hubId?: string | null) {
  return useQuery<HubData, HubVariables>(HUB, {
    variables: { hubId },
    skip: !hubId,
  });
}
