import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

export interface RealtimeChannelsData {
  realtimeChannels: string[];
}

/** The private channels the viewer may subscribe: their rooms' channels and their own user channel. */
export const REALTIME_CHANNELS: TypedDocumentNode<RealtimeChannelsData, Record<string, never>> = gql`
  query realtimeChannels {
    realtimeChannels
  }
`;

export const query = REALTIME_CHANNELS;

export function useRealtimeChannels() {
  return useQuery(REALTIME_CHANNELS, { fetchPolicy: 'cache-and-network' });
}
