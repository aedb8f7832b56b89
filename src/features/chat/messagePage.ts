/*
 * Defines the cursor-paged query behind a chat's message list: `useChatMessages` passes a reply's
 * `endCursor` back as `after` to get the next older page, and stops once `hasNextPage` is false.
 */
import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';

import type { MessagePageQuery, MessagePageQueryVariables } from '../../core/graphql/generated';
import { CORE_MESSAGE_FIELDS } from '../../core/graphql/chatFields';

/**
 * Sent as `first` for the newest page and again for each older one.
 */
export const MESSAGE_PAGE_SIZE = 30;

/** One channel's messages, newest first. */
export const MESSAGE_PAGE: TypedDocumentNode<MessagePageQuery, MessagePageQueryVariables> = gql`
  query messagePage($channelId: ID!, $first: Int!, $after: String) {
    messagePage(channelId: $channelId, first: $first, after: $after) {
      messages {
        ...CoreMessageFields
      }
      pageInfo {
        endCursor
        hasNextPage
      }
    }
  }
  ${CORE_MESSAGE_FIELDS}
`;
