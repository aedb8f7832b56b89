import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';

import { IS_PREMIUM } from '../../core/ads/useIsPremium';
import { logger } from '../../core/logger';
import { getUserData, stepOf, userOf } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { PROFILE } from '../../core/user/profile';
import { FOLLOWED_HUBS } from './useFollowedHubs';
import { BEACON_FEED_PAGE, FEED_PAGE_SIZE } from './usePostPage';

/** The queries the home feed sends first, with the variables its hooks give them. */
function homeQueries(userId: string): { query: DocumentNode; variables: OperationVariables }[] {
  return [
    { query: BEACON_FEED_PAGE, variables: { first: FEED_PAGE_SIZE } },
    { query: FOLLOWED_HUBS, variables: { userId } },
    { query: PROFILE, variables: { userId } },
    { query: IS_PREMIUM, variables: {} },
  ];
}

/**
 * For a stored user who has finished onboarding, asks for the home feed's first queries as the app starts,
 * beside the start-up checks, instead of after them: the answers wait in the cache (or are still on their way,
 * and the screen's own queries join them) when the gates let the home tabs show. Nothing is shown earlier;
 * a failure leaves the screen to ask again.
 */
export async function prefetchHome(client: ApolloClient): Promise<void> {
  let userId: string | undefined;
  try {
    const record = await getUserData();
    if (stepOf(record) !== OnboardingStep.COMPLETE) return;
    userId = userOf(record)?.id;
  } catch {
    // The onboarding step's own read says why.
    return;
  }
  if (!userId) return;
  await Promise.all(
    homeQueries(userId).map(async ({ query, variables }) => {
      try {
        await client.query({ query, variables });
      } catch (error) {
        logger.warn('Failed to load the home feed ahead', error);
      }
    }),
  );
}
