import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Button } from '../ui/Button';
import { Logo } from '../ui/Logo';
import { OnboardingScreenContainer } from '../ui/OnboardingScreenContainer';
import { themeStyle } from '../ui/themeStyle';
import { P1 } from '../ui/Typography';
import { logEvent } from '../../core/analytics/analytics';
import { AnalyticsEvent } from '../../core/analytics/events';
import { attempt } from '../../core/attempt';
import { HOME_ROUTE, isTabRoute, type RootStackParamList } from '../../core/navigation/routes';
import { OnboardingStep } from '../../core/session/types';
import { useOnboardingStep } from '../../core/session/useOnboardingStep';
import { GameBackground } from '../../features/account/GameBackground';
import { inAppMessaging } from '../../platform/inAppMessaging';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'Welcome'>;

/** The screen each onboarding step calls for. */
export function routeForStep(step: OnboardingStep): 'SetupProfile' | 'AddGame' | 'Dashboard' | 'Welcome' {
  switch (step) {
    case OnboardingStep.SETUP_PROFILE:
      return 'SetupProfile';
    case OnboardingStep.ADD_GAME:
      return 'AddGame';
    case OnboardingStep.COMPLETE:
      return 'Dashboard';
    default:
      return 'Welcome';
  }
}

/**
 * Sends the user where the step leads and answers the route it led to. Signed out, in-app messages are held
 * back until the step is complete (the app-state delegate lets them show again). A step that leads where the
 * last one did moves nothing: reading the stored step at start turns LOADING into INCOMPLETE, and that must
 * not pull back a user who has already opened Login. A route this stack does not hold is left to the
 * router: "Dashboard" only exists once the router has swapped in the main group.
 */
function dispatch(navigation: Navigation, step: OnboardingStep, last: string | undefined): string {
  const route = routeForStep(step);
  if (route === 'Welcome') {
    attempt('hold in-app messages back', () => inAppMessaging.get().setMessagesDisplaySuppressed(true));
  }
  if (route === last) return route;
  const known: readonly string[] = navigation.getState()?.routeNames ?? [];
  const reachable = isTabRoute(route) ? known.includes(HOME_ROUTE) : known.includes(route);
  if (reachable) navigation.navigate(route as never);
  return route;
}

/** The first screen a signed-out user sees, and the dispatcher of the signed-out flow. */
export function Welcome() {
  const navigation = useNavigation<Navigation>();
  const step = useOnboardingStep();
  const lastRoute = useRef<string | undefined>(undefined);

  useEffect(() => {
    lastRoute.current = dispatch(navigation, step, lastRoute.current);
  }, [navigation, step]);

  const signUp = () => {
    logEvent(AnalyticsEvent.TAPPED_SIGN_UP);
    navigation.navigate('Register');
  };

  return (
    <View testID="screen-Welcome" style={themeStyle`flex-1 bg-base-black`}>
      <GameBackground />
      <OnboardingScreenContainer showBack={false} contentContainerStyle={themeStyle`justify-end`}>
        <View style={themeStyle`items-center mb-4`}>
          <Logo accessibilityLabel="Pelmarond" />
        </View>
        <P1 style={themeStyle`text-med text-center mb-10`}>
          The #1 LFG Community to find friends and Teammates 🎮
        </P1>
        <Button title="Log In" onPress={() => navigation.navigate('Login')} style={themeStyle`mb-4`} />
        <Button secondary title="Sign Up" onPress={signUp} />
      </OnboardingScreenContainer>
    </View>
  );
}

export default Welcome;
