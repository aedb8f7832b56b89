/*
 * Renders the Welcome screen in a real navigation stack with stub destinations and checks where
 * each onboarding step leads. Steps reach the screen in two ways: from storage at start, or
 * through setAuthenticated while it is mounted. The fake in-app messaging also serves as a clock,
 * since each handled step that leads to Welcome adds one suppression call. Tests wait for a
 * certain count before acting, so that the initial read is known to be over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { returnToExistingRoutes } from '../../core/navigation/stackRouter';
import { setAuthenticated, setCachedUser, USER_KEY } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { amplitude } from '../../platform/amplitude';
import { createFakeInAppMessaging } from '../../../test-support/fakes/inAppMessaging';
import { createFakeAmplitude } from '../../../test-support/fakes/startup';
import { inAppMessaging } from '../../platform/inAppMessaging';
import { renderScreen } from '../../../test-support/renderScreen';
import Welcome from './Welcome';
import { logSpy } from '../../../test-support/logLines';

let messaging: ReturnType<typeof createFakeInAppMessaging>;
let analytics: ReturnType<typeof createFakeAmplitude>;

/**
 * The router is the one under which navigating to a route already in the stack goes back to it,
 * which the return to Welcome relies on. routes reads the stack when called, so it can be polled
 * in waitFor.
 */
function renderWelcome() {
  const { navigation } = renderScreen(Welcome, {
    name: 'Welcome',
    elsewhere: ['Login', 'Register', 'SetupProfile', 'AddGame'],
    router: returnToExistingRoutes,
  });
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { navigation, routes };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The cached user lives at module level, so clearing storage alone would leave the one from an
  // earlier test.
  setCachedUser(undefined);
  messaging = createFakeInAppMessaging();
  inAppMessaging.set(messaging);
  analytics = createFakeAmplitude();
  amplitude.set(analytics);
  logSpy('info');
});

afterEach(() => {
  inAppMessaging.reset();
  amplitude.reset();
  jest.restoreAllMocks();
});

const suppressions = () => messaging.callsOf('setMessagesDisplaySuppressed');

describe('Welcome', () => {
  // The last column counts suppression calls. With INCOMPLETE stored, LOADING and then INCOMPLETE
  // both lead to Welcome, which makes 2; with ADD_GAME stored, only LOADING does, which makes 1.
  it.each([
    ['nothing stored (a fresh install)', null, ['Welcome'], 2],
    ['INCOMPLETE', OnboardingStep.INCOMPLETE, ['Welcome'], 2],
    ['SETUP_PROFILE', OnboardingStep.SETUP_PROFILE, ['Welcome', 'SetupProfile'], 1],
    ['ADD_GAME', OnboardingStep.ADD_GAME, ['Welcome', 'AddGame'], 1],
  ])('dispatches a stored step of %s at start', async (_case, step, stack, holdBacks) => {
    // For null nothing is written, so the screen starts with no user record at all.
    if (step !== null) await AsyncStorage.setItem(USER_KEY, JSON.stringify({ authenticated: step }));
    const { routes } = renderWelcome();
    await waitFor(() => expect(routes()).toEqual(stack));
    // The first run sees LOADING, which holds in-app messages back; so does a signed-out step.
    await waitFor(() => expect(suppressions()).toHaveLength(holdBacks));
    expect(suppressions().every(([value]) => value === true)).toBe(true);
  });

  it('follows each step change, and a return to INCOMPLETE closes the screens above it', async () => {
    const { routes, navigation } = renderWelcome();
    await waitFor(() => expect(suppressions()).toHaveLength(2));
    act(() => navigation.navigate('Login'));

    await act(() => setAuthenticated(OnboardingStep.SETUP_PROFILE));
    await waitFor(() => expect(routes()).toEqual(['Welcome', 'Login', 'SetupProfile']));
    await act(() => setAuthenticated(OnboardingStep.ADD_GAME));
    await waitFor(() => expect(routes()).toEqual(['Welcome', 'Login', 'SetupProfile', 'AddGame']));
    // Still 2, because neither of the steps just set leads to Welcome.
    expect(suppressions()).toHaveLength(2);

    // The last route was AddGame, so Welcome counts as a change and the screen navigates; the
    // three screens above it close and a third suppression is made.
    await act(() => setAuthenticated(OnboardingStep.INCOMPLETE));
    await waitFor(() => expect(routes()).toEqual(['Welcome']));
    expect(suppressions()).toHaveLength(3);
  });

  it('leaves a user who opened Login before the stored step was read where they are', async () => {
    const { routes, navigation } = renderWelcome();
    // Opened right after rendering, without waiting for the stored step.
    act(() => navigation.navigate('Login'));
    // The read turns LOADING into INCOMPLETE: the same destination, so nothing moves.
    await waitFor(() => expect(suppressions()).toHaveLength(2));
    // Only meaningful after the wait above: the second suppression shows that INCOMPLETE has been
    // handled, so a wrong move would already have happened.
    expect(routes()).toEqual(['Welcome', 'Login']);
  });

  it('logs "Tapped Sign Up" on every press of "Sign Up" and nothing for "Log In"', async () => {
    const { navigation } = renderWelcome();
    await waitFor(() => expect(suppressions()).toHaveLength(2));
    // Each round goes back and waits for a single route, so the next press again starts from
    // Welcome.
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByText('Sign Up'));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Register'));
      act(() => navigation.goBack());
      await waitFor(() => expect(navigation.getRootState()?.routes).toHaveLength(1));
    }
    fireEvent.press(screen.getByText('Log In'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
    // The complete list is compared, so an event logged by "Log In" would fail the test. The
    // undefined is the missing properties argument.
    expect(analytics.callsOf('logEvent')).toEqual([
      ['Tapped Sign Up', undefined],
      ['Tapped Sign Up', undefined],
    ]);
  });
});
