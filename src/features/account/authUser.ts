import { query as pusherTokenQuery } from '../../core/realtime/pusherToken';
import { query as realtimeChannelsQuery } from '../../core/realtime/realtimeChannels';

/** The viewer as `login`, `signUp` and `continueWithProvider` answer them (`AuthUserFields`). */
export interface AuthUser {
  __typename?: 'User';
  id: string;
  name: string;
  avatar?: string | null;
  tint?: string | null;
  wallpaper?: string | null;
  isPremiumUser: boolean;
  bio?: string | null;
  userViewer?: { friendStatus?: string | null; isBlocked?: boolean | null } | null;
  createdAt?: number | null;
  bucket?: string | null;
  appVariant?: string | null;
  premiumExpirationDate?: number | null;
  isOnboardCompleted: boolean;
  hasEmailAccount: boolean;
}

/**
 * Asked again once a sign-in reply is in, not awaited: the new real-time token lets the real-time provider
 * connect for the signed-in user. A failed sign-in refetches nothing.
 */
export const SIGN_IN_REFETCHES = [{ query: pusherTokenQuery }, { query: realtimeChannelsQuery }];
