import type { ApolloClient } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';

import { attempt } from '../../core/attempt';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent } from '../../core/analytics/events';
import { sessionGate } from '../../core/graphql/sessionGate';
import { PUSHER_TOKEN } from '../../core/realtime/pusherToken';
import { REALTIME_CHANNELS } from '../../core/realtime/realtimeChannels';
import { clearUser, setAuthenticated } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { amplitude } from '../../platform/amplitude';
import { cookies } from '../../platform/cookies';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { logger } from '../../core/logger';

const REALTIME_QUERIES = new Set(
  [PUSHER_TOKEN, REALTIME_CHANNELS].map((document) => getMainDefinition(document).name?.value ?? ''),
);

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one clean-up step; a failure is logged and the next step runs anyway. */
async function step(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.warn(`Failed to ${what}: ${message(error)}`);
  }
}

/**
 * Empties the cache without fetching anything again. The real-time provider still holds the leaving user's
 * token and channel list in its query results, which an emptied cache does not reach; asking for both while
 * the session gate is closed fails on the device, leaving it with neither, so it disconnects and forgets the
 * channels.
 */
async function emptyCache(client: ApolloClient): Promise<void> {
  await step('clear the cache', () => client.clearStore());
  for (const query of client.getObservableQueries('active')) {
    if (query.queryName && REALTIME_QUERIES.has(query.queryName)) {
      query.refetch().catch(() => undefined);
    }
  }
}

function forgetAnalyticsUser(): void {
  attempt('reset the Amplitude user', () => amplitude.get().setUserId(null));
  attempt('reset the Firebase Analytics user', () => firebaseAnalytics.get().setUserId(null));
}

export interface SignOutServices {
  client: ApolloClient;
  /** `logout` of `useLogout`: ends the server session of this device. */
  logout: () => Promise<unknown>;
}

/**
 * Signs the user out of this device. The server is told while the cookie is still held; the device ends up
 * signed out whatever the server answers, with nothing of the user left in the cache, the stored record, the
 * analytics ids or the cookies.
 */
export async function signOut({ client, logout }: SignOutServices): Promise<void> {
  sessionGate.close();
  try {
    await emptyCache(client);
    await step('forget the signed-in user', clearUser);
    try {
      await logout();
    } catch (error) {
      // The device signs out all the same; the server's session runs out on its own.
      logger.info(`Failed to end the server session: ${message(error)}`);
    }
    // The answer to logout names the leaving user, and the cache stores it; empty it once more.
    await step('clear the cache', () => client.clearStore());
    logEvent(AnalyticsEvent.LOGGED_OUT);
    forgetAnalyticsUser();
    // Not awaited: the router follows the event at once while the record is written.
    setAuthenticated(OnboardingStep.INCOMPLETE).catch((error: unknown) =>
      logger.warn(`Failed to store the signed-out step: ${message(error)}`),
    );
    await step('clear cookies', () => cookies.get().clearAll());
  } finally {
    sessionGate.open();
  }
}

/**
 * Clears the device after the server has deleted the account. It needs nothing of the screen that asked for
 * it, which the router removes halfway through.
 */
export async function clearDeletedAccount(client: ApolloClient): Promise<void> {
  sessionGate.close();
  try {
    await emptyCache(client);
    await step('forget the signed-in user', clearUser);
    await step('store the signed-out step', () => setAuthenticated(OnboardingStep.INCOMPLETE));
    forgetAnalyticsUser();
    await step('clear cookies', () => cookies.get().clearAll());
  } finally {
    sessionGate.open();
  }
}
