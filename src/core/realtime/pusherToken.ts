import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { PusherTokenQuery, PusherTokenQueryVariables } from '../graphql/generated';

/** The real-time token; null or empty while signed out. The app passes it on and never looks inside it. */
export const PUSHER_TOKEN: TypedDocumentNode<PusherTokenQuery, PusherTokenQueryVariables> = gql`
  query pusherToken {
    pusherToken
  }
`;

export const query = PUSHER_TOKEN;

/** A cached token is handed over at once, and the token is always asked again. */
export function usePusherToken() {
  return useQuery(PUSHER_TOKEN, { fetchPolicy: 'cache-and-network' });
}
