import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { RealtimeChannelsQuery, RealtimeChannelsQueryVariables } from '../graphql/generated';

/** The private channels the viewer may subscribe: their rooms' channels and their own user channel. */
export const REALTIME_CHANNELS: TypedDocumentNode<RealtimeChannelsQuery, RealtimeChannelsQueryVariables> =
  gql`
    query realtimeChannels {
      realtimeChannels
    }
  `;

export const query = REALTIME_CHANNELS;

export function useRealtimeChannels() {
  return useQuery(REALTIME_CHANNELS, { fetchPolicy: 'cache-and-network' });
}
