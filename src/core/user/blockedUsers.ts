import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { FULL_USER_FIELDS, type FullUser } from '../graphql/userFields';

/** The users the viewer has blocked. Their posts are hidden from feeds and searches by the cache. */
export const BLOCKED_USERS = gql`
  query blockedUsers {
    blockedUsers {
      ...FullUserFields
    }
  }
  ${FULL_USER_FIELDS}
`;

export const query = BLOCKED_USERS;

export type { FullUser };

export interface BlockedUsersData {
  blockedUsers: FullUser[] | null;
}

/** The blocked users, from the cache when it holds a complete answer, else from the server. */
export function useBlockedUsers() {
  return useQuery<BlockedUsersData>(BLOCKED_USERS);
}
