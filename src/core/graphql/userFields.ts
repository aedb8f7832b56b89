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
