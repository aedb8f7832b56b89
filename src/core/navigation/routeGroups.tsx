/*
 * Defines the root stack and the three groups of screens that the Router puts into it: onboarding
 * or main, with the modal group beside either. The groups are plain functions that return
 * elements, and the Router calls them instead of rendering them as components, because a navigator
 * accepts only screens, groups and fragments as children. Options build up from the navigator
 * through the group to the screen, the nearest one winning, so a screen here states only where it
 * differs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentProps } from 'react';

import AddGame from '../../components/screens/AddGame';
import AppFeedback from '../../components/screens/AppFeedback';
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
import Welcome from '../../components/screens/Welcome';
import { themeStyle } from '../../components/ui/themeStyle';
import { closeHeaderOptions } from './headers';
import { HomeTabs } from './HomeTabs';
import type { RootStackParamList } from './routes';

// The Router's stack and its groups of screens.

// The developer gallery loads only when opened: the web build fetches it as a chunk of its own.
const LazyPlayground = lazy(() => import('../../components/screens/Playground'));
/**
 * Gives the lazy screen its own Suspense boundary, so that while the chunk loads only this screen
 * is blank and no boundary further up is triggered. Three routes share it: Playground, ModalTest
 * and PickCountry.
 */
function Playground(props: ComponentProps<typeof LazyPlayground>) {
  return (
    <Suspense fallback={null}>
      <LazyPlayground {...props} />
    </Suspense>
  );
}

/**
 * The navigator, groups and screens must come from this one object, which the Router imports for
 * its Navigator.
 */
export const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screens before the profile is complete. */
export function onboardingGroup() {
  // Welcome comes first because the stack opens on its first screen. The group hides the header
  // and ForgotPassword turns it back on, along with the back gesture that the others disable.
  // AddGame serves two routes, and its onboarding param tells it which one it was opened from.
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

/** The signed-in app. */
export function mainGroup() {
  // Home stands first, so the swap to this group lands on the tabs. Screens with only a title take
  // the navigator's common header. AddNewGame builds its options from a function because its close
  // button needs the navigation object; its headerStyle has to follow the spread, or the common
  // black background would replace it.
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

/** The screens that open over either group. */
export function modalGroup() {
  // The group passes closeHeaderOptions as a function, so each screen gets a close button bound to
  // its own navigation. Single options then override it: PickCountry changes the presentation but
  // keeps the empty title and the close icon, while EnablePush drops the header but stays a
  // contained modal.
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
