import { gql } from '@apollo/client';

import type {
  AuthUserFieldsFragment,
  CoreUserFieldsFragment,
  FullUserFieldsFragment,
  UserProfileFieldsFragment,
} from './generated';

/**
 * The three ways the app selects a `User`, and the profile built on the full one. Each user fragment lists its
 * fields itself (none spreads another), so a document that spreads one carries exactly that definition once;
 * the profile fragment spreads only `FullUserFields`. The records below are the generated fragment types.
 */

/** What every list, card, chat and header needs to draw a user. */
export const CORE_USER_FIELDS = gql`
  fragment CoreUserFields on User {
    id
    name
    avatar
    tint
    wallpaper
    isPremiumUser
  }
`;

/** A user as profiles and the blocked-users list show them, with the viewer's relation to them. */
export const FULL_USER_FIELDS = gql`
  fragment FullUserFields on User {
    id
    name
    avatar
    tint
    wallpaper
    isPremiumUser
    bio
    userViewer {
      friendStatus
      isBlocked
    }
  }
`;

/** The viewer as the sign-in and sign-up mutations answer them. */
export const AUTH_USER_FIELDS = gql`
  fragment AuthUserFields on User {
    id
    name
    avatar
    tint
    wallpaper
    isPremiumUser
    bio
    userViewer {
      friendStatus
      isBlocked
    }
    createdAt
    bucket
    appVariant
    premiumExpirationDate
    isOnboardCompleted
    hasEmailAccount
  }
`;

/** A profile as the profile query and the block and unblock answers select it. */
export const USER_PROFILE_FIELDS = gql`
  fragment UserProfileFields on UserProfile {
    id
    user {
      ...FullUserFields
    }
    isBlocked
    friendStatus
    isFavorite
  }
  ${FULL_USER_FIELDS}
`;

/** A user in `CoreUserFields`. */
export type CoreUser = CoreUserFieldsFragment;

/** A user in `FullUserFields`. */
export type FullUser = FullUserFieldsFragment;

/** The viewer in `AuthUserFields`, as `login`, `signUp` and `continueWithProvider` answer them. */
export type AuthUser = AuthUserFieldsFragment;

/** A profile in `UserProfileFields`. */
export type UserProfile = UserProfileFieldsFragment;
