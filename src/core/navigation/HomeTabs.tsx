import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import { Freeze } from 'react-freeze';

import Dashboard from '../../components/screens/Dashboard';
import Messages from '../../components/screens/Messages';
import Profile from '../../components/screens/Profile';
import { useInert } from '../../components/ui/inert';
import { TabBar } from '../../components/ui/TabBar';
import { themeStyle } from '../../components/ui/themeStyle';
import { cachedUser } from '../session/sessionStore';
import { useHandleDeeplink, useHandleDeeplinkListener } from '../links/useHandleDeeplink';
import { ProfileTabIcon } from './ProfileTabIcon';
import { screenBoundary } from './screenBoundary';
import type { HomeTabsParamList } from './routes';
import { followStartupLink, startupLinkSources } from './startupLinks';
import { TabIcon } from './TabIcon';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

/** Runs the task once the first screen's work and animations are done; gives a cancel function. */
function whenIdle(task: () => void): () => void {
  // Where the runtime has no idle callback, a zero timeout still puts the task after the current
  // work. Each branch returns the cancel call that matches its own kind of id.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * Every tab stays mounted; the ones behind the chosen tab are out of the focus and reading order. The navigator
 * hides them from phone screen readers itself.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const scene = useRef<View>(null);
  useInert(scene, !focused);
  return (
    <View ref={scene} style={{ flex: 1 }}>
      {children}
    </View>
  );
}

// The web build's stack keeps covered screens mounted and hidden. The phone builds' stack screens are native
// screens that take care of what is drawn behind a sheet; they are left as they are.
const FREEZE_WHEN_COVERED = Platform.OS === 'web';

/**
 * The three home tabs, all mounted at once so the Messages badge and the profile are live from the start.
 * While another screen of the stack covers them (a chat room, a post), they are frozen: a busy room changes the
 * rooms list, the badge and the feed's posts with every message, and the covered tabs draw the outcome once,
 * when they are shown again.
 */
export function HomeTabs() {
  const handleLink = useHandleDeeplink();
  useHandleDeeplinkListener();
  const covered = !useIsFocused();

  useEffect(() => {
    let cancelled = false;
    const cancelTask = whenIdle(() => {
      void followStartupLink(startupLinkSources.get(), handleLink, () => cancelled);
    });
    return () => {
      cancelled = true;
      cancelTask();
    };
  }, [handleLink]);

  return (
    <Freeze freeze={FREEZE_WHEN_COVERED && covered}>
      <Tabs.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenLayout={(props) => <TabScene>{screenBoundary(props)}</TabScene>}
        screenOptions={{
          headerShown: false,
          lazy: false,
          tabBarShowLabel: false,
          tabBarActiveTintColor: themeStyle.color('base-active-tab'),
          tabBarInactiveTintColor: themeStyle.color('base-inactive-tab'),
          tabBarStyle: { backgroundColor: themeStyle.color('base-black'), borderTopColor: 'transparent' },
        }}
      >
        <Tabs.Screen
          name="Dashboard"
          component={Dashboard}
          options={{ tabBarIcon: ({ color, size }) => <TabIcon name="home" color={color} size={size} /> }}
        />
        <Tabs.Screen
          name="Profile"
          component={Profile}
          initialParams={{ userId: cachedUser()?.id }}
          options={{ tabBarIcon: ({ focused }) => <ProfileTabIcon focused={focused} /> }}
        />
        <Tabs.Screen
          name="Messages"
          component={Messages}
          options={{
            tabBarIcon: ({ color, size }) => <TabIcon name="chat-text" color={color} size={size} />,
          }}
        />
      </Tabs.Navigator>
    </Freeze>
  );
}

export default HomeTabs;
