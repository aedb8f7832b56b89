import AsyncStorage from '@react-native-async-storage/async-storage';

import { addListener, removeListener, USER_AUTH_UPDATED } from '../src/core/events';
import { setCachedUser, USER_KEY } from '../src/core/session/sessionStore';
import { amplitude } from '../src/platform/amplitude';
import { cookies } from '../src/platform/cookies';
import { createFakeCookies } from './fakes/cookies';
import { createFakeFirebaseAnalytics } from './fakes/firebaseAnalytics';
import { createFakeAmplitude } from './fakes/startup';
import { firebaseAnalytics } from '../src/platform/firebaseAnalytics';

export const API_HOST = '127.0.0.1';

/**
 * A signed-in device for the sign-out and deletion clean-ups: a stored user, the "Token" cookie, analytics
 * fakes, and one log that every service writes to, so a test reads the order in which things happened.
 */
export async function signedInServices(userId = 'u1') {
  const steps: string[] = [];
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: 4, user: { id: userId } }));
  setCachedUser({ id: userId });

  const amplitudeFake = createFakeAmplitude();
  const firebaseFake = createFakeFirebaseAnalytics();
  const cookieFake = createFakeCookies({ [API_HOST]: [{ name: 'Token', value: 'secret-session' }] });
  const realClearAll = cookieFake.clearAll;
  cookieFake.clearAll = async () => {
    await realClearAll();
    steps.push('cookies cleared');
  };
  const realAmplitudeLog = amplitudeFake.logEvent;
  amplitudeFake.logEvent = (name, properties) => {
    steps.push(`event ${name}`);
    realAmplitudeLog(name, properties);
  };
  amplitudeFake.setUserId = (id) => void steps.push(`amplitude user ${String(id)}`);
  firebaseFake.setUserId = (id) => {
    steps.push(`firebase user ${String(id)}`);
    return Promise.resolve();
  };
  amplitude.set(amplitudeFake);
  firebaseAnalytics.set(firebaseFake);
  cookies.set(cookieFake);
  const auth = addListener(USER_AUTH_UPDATED, (step) => steps.push(`step ${String(step)}`));

  return {
    steps,
    cookies: cookieFake,
    /** The stored user record as it is now. */
    stored: async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? 'null'),
    restore() {
      removeListener(auth);
      amplitude.reset();
      firebaseAnalytics.reset();
      cookies.reset();
    },
  };
}
