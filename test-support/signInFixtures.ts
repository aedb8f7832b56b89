/** Replies of the sign-in operations, in the shape of `AuthUserFields`, for screen tests. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { USER_KEY } from '../src/core/session/sessionStore';

export const authUser = (id: string, name: string, bucket = 'B') => ({
  __typename: 'User',
  id,
  name,
  avatar: null,
  tint: '#d01916',
  wallpaper: null,
  isPremiumUser: false,
  bio: '',
  userViewer: { __typename: 'UserViewer', friendStatus: 'NONE', isBlocked: false },
  createdAt: 1_750_000_000_000,
  bucket,
  appVariant: 'DEFAULT',
  premiumExpirationDate: null,
  isOnboardCompleted: false,
  hasEmailAccount: true,
});

/** What the app asks again after every successful sign-in. */
export const realtimeAnswers = {
  pusherToken: { pusherToken: 'rt-token' },
  realtimeChannels: { realtimeChannels: [] },
};

/** The stored onboarding step, or undefined when nothing is stored. */
export async function storedStep(): Promise<number | undefined> {
  const text = await AsyncStorage.getItem(USER_KEY);
  return text === null ? undefined : (JSON.parse(text) as { authenticated?: number }).authenticated;
}
