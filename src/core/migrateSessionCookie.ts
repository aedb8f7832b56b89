import type { ApolloClient } from '@apollo/client';

import { cookies, hostOf, type Cookie } from '../platform/cookies';
import { config } from './config';
import { getUserData, setAuthenticated, setUser } from './session/sessionStore';
import { OnboardingStep } from './session/types';
import { USER } from './user/user';
import { logger } from './logger';

export interface CookieMigrationEndpoints {
  /** The endpoint this build talks to. */
  apiUrl: string;
  /** The environment's default endpoint, whose session is moved over. */
  defaultApiUrl: string;
}

const EXPIRED = new Date(0).toISOString();

/**
 * Moves the session held for the environment's default endpoint to `API_URL`, once, when a build points at
 * another endpoint. The old cookies are removed only after every copy has been written, so a failed copy
 * never loses the session. Never rejects; cookie values are never logged.
 */
export async function migrateSessionCookie(
  client: ApolloClient,
  endpoints: CookieMigrationEndpoints = { apiUrl: config.API_URL, defaultApiUrl: config.DEFAULT_API_URL },
): Promise<void> {
  const { apiUrl, defaultApiUrl } = endpoints;
  if (apiUrl === defaultApiUrl) return;

  const store = cookies.get();
  let old: Cookie[];
  try {
    old = Object.values(await store.get(defaultApiUrl));
  } catch {
    logger.warn('Failed to read cookies for the default endpoint');
    return;
  }
  if (!old.some((cookie) => cookie.name === 'Token')) return;

  const domain = hostOf(apiUrl);
  const copies = await Promise.allSettled(old.map((cookie) => store.set(apiUrl, { ...cookie, domain })));
  if (copies.some((copy) => copy.status === 'rejected')) {
    logger.warn('Failed to migrate cookies');
  } else if (hostOf(defaultApiUrl) !== domain) {
    // Only now is it safe to drop the old session. Two endpoints on one host share their cookies, so there
    // the copies are the old cookies and nothing is removed.
    const removals = await Promise.allSettled(
      old.map((cookie) => store.set(defaultApiUrl, { ...cookie, value: '', expires: EXPIRED })),
    );
    if (removals.some((removal) => removal.status === 'rejected')) {
      logger.warn('Failed to remove the cookies of the default endpoint');
    }
  }

  // Someone is already signed in on this device; their record stays as it is.
  try {
    if ((await getUserData()).user?.id) return;
  } catch {
    logger.warn('Failed to read the stored user during cookie migration');
    return;
  }

  let id: string | undefined;
  try {
    const result = await client.query({ query: USER });
    const userId: unknown = result.data?.user?.id;
    if (typeof userId === 'string' && userId !== '') id = userId;
  } catch {
    // Reported below, like an answer without a user.
  }
  if (id === undefined) {
    logger.warn('Failed to fetch user with migrated cookies');
    return;
  }
  try {
    await setUser({ id });
    await setAuthenticated(OnboardingStep.COMPLETE);
  } catch (error) {
    logger.error('Failed to save the user after cookie migration', error);
  }
}
