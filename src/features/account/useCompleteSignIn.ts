import { useCallback } from 'react';

import { useFollowedHubsLazy } from '../lfg/useFollowedHubs';
import {
  completeSignIn,
  type SignedInUser,
  type SignInCompletion,
  type SignInOperation,
} from './completeSignIn';
import { logger } from '../../core/logger';

/** The events a sign-in path adds to the completion: sign-up's after identifying, provider sign-in's at the step. */
export type SignInHooks = Pick<SignInCompletion, 'onIdentified' | 'onStepChosen'>;

/**
 * The sign-in completion bound to this accessor's own followed-hubs lookup. The returned function never
 * rejects: it resolves true once the step is written, and false (logged) when the completion failed, so the
 * screen can let the user try again instead of spinning forever.
 */
export function useCompleteSignIn() {
  const [fetchFollowedHubs] = useFollowedHubsLazy();
  return useCallback(
    async (user: SignedInUser, operation: SignInOperation, hooks: SignInHooks = {}): Promise<boolean> => {
      try {
        await completeSignIn(user, operation, {
          ...hooks,
          followedHubs: async (userId) => (await fetchFollowedHubs(userId)).data?.followedHubs,
        });
        return true;
      } catch (error) {
        logger.error(`Failed to complete sign-in after ${operation}`, error);
        return false;
      }
    },
    [fetchFollowedHubs],
  );
}
