import type { ApolloClient } from '@apollo/client';

import { deviceInfo } from '../../platform/deviceInfo';
import { BLOCKED_USERS } from '../user/blockedUsers';
import { USER_BLACKLIST } from '../user/userBlacklist';
import { CHECK_VERSION } from './checkVersion';
import { getUserData, stepOf } from './sessionStore';
import { OnboardingStep } from './types';
import { USER_BAN } from './userBan';
import { queryAhead, type AheadQuery } from '../queryAhead';

/** The checks the app state waits for, with the variables the app-state delegate gives them. */
function checks(signedIn: boolean): AheadQuery[] {
  const version = { query: CHECK_VERSION, variables: { versionName: deviceInfo.get().getVersion() } };
  if (!signedIn) return [version];
  return [version, ...[USER_BAN, BLOCKED_USERS, USER_BLACKLIST].map((query) => ({ query, variables: {} }))];
}

/**
 * Sends the start-up checks as the app starts, beside the home feed's first queries, instead of once the
 * launch screen has its fonts and the router has mounted: the version check always, and for a stored user who
 * has finished onboarding the ban check and the lists of hidden users. The answers wait in the cache for the
 * app-state delegate's own asks (or are still on their way, and those join them); what shows, and when, is
 * still the delegate's call. A failure leaves the delegate to ask again and say so.
 */
export async function prefetchChecks(client: ApolloClient): Promise<void> {
  let signedIn = false;
  try {
    signedIn = stepOf(await getUserData()) === OnboardingStep.COMPLETE;
  } catch {
    // The onboarding step's own read says why.
  }
  await queryAhead(client, checks(signedIn), 'Failed to run the start-up checks ahead');
}
