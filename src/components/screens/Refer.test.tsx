/*
 * Tests the push permission screen, registered here under the route name "EnablePush". Each test
 * starts with a fresh session starter and fresh fake permissions, which a test may replace before
 * it renders. The render helpers store the navigation object in a shared variable, and routes()
 * reads the stack from it, so closing the screen shows up as "EnablePush" leaving the list. The
 * status is passed as a route parameter and decides which button appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useStartSession } from '../../core/session/startSession';
import { createFakeNotificationPermissions } from '../../../test-support/fakes/notificationPermissions';
import {
  NotificationAuthorizationStatus,
  notificationPermissions,
} from '../../platform/notificationPermissions';
import Refer from './Refer';
import { logSpy } from '../../../test-support/logLines';
import { renderScreen } from '../../../test-support/renderScreen';

// Jest hoists this call above the imports, so Refer gets the mocked hook when it loads.
jest.mock('../../core/session/startSession', () => ({ useStartSession: jest.fn() }));

const { NOT_DETERMINED, DENIED, AUTHORIZED, PROVISIONAL } = NotificationAuthorizationStatus;

/**
 * Set by both render helpers; routes() is meaningful only after one of them has run.
 */
let navigationRef: ReturnType<typeof renderScreen>['navigation'];

function Home() {
  return <Text>Home screen</Text>;
}

/** The push screen as the only route of the stack. */
function renderAlone(status: NotificationAuthorizationStatus) {
  const view = renderScreen(Refer as never, {
    name: 'EnablePush',
    params: { status },
    options: { headerShown: false },
  });
  navigationRef = view.navigation;
  return view;
}

/** Opens the push screen above "Home", the way the prompt does. */
async function openRefer(status: NotificationAuthorizationStatus) {
  // "Home" lies below the screen in the stack, which gives closing it somewhere to go.
  navigationRef = renderScreen(Refer as never, {
    name: 'EnablePush',
    params: { status },
    options: { headerShown: false },
    below: { Home },
  }).navigation;
  await screen.findByText('Push Notifications');
}

/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

let startSession: jest.Mock<Promise<unknown>, []>;
let permissions: ReturnType<typeof createFakeNotificationPermissions>;

beforeEach(() => {
  startSession = jest.fn(() => Promise.resolve(true));
  // The hook hands out this very function, so a test changes its behaviour with mockRejectedValue;
  // assigning a new function to the variable would not reach the screen.
  jest.mocked(useStartSession).mockReturnValue([startSession, {}] as never);
  permissions = createFakeNotificationPermissions();
  notificationPermissions.set(permissions);
});

afterEach(() => {
  notificationPermissions.reset();
  jest.restoreAllMocks();
});

const SETTINGS_NOTE =
  'It looks like you have disabled push notifications. Please update your settings to continue.';

describe('Refer', () => {
  // The last two lists are the texts that must appear and those that must not. With permission
  // already granted, fully or provisionally, neither button is offered and only "Skip" remains.
  it.each<[string, NotificationAuthorizationStatus, string[], string[]]>([
    ['denied', DENIED, [SETTINGS_NOTE, 'Open Settings'], ['Enable Push Notifications']],
    ['not determined', NOT_DETERMINED, ['Enable Push Notifications'], [SETTINGS_NOTE, 'Open Settings']],
    ['authorised', AUTHORIZED, [], [SETTINGS_NOTE, 'Open Settings', 'Enable Push Notifications']],
    ['provisional', PROVISIONAL, [], [SETTINGS_NOTE, 'Open Settings', 'Enable Push Notifications']],
  ])('with the status %s shows only its own actions', async (_name, status, shown, hidden) => {
    await openRefer(status);
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(
      screen.getByText('Enable push notifications to get notified about matches and winnings.'),
    ).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('asks for permission, waits for the answer, then starts the session again and closes', async () => {
    // Receives the promise's resolve function once the screen makes its request, so the test
    // decides when the user answers. Until then it does nothing.
    let answer: (status: NotificationAuthorizationStatus) => void = () => undefined;
    const request = jest.fn(
      () => new Promise<NotificationAuthorizationStatus>((resolve) => (answer = resolve)),
    );
    notificationPermissions.set({ ...permissions, request });
    await openRefer(NOT_DETERMINED);
    fireEvent.press(screen.getByText('Enable Push Notifications'));
    // Leaves time for a session start or a close that does not wait for the answer; the checks
    // below would catch either.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(request).toHaveBeenCalledTimes(1);
    expect(startSession).not.toHaveBeenCalled();
    expect(routes()).toEqual(['Home', 'EnablePush']);

    act(() => answer(AUTHORIZED));
    await waitFor(() => expect(routes()).toEqual(['Home']));
    expect(startSession).toHaveBeenCalledTimes(1);
  });

  // Each arrange step runs inside the test, after beforeEach has installed the defaults, and
  // before the screen renders.
  it.each<[string, () => void, string]>([
    [
      'the permission request',
      () => notificationPermissions.set(createFakeNotificationPermissions({ failRequest: new Error('no') })),
      'Failed to prompt permissions',
    ],
    [
      'the new session',
      () => startSession.mockRejectedValue(new Error('offline')),
      'Failed to start session after push prompt.',
    ],
  ])('a failure of %s is logged and the screen still closes', async (_what, arrange, line) => {
    const error = logSpy('error');
    arrange();
    await openRefer(NOT_DETERMINED);
    fireEvent.press(screen.getByText('Enable Push Notifications'));
    await waitFor(() => expect(routes()).toEqual(['Home']));
    // Waited for separately, because the line may be logged after the screen has closed.
    await waitFor(() => expect(error).toHaveBeenCalledWith(line, expect.any(Error)));
    // Holds in both rows: a failed permission request does not keep the session from being
    // started.
    expect(startSession).toHaveBeenCalledTimes(1);
  });

  // An undefined failure means that the settings page opens normally.
  it.each([
    ['opens', undefined],
    ['fails to open', new Error('no settings')],
  ])('"Open Settings" keeps the screen open when the settings page %s', async (_how, failure) => {
    const warn = logSpy('warn');
    permissions = createFakeNotificationPermissions({ status: DENIED, failOpenSettings: failure });
    notificationPermissions.set(permissions);
    await openRefer(DENIED);
    fireEvent.press(screen.getByText('Open Settings'));
    await waitFor(() => expect(permissions.callsOf('openSettings')).toHaveLength(1));
    // Opening the settings gives no answer about the permission, so the screen stays for the
    // user's return.
    expect(routes()).toEqual(['Home', 'EnablePush']);
    // With the status denied, the button leads to the settings and does not prompt.
    expect(permissions.callsOf('request')).toHaveLength(0);
    if (failure) await waitFor(() => expect(warn).toHaveBeenCalled());
  });

  it('"Skip" goes back, and stays put with nowhere to go back to', async () => {
    await openRefer(DENIED);
    fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(routes()).toEqual(['Home']));
    // The second half renders a new tree in the same test, so the first must go, or its texts
    // could match too.
    screen.unmount();

    renderAlone(NOT_DETERMINED);
    fireEvent.press(await screen.findByText('Skip'));
    // The only route of a stack has nothing to go back to, so the press leaves it in place.
    expect(routes()).toEqual(['EnablePush']);
    // Covers both halves: skipping does not start a session.
    expect(startSession).not.toHaveBeenCalled();
  });
});
