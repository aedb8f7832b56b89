import { gql } from '@apollo/client';
import type { TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import type { ProfileQuery, ProfileQueryVariables } from '../graphql/generated';
import { USER_PROFILE_FIELDS, type UserProfile } from '../graphql/userFields';

/** One user's profile. The cache answers `user` at once from any list that already loaded that user. */
export const PROFILE: TypedDocumentNode<ProfileQuery, ProfileQueryVariables> = gql`
  query profile($userId: ID) {
    profile(userId: $userId) {
      ...UserProfileFields
    }
  }
  ${USER_PROFILE_FIELDS}
`;

export const query = PROFILE;

export type { UserProfile };

/**
 * The profile of `userId`. Nothing is sent while the id is empty; partial answers are handed out so that a
 * user already cached (name, avatar, frame) shows before the full profile arrives.
 */
export function useProfile(userId?: string | null) {
  return useQuery(PROFILE, {
    variables: { userId },
    skip: !userId,
    returnPartialData: true,
  });
}
