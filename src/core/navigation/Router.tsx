/*
 * Chooses what the app shows from two inputs, the app state and the onboarding step. routerView
 * turns them into one view name, and Router returns the splash or a gate screen for it, or else
 * mounts the stack with the group that fits. The modal group is added in both cases, so its
 * screens can open before and after onboarding.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import Banned from '../../components/screens/Banned';
import UnsupportedVersion from '../../components/screens/UnsupportedVersion';
import { screenBoundary } from './screenBoundary';
import { ApplicationState } from '../appState/ApplicationState';
import { useDelegate } from '../appState/useDelegate';
import { getClient } from '../graphql/client';
import { OnboardingStep } from '../session/types';
import { useOnboardingStep } from '../session/useOnboardingStep';
import { BootSplash } from './BootSplash';
import { commonHeaderOptions } from './headers';
import { mainGroup, modalGroup, onboardingGroup, Stack } from './routeGroups';
import { returnToExistingRoutes } from './stackRouter';
import { useRefetchOnForeground } from './useRefetchOnForeground';
import { logger } from '../logger';

export type RouterView = 'splash' | 'unsupported' | 'banned' | 'onboarding' | 'main';

/**
 * What the Router shows, the first rule that holds winning: the splash until the step is read; the
 * unsupported-version gate over every state; the splash while initialising; the ban gate; then the stack.
 */
export function routerView(step: OnboardingStep, state: ApplicationState): RouterView {
  if (step === OnboardingStep.LOADING) return 'splash';
  if (state === ApplicationState.UNSUPPORTED_VERSION) return 'unsupported';
  if (state === ApplicationState.INITIALIZING) return 'splash';
  if (state === ApplicationState.USER_BANNED) return 'banned';
  return step === OnboardingStep.COMPLETE ? 'main' : 'onboarding';
}

/**
 * Options are set before hiding so that the fade applies to it. Failures are only logged, by two
 * routes: the catch on the promise takes a rejection, and the surrounding try takes a synchronous
 * throw.
 */
function hideLaunchScreen(): void {
  try {
    SplashScreen.setOptions?.({ fade: true, duration: 400 });
    Promise.resolve(SplashScreen.hideAsync()).catch((error: unknown) => {
      logger.warn('Failed to hide the launch screen', error);
    });
  } catch (error) {
    logger.warn('Failed to hide the launch screen', error);
  }
}

/** The one child of the navigation container: the splash, a gate screen, or the stack. */
export function Router() {
  const state = useDelegate();
  const step = useOnboardingStep();

  // Runs once per mount, whichever view comes first; by then the Router's own output is in place.
  useEffect(hideLaunchScreen, []);
  useRefetchOnForeground(getClient());

  // The hooks stay above this point because the returns below end the render early, and React
  // needs the same hooks on each render.
  const view = routerView(step, state);
  if (view === 'splash') return <BootSplash />;
  if (view === 'unsupported') return <UnsupportedVersion />;
  if (view === 'banned') return <Banned />;

  return (
    <Stack.Navigator
      screenOptions={commonHeaderOptions}
      screenLayout={screenBoundary}
      UNSTABLE_router={returnToExistingRoutes}
    >
      {view === 'main' ? mainGroup() : onboardingGroup()}
      {modalGroup()}
    </Stack.Navigator>
  );
}

export default Router;
