import { amplitude } from '../../platform/amplitude';
import { attempt } from '../../core/attempt';
import { setAuthenticated, setUser } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { NEW_USER_NAME } from './constants';
import { logger } from '../../core/logger';

/** What the completion reads of the user a sign-in reply carries. */
export interface SignedInUser {
  id: string;
  name?: string | null;
  bucket?: string | null;
}

/** The operation whose reply is being completed; it only goes into log lines. */
export type SignInOperation = 'login' | 'signUp' | 'continueWithProvider';

export interface SignInCompletion {
  /**
   * Asks the server which hubs the user follows. Resolves with the list, or with nothing when the reply has
   * none; a rejection counts as an empty list (logged).
   */
  followedHubs(userId: string): Promise<readonly unknown[] | null | undefined>;
  /** Runs once the user is stored and identified to analytics, before the lookup (sign-up's events). */
  onIdentified?(user: SignedInUser): void;
  /** Runs with the chosen step, before it is written (provider sign-in's events). */
  onStepChosen?(step: OnboardingStep, user: SignedInUser): void;
}

/** The onboarding step a signed-in user goes on to. */
export function nextStep(user: SignedInUser, hubs: readonly unknown[]): OnboardingStep {
  if (user.name === NEW_USER_NAME) return OnboardingStep.SETUP_PROFILE;
  if (hubs.length === 0) return OnboardingStep.ADD_GAME;
  return OnboardingStep.COMPLETE;
}

/**
 * Records a freshly signed-in user and moves the onboarding step: stores {id}, names the user to Amplitude,
 * looks up the followed hubs and writes SETUP_PROFILE, ADD_GAME or COMPLETE, which the Welcome screen and the
 * router follow. Settles once the step has been written, and rejects when a storage write fails.
 */
export async function completeSignIn(
  user: SignedInUser,
  operation: SignInOperation,
  completion: SignInCompletion,
): Promise<OnboardingStep> {
  await setUser({ id: user.id });
  attempt('set the Amplitude user id', () => amplitude.get().setUserId(user.id));
  completion.onIdentified?.(user);

  let hubs: readonly unknown[] = [];
  try {
    const list = await completion.followedHubs(user.id);
    if (!Array.isArray(list)) throw new Error('The reply carries no list of followed hubs');
    hubs = list;
  } catch (error) {
    logger.error(`Failed to check followed hubs after ${operation}`, error);
  }

  const step = nextStep(user, hubs);
  completion.onStepChosen?.(step, user);
  await setAuthenticated(step);
  return step;
}
