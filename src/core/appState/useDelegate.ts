import { useApolloClient } from '@apollo/client/react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { adSdk } from '../../platform/adSdk';
import { amplitude } from '../../platform/amplitude';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { inAppMessaging } from '../../platform/inAppMessaging';
import { BLOCKED_USERS } from '../user/blockedUsers';
import { USER_BLACKLIST } from '../user/userBlacklist';
import { useCheckVersion } from '../session/checkVersion';
import { cachedUser } from '../session/sessionStore';
import { useStartSession } from '../session/startSession';
import { OnboardingStep } from '../session/types';
import { useOnboardingStep } from '../session/useOnboardingStep';
import { useUserBan } from '../session/userBan';
import { ApplicationState } from './ApplicationState';
import { isAbortError } from '../aborted';
import { attempt } from '../attempt';
import { logger } from '../logger';

const SIGNED_IN_STEPS = new Set([
  OnboardingStep.SETUP_PROFILE,
  OnboardingStep.ADD_GAME,
  OnboardingStep.COMPLETE,
]);
const ONBOARDING_STEPS = new Set([
  OnboardingStep.INCOMPLETE,
  OnboardingStep.SETUP_PROFILE,
  OnboardingStep.ADD_GAME,
]);

/**
 * Works out the app state for the Router: asks whether this version is supported, and for a signed-in user
 * whether they are banned; starts their session and loads the lists that hide other users' posts. Held by the
 * Router alone, for the whole run.
 */
export function useDelegate(): ApplicationState {
  const step = useOnboardingStep();
  const [fetchUserBan, userBanResult] = useUserBan();
  const [checkVersion, versionResult] = useCheckVersion();
  const [startSession] = useStartSession();
  const client = useApolloClient();
  const shown = useRef(false);
  const [state, setState] = useState(ApplicationState.INITIALIZING);

  const heldBan = userBanResult.data?.userBan;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The ban check. Entering COMPLETE sends the query; its answer changes the held ban, which runs this again
  // (answered from the cache) and, for a ban, switches to USER_BANNED. A later refetch leads the same way.
  useEffect(() => {
    if (step !== OnboardingStep.COMPLETE) return;
    const banned = heldBan != null;
    fetchUserBan().then(
      () => {
        if (banned && shown.current) setState(ApplicationState.USER_BANNED);
      },
      (error: unknown) => {
        // Going away aborts the pending query, and so does a newer check (a sign-in again in this run): the
        // newer one answers instead.
        if (shown.current && !isAbortError(error)) logger.error('Failed to fetch user ban ', error);
      },
    );
  }, [step, heldBan, fetchUserBan]);

  // The version check, once, whatever the step.
  const askVersion = useEffectEvent(() => {
    checkVersion().catch((error: unknown) => logger.error('Failed to check version ', error));
  });
  useEffect(() => {
    askVersion();
  }, []);

  // The session start, on entering a step; the client and the mutation as they are then.
  const enterStep = useEffectEvent((entered: OnboardingStep) => {
    if (entered === OnboardingStep.COMPLETE) {
      // Its failure ends at its own log line.
      startSession().catch(() => undefined);
      attempt('allow in-app messages', () => inAppMessaging.get().setMessagesDisplaySuppressed(false));
      const settle = () => {
        if (!shown.current) return;
        // A ban found meanwhile stays.
        setState((held) => (held === ApplicationState.INITIALIZING ? ApplicationState.COMPLETE : held));
      };
      Promise.all([client.query({ query: BLOCKED_USERS }), client.query({ query: USER_BLACKLIST })]).then(
        settle,
        (error: unknown) => {
          logger.error('Failed to load the hidden users ', error);
          settle();
        },
      );
    } else if (ONBOARDING_STEPS.has(entered)) {
      setState(ApplicationState.COMPLETE);
    }
  });
  useEffect(() => {
    // During onboarding the step was just read or changed; the state follows it in the same pass as the other
    // steps.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    enterStep(step);
  }, [step]);

  // The analytics identity.
  useEffect(() => {
    const userId = cachedUser()?.id;
    if (!SIGNED_IN_STEPS.has(step) || !userId) return;
    attempt('set the Amplitude user', () => amplitude.get().setUserId(userId));
    attempt('set the Firebase Analytics user', () => firebaseAnalytics.get().setUserId(userId));
    attempt('set the AppLovin user', () => adSdk.get().setUserId(userId));
  }, [step]);

  const version = versionResult.data?.checkVersion;
  const versionAnswered = versionResult.data !== undefined;
  return versionAnswered && version !== true ? ApplicationState.UNSUPPORTED_VERSION : state;
}
