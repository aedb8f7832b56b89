import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';

import type { PageInfo } from './types';

export interface CachedChatRoomsData {
  chatRoomsV2: {
    __typename?: string;
    chatRooms: {
      __typename?: string;
      pageInfo: PageInfo & { __typename?: string };
      chatRooms: { __typename?: string; chatType: string; id: string; hostId: string }[];
    };
  };
}

/**
 * Cache-only: never sent. The cache keeps one rooms list whatever the arguments of `chatRoomsV2`, so this
 * document without arguments reaches the list that the paged query stored.
 */
export const CACHED_CHAT_ROOMS: TypedDocumentNode<CachedChatRoomsData, Record<string, never>> = gql`
  query allChatRoomsPage {
    chatRoomsV2 {
      chatRooms {
        pageInfo {
          hasNextPage
          endCursor
        }
        chatRooms {
          chatType
          id
          hostId
        }
      }
    }
  }
`;

export const query = CACHED_CHAT_ROOMS;
