import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { FullUser } from './blockedUsers';
import { FULL_USER_FIELDS } from '../graphql/userFields';

/** One user's profile. The cache answers `user` at once from any list that already loaded that user. */
export const PROFILE = gql`
  query profile($userId: ID) {
    profile(userId: $userId) {
      id
      user {
        ...FullUserFields
      }
      isBlocked
      friendStatus
      isFavorite
    }
  }
  ${FULL_USER_FIELDS}
`;

export const query = PROFILE;

export interface UserProfile {
  __typename?: 'UserProfile';
  id: string;
  user: FullUser | null;
  isBlocked: boolean | null;
  friendStatus: string | null;
  isFavorite: boolean | null;
}

export interface ProfileData {
  profile: UserProfile | null;
}

export interface ProfileVariables {
  userId?: string | null;
}

/**
 * The profile of `userId`. Nothing is sent while the id is empty; partial answers are handed out so that a
 * user already cached (name, avatar, frame) shows before the full profile arrives.
 */
export function useProfile(userId?: string | null) {
  return useQuery<ProfileData, ProfileVariables>(PROFILE, {
    variables: { userId },
    skip: !userId,
    returnPartialData: true,
  });
}
