import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { ApplicationState } from '../appState/ApplicationState';
import { useDelegate } from '../appState/useDelegate';
import { raise, USER_AUTH_UPDATED } from '../events';
import { OnboardingStep } from '../session/types';
import { Router, routerView } from './Router';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));
jest.mock('../appState/useDelegate', () => ({ useDelegate: jest.fn() }));
jest.mock('../graphql/client', () => {
  const client = { refetchQueries: jest.fn(() => Promise.resolve([])) };
  return { client, getClient: () => client };
});
jest.mock('../links/useHandleDeeplink', () => ({
  useHandleDeeplink: () => () => Promise.resolve(),
  useHandleDeeplinkListener: () => undefined,
}));
jest.mock('../chat/allChatRoomsPage', () => ({ useChatrooms: () => ({ data: undefined }) }));
jest.mock('../user/profile', () => ({ useProfile: () => ({ data: undefined }) }));
jest.mock('../analytics/analytics', () => ({ logScreen: jest.fn(), logEvent: jest.fn() }));

const delegate = jest.mocked(useDelegate);
const { LOADING, INCOMPLETE, SETUP_PROFILE, ADD_GAME, COMPLETE } = OnboardingStep;
const { INITIALIZING, UNSUPPORTED_VERSION, USER_BANNED } = ApplicationState;

const PRECEDENCE: [OnboardingStep, ApplicationState, string][] = [
  [LOADING, USER_BANNED, 'splash'],
  [LOADING, UNSUPPORTED_VERSION, 'splash'],
  [LOADING, ApplicationState.COMPLETE, 'splash'],
  [COMPLETE, INITIALIZING, 'splash'],
  [INCOMPLETE, INITIALIZING, 'splash'],
  [COMPLETE, UNSUPPORTED_VERSION, 'unsupported'],
  [INCOMPLETE, UNSUPPORTED_VERSION, 'unsupported'],
  [COMPLETE, USER_BANNED, 'banned'],
  [INCOMPLETE, USER_BANNED, 'banned'],
  [INCOMPLETE, ApplicationState.COMPLETE, 'onboarding'],
  [SETUP_PROFILE, ApplicationState.COMPLETE, 'onboarding'],
  [ADD_GAME, ApplicationState.COMPLETE, 'onboarding'],
  [COMPLETE, ApplicationState.COMPLETE, 'main'],
];

describe('routerView', () => {
  it.each(
    PRECEDENCE.map(([step, state, view]) => [
      OnboardingStep[step],
      ApplicationState[state],
      view,
      step,
      state,
    ]),
  )('step %s with app state %s shows %s', (_stepName, _stateName, view, step, state) => {
    expect(routerView(step, state)).toBe(view);
  });
});

const navigationRef = createNavigationContainerRef<ParamListBase>();

function storeStep(step: OnboardingStep) {
  return AsyncStorage.setItem('@pelmarond/user', JSON.stringify({ authenticated: step, user: { id: 'u1' } }));
}

function renderRouter() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Router />
    </NavigationContainer>,
  );
}

/** The stack's route names, with the focused tab of "Home" written as Home/<tab>. */
function stack(): string[] {
  const state = navigationRef.getRootState() as NavigationState;
  return state.routes.map((route) => {
    const tabs = route.state as NavigationState | undefined;
    return tabs ? `${route.name}/${tabs.routes[tabs.index ?? 0]?.name}` : route.name;
  });
}

function topParams(): unknown {
  const state = navigationRef.getRootState() as NavigationState;
  return state.routes[state.index]?.params;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  delegate.mockReturnValue(ApplicationState.COMPLETE);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Let the tab bar's own transition timers run out inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  jest.restoreAllMocks();
});

describe('Router', () => {
  it('hides the launch screen once, with a fade, and shows the splash while the step is read', async () => {
    delegate.mockReturnValue(USER_BANNED);
    const view = renderRouter();
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    expect(screen.queryByTestId('banned-screen')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('banned-screen')).toBeTruthy());
    view.rerender(
      <NavigationContainer ref={navigationRef}>
        <Router />
      </NavigationContainer>,
    );
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
  });

  it('shows Banned, not the onboarding group, for a banned signed-out user', async () => {
    delegate.mockReturnValue(USER_BANNED);
    renderRouter();
    await waitFor(() => expect(screen.getByTestId('banned-screen')).toBeTruthy());
    expect(screen.queryByTestId('screen-Welcome')).toBeNull();
  });

  it('shows UnsupportedVersion over a ban once the step is known', async () => {
    await storeStep(COMPLETE);
    delegate.mockReturnValue(UNSUPPORTED_VERSION);
    renderRouter();
    await waitFor(() => expect(screen.getByTestId('unsupported-version-screen')).toBeTruthy());
  });

  it('swaps the groups on user-auth-updated: in at Home/Dashboard, back out at Welcome', async () => {
    renderRouter();
    await waitFor(() => expect(screen.getByTestId('screen-Welcome')).toBeTruthy());
    act(() => navigationRef.navigate('Login'));
    expect(stack()).toEqual(['Welcome', 'Login']);

    act(() => raise(USER_AUTH_UPDATED, COMPLETE));
    await waitFor(() => expect(stack()).toEqual(['Home/Dashboard']));
    // All three tabs are mounted at once.
    for (const tab of ['Dashboard', 'Profile', 'Messages']) {
      expect(screen.getByTestId(`screen-${tab}`, { includeHiddenElements: true })).toBeTruthy();
    }

    act(() => navigationRef.navigate('Settings'));
    act(() => navigationRef.navigate('Report', { type: 'USER', id: 'u2' }));
    expect(stack()).toEqual(['Home/Dashboard', 'Settings', 'Report']);

    // A modal open at sign-out stays, over the onboarding group's first screen.
    act(() => raise(USER_AUTH_UPDATED, INCOMPLETE));
    await waitFor(() => expect(stack()).toEqual(['Welcome', 'Report']));
    act(() => navigationRef.goBack());
    expect(stack()).toEqual(['Welcome']);
    expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
  });

  describe('navigation in the main group', () => {
    beforeEach(async () => {
      await storeStep(COMPLETE);
      renderRouter();
      await waitFor(() => expect(stack()).toEqual(['Home/Dashboard']));
    });

    it('returns to a route already in the stack, dropping the screens above it, with the new params', () => {
      act(() => navigationRef.navigate('PostDetails', { id: 'p1' }));
      act(() => navigationRef.navigate('Chatroom', { channelId: 'c1', hostId: 'p1' }));
      act(() => navigationRef.navigate('Settings'));
      expect(stack()).toEqual(['Home/Dashboard', 'PostDetails', 'Chatroom', 'Settings']);

      act(() => navigationRef.navigate('PostDetails', { id: 'p2' }));
      expect(stack()).toEqual(['Home/Dashboard', 'PostDetails']);
      expect(topParams()).toEqual({ id: 'p2' });
    });

    it.each(['Profile', 'Messages', 'Dashboard'])(
      'a tab name (%s) returns to Home and selects that tab',
      async (tab) => {
        act(() => navigationRef.navigate('PostDetails', { id: 'p1' }));
        act(() => navigationRef.navigate('OtherProfile', { userId: 'u2' }));
        act(() => navigationRef.navigate(tab, tab === 'Profile' ? { userId: 'u1' } : undefined));
        expect(stack()).toEqual([`Home/${tab}`]);
      },
    );

    it('push always adds, also for a route already in the stack', () => {
      act(() => navigationRef.navigate('OtherProfile', { userId: 'u2' }));
      act(() =>
        navigationRef.dispatch({ type: 'PUSH', payload: { name: 'OtherProfile', params: { userId: 'u3' } } }),
      );
      act(() =>
        navigationRef.dispatch({ type: 'PUSH', payload: { name: 'OtherProfile', params: { userId: 'u2' } } }),
      );
      expect(stack()).toEqual(['Home/Dashboard', 'OtherProfile', 'OtherProfile', 'OtherProfile']);
    });

    it('going back removes the top screen', () => {
      act(() => navigationRef.navigate('Settings'));
      act(() => navigationRef.navigate('BlockedUsers'));
      act(() => navigationRef.goBack());
      expect(stack()).toEqual(['Home/Dashboard', 'Settings']);
    });

    it('gives FilterResults and Report their own titles', async () => {
      act(() => navigationRef.navigate('FilterResults', { title: 'Similar Posts', gameId: 'g', hubId: 'h' }));
      await waitFor(() =>
        expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Similar Posts' }),
      );
      act(() => navigationRef.navigate('FilterResults', { gameId: 'g', hubId: 'h', playstyle: 'Any' }));
      await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Results' }));
      act(() => navigationRef.navigate('Report', { type: 'POST', id: 'p1' }));
      await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Report Post' }));
      act(() => navigationRef.navigate('Report', { type: 'USER', id: 'u2' }));
      await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Report User' }));
    });
  });
});
