/*
 * Checks which view the Router picks and how its stack behaves, first through a table for the pure
 * routerView and then by rendering the real Router in a navigation container. Inputs are set
 * before rendering: the app state through the mocked useDelegate, the onboarding step through
 * AsyncStorage, with raised events changing it later. The tests then act through the shared
 * navigationRef and compare route names, params or header options. Those that navigate wait for
 * the stack first, because the Router starts on the splash and has no navigator until the step is
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ApolloProvider } from '@apollo/client/react';

import { SheetHost } from '../../../test-support/sheets';
import { createTestClient } from '../../../test-support/testClient';
import { themeStyle } from '../../components/ui/themeStyle';
import { ApplicationState } from '../appState/ApplicationState';
import { useDelegate } from '../appState/useDelegate';
import { raise, USER_AUTH_UPDATED } from '../events';
import { OnboardingStep } from '../session/types';
import { Router, routerView } from './Router';
import { logSpy } from '../../../test-support/logLines';

// The Router hides the launch screen on mount, so the native module is replaced by functions whose
// calls can be counted and whose promises resolve.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));
// The app state comes from this hook alone, so a test picks a gate by setting its return value.
jest.mock('../appState/useDelegate', () => ({ useDelegate: jest.fn() }));
// The object is built inside the factory because Jest hoists mocks above the imports; both exports
// hand out that same client.
jest.mock('../graphql/client', () => {
  const client = { refetchQueries: jest.fn(() => Promise.resolve([])) };
  return { client, getClient: () => client };
});
// HomeTabs follows a startup link once it is idle. With a handler that resolves without
// navigating, no link can change the stack under test.
jest.mock('../links/useHandleDeeplink', () => ({
  useHandleDeeplink: () => () => Promise.resolve(),
  useHandleDeeplinkListener: () => undefined,
}));
jest.mock('../chat/allChatRoomsPage', () => ({ useChatrooms: () => ({ data: undefined }) }));
// The tabs ask for push permission on focus; that prompt has its own tests.
jest.mock('../prompts/usePromptPush', () => ({ usePromptPush: () => () => Promise.resolve() }));
// Without profile data the Profile tab icon falls back to its placeholder, with no frame.
jest.mock('../user/profile', () => ({ useProfile: () => ({ data: undefined }) }));
jest.mock('../analytics/analytics', () => ({ logScreen: jest.fn(), logEvent: jest.fn() }));
// The push prompt, feedback and gallery screens have their own tests; here only their routes matter.
jest.mock('../../components/screens/Refer', () => require('../../../test-support/StandInBody').StandInBody);
jest.mock(
  '../../components/screens/Playground',
  () => require('../../../test-support/StandInBody').StandInBody,
);
jest.mock(
  '../../components/screens/AppFeedback',
  () => require('../../../test-support/StandInBody').StandInBody,
);

const delegate = jest.mocked(useDelegate);
const { LOADING, INCOMPLETE, SETUP_PROFILE, ADD_GAME, COMPLETE } = OnboardingStep;
/**
 * ApplicationState.COMPLETE is left out here and written in full below, since OnboardingStep has
 * already taken the name COMPLETE.
 */
const { INITIALIZING, UNSUPPORTED_VERSION, USER_BANNED } = ApplicationState;

/**
 * The rows pair states that compete, so they pin the order of the checks. COMPLETE with
 * INITIALIZING, for example, passes the loading and version checks and stops at the third, which
 * gives the splash; INCOMPLETE with USER_BANNED stops at the ban before onboarding is considered.
 */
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
  // Indexing an enum by its value gives the member's name for the test title. The raw values come
  // last because the title uses only the first three entries, while routerView needs the values
  // themselves.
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

/**
 * One ref serves every test; it follows whichever container is mounted, so it is usable only after
 * a render.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Writes the stored user with the step in its authenticated field. It has to finish before
 * renderRouter, so that the Router finds the step on its first read.
 */
function storeStep(step: OnboardingStep) {
  return AsyncStorage.setItem('@pelmarond/user', JSON.stringify({ authenticated: step, user: { id: 'u1' } }));
}

// The screens are real; their requests get no answer here (routing is what this file is about). The app's
// own navigators go straight into a container here, as in the app, rather than into the screen harness's stack.
function routerTree(client = createTestClient().client) {
  // The default argument is evaluated on each call, so a rerender passes in a newly created client
  // while the Router, at the same place in the tree, stays mounted.
  return (
    <SheetHost>
      <ApolloProvider client={client}>
        <NavigationContainer ref={navigationRef}>
          <Router />
        </NavigationContainer>
      </ApolloProvider>
    </SheetHost>
  );
}

function renderRouter() {
  return render(routerTree());
}

/** The stack's route names, with the focused tab of "Home" written as Home/<tab>. */
function stack(): string[] {
  const state = navigationRef.getRootState() as NavigationState;
  return state.routes.map((route) => {
    // A route carries a nested state only when it holds a navigator, which here is Home. With
    // index 2 the tabs' order gives "Home/Messages"; a state without an index is read as its first
    // tab.
    const tabs = route.state as NavigationState | undefined;
    return tabs ? `${route.name}/${tabs.routes[tabs.index ?? 0]?.name}` : route.name;
  });
}

function topParams(): unknown {
  const state = navigationRef.getRootState() as NavigationState;
  // Reads the focused route of the root stack, not a tab inside it.
  return state.routes[state.index]?.params;
}

beforeEach(async () => {
  // A step stored by an earlier test would otherwise decide where the next one starts; with empty
  // storage the Router ends up at Welcome.
  await AsyncStorage.clear();
  // This state trips no gate, so the step alone chooses between the two groups unless a test sets
  // another state.
  delegate.mockReturnValue(ApplicationState.COMPLETE);
  logSpy('info');
  logSpy('warn');
  logSpy('error');
});

afterEach(async () => {
  // Let the tab bar's own transition timers run out inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  jest.restoreAllMocks();
});

describe('Router', () => {
  it('hides the launch screen once, with a fade, and shows the splash while the step is read', async () => {
    // The ban is in force from the first render, yet the splash must win while the step is still
    // LOADING; only afterwards may the ban screen appear.
    delegate.mockReturnValue(USER_BANNED);
    const view = renderRouter();
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    expect(screen.queryByTestId('banned-screen')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('banned-screen')).toBeTruthy());
    // A rerender keeps the Router mounted, so its mount effect must not run again. No test before
    // this one renders the Router, so the count of one belongs to this mount.
    view.rerender(routerTree());
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(SplashScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
  });

  it('shows Banned, not the onboarding group, for a banned signed-out user', async () => {
    delegate.mockReturnValue(USER_BANNED);
    renderRouter();
    await waitFor(() => expect(screen.getByTestId('banned-screen')).toBeTruthy());
    // Nothing is stored, so without the ban check coming first this user would land on Welcome.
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
    // Puts a second screen on the stack, so the swap has to drop more than the first route.
    act(() => navigationRef.navigate('Login'));
    expect(stack()).toEqual(['Welcome', 'Login']);

    // The event changes the step while the Router is mounted. Welcome and Login are not in the
    // main group, so neither route can stay and the stack starts over at that group's first
    // screen, Home.
    act(() => raise(USER_AUTH_UPDATED, COMPLETE));
    await waitFor(() => expect(stack()).toEqual(['Home/Dashboard']));
    // All three tabs are mounted at once.
    for (const tab of ['Dashboard', 'Profile', 'Messages']) {
      // The tabs behind the focused one count as hidden, so the query has to ask for hidden
      // elements.
      expect(screen.getByTestId(`screen-${tab}`, { includeHiddenElements: true })).toBeTruthy();
    }

    act(() => navigationRef.navigate('Settings'));
    // Report belongs to the modal group, which is registered beside either group. Unlike Home and
    // Settings, it is not removed by the swap itself, which makes it the route to have open at
    // sign-out.
    act(() => navigationRef.navigate('Report', { type: 'USER', id: 'u2' }));
    expect(stack()).toEqual(['Home/Dashboard', 'Settings', 'Report']);

    // Signed out, Welcome's dispatch goes back to itself, closing a modal that was open at sign-out.
    act(() => raise(USER_AUTH_UPDATED, INCOMPLETE));
    await waitFor(() => expect(stack()).toEqual(['Welcome']));
    expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
  });

  describe('route table', () => {
    const black = themeStyle.color('base-black');
    const background = themeStyle.color('base-background');
    // An omitted field does not always mean "unchecked". Without a title the title is not
    // compared; without presentation or gestures the option must be undefined; without
    // headerBackground the header must be black; without params the route must hold exactly what
    // was passed to navigate.
    type Expected = {
      header: boolean;
      title?: string;
      presentation?: string;
      gestures?: boolean;
      headerBackground?: string;
      params?: object;
    };
    // AddGame is opened without params and still expects onboarding to be true, which comes from
    // the route's initialParams. Its counterpart in the main group, AddNewGame, expects false.
    const onboarding: [string, object | undefined, Expected][] = [
      ['Welcome', undefined, { header: false, gestures: false }],
      ['Login', undefined, { header: false, gestures: false }],
      ['Register', undefined, { header: false, gestures: false }],
      ['ForgotPassword', undefined, { header: true, title: 'Recover Password', gestures: true }],
      ['SetupProfile', undefined, { header: false, gestures: false }],
      ['AddGame', undefined, { header: false, gestures: false, params: { onboarding: true } }],
    ];
    // An empty title is a real expectation here: it differs from undefined, so expectRoute
    // compares it. FilterResults and Report are absent because their titles depend on params and
    // have a test of their own.
    const main: [string, object | undefined, Expected][] = [
      ['Playground', undefined, { header: true, title: 'Playground' }],
      [
        'AddNewGame',
        undefined,
        {
          header: true,
          title: '',
          presentation: 'containedModal',
          headerBackground: background,
          params: { onboarding: false },
        },
      ],
      ['OtherProfile', { userId: 'u2' }, { header: false }],
      ['Settings', undefined, { header: true, title: 'Settings' }],
      ['EditProfile', undefined, { header: true, title: 'Edit Profile' }],
      ['ChangePassword', undefined, { header: true, title: 'Change Password' }],
      ['DeleteAccount', undefined, { header: true, title: 'Delete Account' }],
      ['BlockedUsers', undefined, { header: true, title: 'Blocked Users' }],
      ['Filter', undefined, { header: true, title: 'Filter' }],
      ['Create', undefined, { header: true, title: 'Create' }],
      ['EditPost', { post: { id: 'p1' } }, { header: true, title: 'Edit Post' }],
      ['PostDetails', { id: 'p1' }, { header: false }],
      ['Chatroom', { channelId: 'c1', hostId: 'h1' }, { header: false }],
      ['PendingChatrooms', undefined, { header: true, title: 'Pending Messages' }],
      ['ModalTest', undefined, { header: true, title: '', presentation: 'containedModal' }],
      ['PickCountry', undefined, { header: true, title: '', presentation: 'modal' }],
      ['EnablePush', { status: 1 }, { header: false, presentation: 'containedModal' }],
      ['AppFeedback', undefined, { header: true, title: '', presentation: 'containedModal' }],
    ];

    function expectRoute(name: string, params: object | undefined, expected: Expected) {
      act(() => navigationRef.navigate(name, params));
      const options = navigationRef.getCurrentOptions() as NativeStackNavigationOptions;
      expect(navigationRef.getCurrentRoute()?.name).toBe(name);
      // The native stack shows a header unless told otherwise, so an unset option counts as shown;
      // the titled screens of the main group rely on that.
      expect(options.headerShown ?? true).toBe(expected.header);
      if (expected.title !== undefined) expect(options.title).toBe(expected.title);
      expect(options.presentation).toBe(expected.presentation);
      expect(options.gestureEnabled).toBe(expected.gestures);
      // The colour is compared only where a header is drawn. Flattening first lets the check read
      // it whether the style is one object or a list.
      if (expected.header) {
        const headerStyle = StyleSheet.flatten(options.headerStyle as StyleProp<ViewStyle>);
        expect(headerStyle?.backgroundColor).toBe(expected.headerBackground ?? black);
      }
      expect(navigationRef.getCurrentRoute()?.params).toEqual(expected.params ?? params);
    }

    it.each(onboarding)('onboarding %s', async (name, params, expected) => {
      renderRouter();
      await waitFor(() => expect(stack()).toEqual(['Welcome']));
      expectRoute(name, params, expected);
    });

    it.each(main)('main and modal %s', async (name, params, expected) => {
      await storeStep(COMPLETE);
      renderRouter();
      // The main routes are registered only once this group is mounted, so navigating any earlier
      // would find no such route.
      await waitFor(() => expect(stack()).toEqual(['Home/Dashboard']));
      expectRoute(name, params, expected);
    });

    // The rows cover three sources of a header button: the navigator's common options, the close
    // header set on a single screen, and the close header set for the whole modal group.
    it.each([
      ['Settings', 'header-back'],
      ['AddNewGame', 'header-close'],
      ['Report', 'header-close'],
    ])('the header button of %s goes back', async (name, button) => {
      await storeStep(COMPLETE);
      renderRouter();
      await waitFor(() => expect(stack()).toEqual(['Home/Dashboard']));
      act(() => navigationRef.navigate(name, name === 'Report' ? { type: 'USER', id: 'u2' } : undefined));
      fireEvent.press(screen.getByTestId(button));
      expect(stack()).toEqual(['Home/Dashboard']);
    });
  });

  describe('navigation in the main group', () => {
    // Runs after the outer beforeEach, so the step is stored in storage that has just been
    // cleared.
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

      // PostDetails lies under two screens. Going to it again takes the stack from four routes to
      // two and swaps p1 for p2, instead of adding a fifth route.
      act(() => navigationRef.navigate('PostDetails', { id: 'p2' }));
      expect(stack()).toEqual(['Home/Dashboard', 'PostDetails']);
      expect(topParams()).toEqual({ id: 'p2' });
    });

    it.each(['Profile', 'Messages', 'Dashboard'])(
      'a tab name (%s) returns to Home and selects that tab',
      async (tab) => {
        act(() => navigationRef.navigate('PostDetails', { id: 'p1' }));
        act(() => navigationRef.navigate('OtherProfile', { userId: 'u2' }));
        // Tab names are not routes of the root stack, so the call has to find its way into Home.
        // Expecting a single entry also proves that both screens above Home are gone.
        act(() => navigationRef.navigate(tab, tab === 'Profile' ? { userId: 'u1' } : undefined));
        expect(stack()).toEqual([`Home/${tab}`]);
      },
    );

    it('a tab name hands its parameters to that tab', async () => {
      act(() => navigationRef.navigate('Settings'));
      act(() => navigationRef.navigate('Profile', { userId: 'u3' }));
      // getCurrentRoute goes down to the focused tab, so this sees Profile rather than Home. The
      // u3 passed here must win over the tab's initial userId.
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: 'u3' });
    });

    it('push always adds, also for a route already in the stack', () => {
      act(() => navigationRef.navigate('OtherProfile', { userId: 'u2' }));
      // A raw PUSH action skips the return-to-existing rule that navigate follows. Opening u2, u3
      // and then u2 again therefore leaves three OtherProfile entries.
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
      // The route table gives this screen the fixed title "Results", so the test waits until the
      // title from the params has replaced it.
      await waitFor(() =>
        expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Similar Posts' }),
      );
      // The results keep the title they were opened with; a new opening without one reads "Results".
      act(() => navigationRef.goBack());
      // The earlier results were left with goBack first; otherwise navigate would return to that
      // same route and this would not be a new opening.
      act(() => navigationRef.navigate('FilterResults', { gameId: 'g', hubId: 'h', playstyle: 'Any' }));
      await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Results' }));
      act(() => navigationRef.navigate('Report', { type: 'POST', id: 'p1' }));
      await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Report Post' }));
      // Report is already on top, so it stays and receives new params. Its title must follow them,
      // from "Report Post" to "Report User".
      act(() => navigationRef.navigate('Report', { type: 'USER', id: 'u2' }));
      await waitFor(() => expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Report User' }));
    });
  });
});
