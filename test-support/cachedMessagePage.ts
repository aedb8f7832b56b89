import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';

import type { PageInfo } from '../src/core/chat/types';

export interface CachedMessagePageData {
  messagePage: {
    __typename?: string;
    messages: { __typename: string; id: string }[];
    pageInfo: PageInfo & { __typename?: string };
  };
}

/**
 * Cache-only: never sent. It addresses the stored message page of one channel, which the cache keeps under the
 * channel id alone, so it reaches the same list as the chat room's paged query. It names messages by id only;
 * whoever writes through it writes the messages themselves with `CoreMessageFields`.
 */
export const CACHED_MESSAGE_PAGE: TypedDocumentNode<CachedMessagePageData, { channelId: string }> = gql`
  query messagePage($channelId: ID!) {
    messagePage(channelId: $channelId) {
      messages {
        id
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
`;

export const query = CACHED_MESSAGE_PAGE;
