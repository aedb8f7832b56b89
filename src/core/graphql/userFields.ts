import { gql } from '@apollo/client';

/**
 * The three ways the app selects a `User`. Each fragment lists its fields itself (none spreads another), so a
 * document that spreads one carries exactly that definition once.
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

/** A user in `CoreUserFields`. */
export interface CoreUser {
  __typename?: 'User';
  id: string;
  name: string;
  avatar: string | null;
  tint: string | null;
  wallpaper: string | null;
  isPremiumUser: boolean | null;
}

/** A user in `FullUserFields`. */
export interface FullUser extends CoreUser {
  bio: string | null;
  userViewer: { __typename?: 'UserViewer'; friendStatus: string | null; isBlocked: boolean | null } | null;
}

/** The viewer in `AuthUserFields`, as `login`, `signUp` and `continueWithProvider` answer them. */
export interface AuthUser extends FullUser {
  createdAt: number | null;
  bucket: string | null;
  appVariant: string | null;
  premiumExpirationDate: number | null;
  isOnboardCompleted: boolean;
  hasEmailAccount: boolean;
}
