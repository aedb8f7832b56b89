import { useEffect, useState } from 'react';

import { addListener, removeListener, USER_AUTH_UPDATED } from '../events';
import { getUserData, setCachedUser, stepOf, userOf } from './sessionStore';
import { OnboardingStep } from './types';
import { logger } from '../logger';

const STEPS: ReadonlySet<unknown> = new Set([
  OnboardingStep.LOADING,
  OnboardingStep.INCOMPLETE,
  OnboardingStep.SETUP_PROFILE,
  OnboardingStep.ADD_GAME,
  OnboardingStep.COMPLETE,
]);

function isStep(value: unknown): value is OnboardingStep {
  return STEPS.has(value);
}

/**
 * The stored onboarding step as a live value: `LOADING` until the record is read, then every step that
 * "user-auth-updated" announces. Each holder keeps its own value.
 */
export function useOnboardingStep(): OnboardingStep {
  const [step, setStep] = useState(OnboardingStep.LOADING);

  useEffect(() => {
    let shown = true;
    const handle = addListener(USER_AUTH_UPDATED, (value) => {
      if (isStep(value)) setStep(value);
      else logger.warn('Failed to follow user-auth-updated: not a step', value);
    });
    getUserData()
      .then((record) => {
        if (!shown) return;
        setCachedUser(userOf(record));
        setStep(stepOf(record));
      })
      .catch((error: unknown) => logger.warn('Failed to read the onboarding step', error));
    return () => {
      shown = false;
      removeListener(handle);
    };
  }, []);

  return step;
}
