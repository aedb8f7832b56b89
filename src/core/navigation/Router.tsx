import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { lazy, Suspense, useEffect, type ComponentProps } from 'react';

import AddGame from '../../components/screens/AddGame';
import AppFeedback from '../../components/screens/AppFeedback';
import Banned from '../../components/screens/Banned';
import BlockedUsers from '../../components/screens/BlockedUsers';
import ChangePassword from '../../components/screens/ChangePassword';
import Chatroom from '../../components/screens/Chatroom';
import Create from '../../components/screens/Create';
import DeleteAccount from '../../components/screens/DeleteAccount';
import EditPost from '../../components/screens/EditPost';
import EditProfile from '../../components/screens/EditProfile';
import Filter from '../../components/screens/Filter';
import FilterResults from '../../components/screens/FilterResults';
import ForgotPassword from '../../components/screens/ForgotPassword';
import Login from '../../components/screens/Login';
import PendingChatrooms from '../../components/screens/PendingChatrooms';
import PostDetails from '../../components/screens/PostDetails';
import Profile from '../../components/screens/Profile';
import Refer from '../../components/screens/Refer';
import Register from '../../components/screens/Register';
import Report from '../../components/screens/Report';
import Settings from '../../components/screens/Settings';
import SetupProfile from '../../components/screens/SetupProfile';
import UnsupportedVersion from '../../components/screens/UnsupportedVersion';
import Welcome from '../../components/screens/Welcome';
import { screenBoundary } from './screenBoundary';
import { themeStyle } from '../../components/ui/themeStyle';
import { ApplicationState } from '../appState/ApplicationState';
import { useDelegate } from '../appState/useDelegate';
import { getClient } from '../graphql/client';
import { OnboardingStep } from '../session/types';
import { useOnboardingStep } from '../session/useOnboardingStep';
import { BootSplash } from './BootSplash';
import { closeHeaderOptions, commonHeaderOptions } from './headers';
import { HomeTabs } from './HomeTabs';
import type { RootStackParamList } from './routes';
import { returnToExistingRoutes } from './stackRouter';
import { useRefetchOnForeground } from './useRefetchOnForeground';
import { logger } from '../logger';

// The developer gallery loads only when opened: the web build fetches it as a chunk of its own.
const LazyPlayground = lazy(() => import('../../components/screens/Playground'));
function Playground(props: ComponentProps<typeof LazyPlayground>) {
  return (
    <Suspense fallback={null}>
      <LazyPlayground {...props} />
    </Suspense>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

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

function onboardingGroup() {
  return (
    <Stack.Group key="onboarding" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={Welcome} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Login" component={Login} options={{ gestureEnabled: false }} />
      <Stack.Screen name="Register" component={Register} options={{ gestureEnabled: false }} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPassword}
        options={{ headerShown: true, title: 'Recover Password', gestureEnabled: true }}
      />
      <Stack.Screen name="SetupProfile" component={SetupProfile} options={{ gestureEnabled: false }} />
      <Stack.Screen
        name="AddGame"
        component={AddGame}
        initialParams={{ onboarding: true }}
        options={{ gestureEnabled: false }}
      />
    </Stack.Group>
  );
}

function mainGroup() {
  return (
    <Stack.Group key="main">
      <Stack.Screen name="Home" component={HomeTabs} options={{ headerShown: false }} />
      <Stack.Screen name="Playground" component={Playground} options={{ title: 'Playground' }} />
      <Stack.Screen
        name="AddNewGame"
        component={AddGame}
        initialParams={{ onboarding: false }}
        options={(props) => ({
          ...closeHeaderOptions(props),
          headerStyle: { backgroundColor: themeStyle.color('base-background') },
        })}
      />
      <Stack.Screen name="OtherProfile" component={Profile} options={{ headerShown: false }} />
      <Stack.Screen name="Settings" component={Settings} options={{ title: 'Settings' }} />
      <Stack.Screen name="EditProfile" component={EditProfile} options={{ title: 'Edit Profile' }} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} options={{ title: 'Change Password' }} />
      <Stack.Screen name="DeleteAccount" component={DeleteAccount} options={{ title: 'Delete Account' }} />
      <Stack.Screen name="BlockedUsers" component={BlockedUsers} options={{ title: 'Blocked Users' }} />
      <Stack.Screen name="Filter" component={Filter} options={{ title: 'Filter' }} />
      <Stack.Screen name="FilterResults" component={FilterResults} options={{ title: 'Results' }} />
      <Stack.Screen name="Create" component={Create} options={{ title: 'Create' }} />
      <Stack.Screen name="EditPost" component={EditPost} options={{ title: 'Edit Post' }} />
      <Stack.Screen name="PostDetails" component={PostDetails} options={{ headerShown: false }} />
      <Stack.Screen name="Chatroom" component={Chatroom} options={{ headerShown: false }} />
      <Stack.Screen
        name="PendingChatrooms"
        component={PendingChatrooms}
        options={{ title: 'Pending Messages' }}
      />
    </Stack.Group>
  );
}

function modalGroup() {
  return (
    <Stack.Group key="modal" screenOptions={closeHeaderOptions}>
      <Stack.Screen name="ModalTest" component={Playground} />
      <Stack.Screen name="PickCountry" component={Playground} options={{ presentation: 'modal' }} />
      <Stack.Screen name="EnablePush" component={Refer} options={{ headerShown: false }} />
      <Stack.Screen name="Report" component={Report} options={{ title: 'Report' }} />
      <Stack.Screen name="AppFeedback" component={AppFeedback} />
    </Stack.Group>
  );
}

/** The one child of the navigation container: the splash, a gate screen, or the stack. */
export function Router() {
  const state = useDelegate();
  const step = useOnboardingStep();

  useEffect(hideLaunchScreen, []);
  useRefetchOnForeground(getClient());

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
