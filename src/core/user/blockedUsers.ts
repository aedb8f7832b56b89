import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { BlockedUsersQuery, BlockedUsersQueryVariables } from '../graphql/generated';
import { FULL_USER_FIELDS, type FullUser } from '../graphql/userFields';

/** The users the viewer has blocked. Their posts are hidden from feeds and searches by the cache. */
export const BLOCKED_USERS: TypedDocumentNode<BlockedUsersQuery, BlockedUsersQueryVariables> = gql`
  query blockedUsers {
    blockedUsers {
      ...FullUserFields
    }
  }
  ${FULL_USER_FIELDS}
`;

export const query = BLOCKED_USERS;

export type { FullUser };

/** The blocked users, from the cache when it holds a complete answer, else from the server. */
export function useBlockedUsers() {
  return useQuery(BLOCKED_USERS);
}
