import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { FULL_USER_FIELDS } from '../graphql/userFields';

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

export interface FullUser {
  __typename?: 'User';
  id: string;
  name: string;
  avatar: string | null;
  tint: string | null;
  wallpaper: string | null;
  isPremiumUser: boolean | null;
  bio: string | null;
  userViewer: { __typename?: 'UserViewer'; friendStatus: string | null; isBlocked: boolean | null } | null;
}

export interface BlockedUsersData {
  blockedUsers: FullUser[] | null;
}

/** The blocked users, from the cache when it holds a complete answer, else from the server. */
export function useBlockedUsers() {
  return useQuery<BlockedUsersData>(BLOCKED_USERS);
}
