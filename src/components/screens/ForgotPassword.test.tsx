/*
 * Tests the password recovery screen from typing an address to leaving again.
 * `renderForgotPassword` sets up the client's answer and the screens beneath, and `sendFor` drives
 * the form until the confirmation sheet is up, so it suits only cases where the request succeeds.
 * Several cases then check the navigation stack, because closing the sheet and going back can both
 * remove the screen, and together they must not remove Login as well.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { layoutAll } from '../../../test-support/layout';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import { config } from '../../core/config';
import { setCachedUser } from '../../core/session/sessionStore';
import { createFakeMailComposer } from '../../../test-support/fakes/mailComposer';
import { mailComposer } from '../../platform/mailComposer';
import { ForgotPassword } from './ForgotPassword';
import { logSpy } from '../../../test-support/logLines';

const SHEET_TITLE = 'Check your email for further instructions';
/**
 * A function rather than a stored node, so each use finds the field with its current props.
 */
const field = () => screen.getByLabelText('Email');
const button = () => screen.getByRole('button', { name: 'Send Recovery Email' });

function renderForgotPassword(answer: unknown, below: string[] = ['Welcome', 'Login']) {
  const test = createTestClient({ sendResetPasswordRequest: answer });
  // Names not placed beneath the screen are passed as `elsewhere`, so Welcome and Login are each
  // handed over once. With `below` empty, both end up here and the screen has nothing to go back
  // to.
  const elsewhere = ['Welcome', 'Login'].filter((name) => !below.includes(name));
  const view = renderScreen(ForgotPassword, {
    client: test.client,
    name: 'ForgotPassword',
    below,
    elsewhere,
  });
  return { ...test, ...view };
}

/**
 * The address must be one that enables the button; otherwise no request goes out and the wait for
 * the sheet title times out.
 */
async function sendFor(address: string) {
  fireEvent.changeText(field(), address);
  fireEvent.press(button());
  await waitFor(() => expect(screen.getByText(SHEET_TITLE)).toBeTruthy());
  // Layout is run on both sides of the pause, so that anything mounted during those 50 ms is
  // covered by the second call.
  layoutAll();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  layoutAll();
}

beforeEach(() => setCachedUser(undefined));
// The last cases swap in a fake composer that is held outside the rendered tree, so without the
// reset it would carry over into the next test.
afterEach(() => {
  mailComposer.reset();
  jest.restoreAllMocks();
});

describe('ForgotPassword', () => {
  it.each([
    ['eiko@pelmarond.dev', true],
    ['Eiko@Pelmarond.DEV', true],
    [' eiko@pelmarond.dev', false],
    ['eiko@pelmarond.dev ', false],
    ['eiko@pelmarond', false],
    ['', false],
  ])('the button for %j is enabled: %s', (address, enabled) => {
    renderForgotPassword({ sendResetPasswordRequest: true });
    fireEvent.changeText(field(), address);
    expect(button().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('sends the address as typed and shows the sheet; closing it goes back to Login', async () => {
    const { sent } = renderForgotPassword({ sendResetPasswordRequest: true });
    await sendFor('Eiko@Pelmarond.DEV');
    // The capitals arrive unchanged, so the address is not lowercased on the way out.
    expect(sent.map((s) => s.variables)).toEqual([{ email: 'Eiko@Pelmarond.DEV' }]);
    expect(screen.getByText(config.SUPPORT_EMAIL)).toBeTruthy();

    fireEvent.press(screen.getByText('Got It'));
    await waitFor(() => expect(screen.getByText('at Login')).toBeTruthy(), { timeout: 4000 });
  });

  it('leads to Welcome when there is no screen to go back to', async () => {
    renderForgotPassword({ sendResetPasswordRequest: true }, []);
    await sendFor('eiko@pelmarond.dev');
    fireEvent.press(screen.getByText('Got It'));
    await waitFor(() => expect(screen.getByText('at Welcome')).toBeTruthy(), { timeout: 4000 });
  });

  it('going back with the sheet open leaves only this screen', async () => {
    const { navigation } = renderForgotPassword({ sendResetPasswordRequest: true });
    await sendFor('eiko@pelmarond.dev');
    // Leaves by navigation instead of "Got It", so the sheet is closed by the screen's removal. If
    // that closing also went back, Login would be popped too; the pause gives such a second step
    // time to happen before the routes are compared.
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByText('at Login')).toBeTruthy());
    await waitFor(() => expect(screen.queryByText(SHEET_TITLE)).toBeNull(), { timeout: 4000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome', 'Login']);
  });

  it('a success that comes while the screen is leaving opens no sheet and leaves Login in place', async () => {
    // The screen stays drawn while it leaves, as during the pop animation, until the test lets it go.
    let finishLeaving: (() => void) | undefined;
    // Wraps the screen to hold it half way out: the first removal is stopped and its action kept,
    // so the screen stays mounted while the answer arrives.
    function Leaving() {
      const navigation = useNavigation();
      useEffect(
        () =>
          navigation.addListener('beforeRemove', (event) => {
            // Once an action is kept, later removals pass. Without this check the replayed action
            // would be stopped as well and the screen could never leave.
            if (finishLeaving) return;
            event.preventDefault();
            finishLeaving = () => navigation.dispatch(event.data.action);
          }),
        [navigation],
      );
      return <ForgotPassword />;
    }
    const test = createTestClient({ sendResetPasswordRequest: { sendResetPasswordRequest: true } });
    const { navigation } = renderScreen(Leaving, {
      client: test.client,
      name: 'ForgotPassword',
      below: ['Welcome', 'Login'],
    });
    fireEvent.changeText(field(), 'eiko@pelmarond.dev');
    fireEvent.press(button());
    act(() => navigation.goBack());
    // Gives the answer time to arrive while the screen is still mounted but already asked to
    // leave. Checking for the sheet at once would prove nothing, as the request might still be
    // open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    act(() => finishLeaving!());
    await waitFor(() => expect(screen.getByText('at Login')).toBeTruthy());
    // A late extra step back would show only after some time, so the routes are read after a wait.
    // They must still end in Login.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome', 'Login']);
  });

  it('logs a failed request, shows no sheet and sends again on the next press', async () => {
    const error = logSpy('error');
    const { sent } = renderForgotPassword(new Error('Network request failed'));
    fireEvent.changeText(field(), 'eiko@pelmarond.dev');
    fireEvent.press(button());
    // The message and the error are expected as one joined string, not as two arguments.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'Failed to send password recovery email Error: Network request failed',
      ),
    );
    expect(screen.queryByText(SHEET_TITLE)).toBeNull();
    fireEvent.press(button());
    // A second request shows that the button works again after a failure, and the check below
    // shows that the typed address is kept.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(field().props.value).toBe('eiko@pelmarond.dev');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the support address opens the recovery mail when mail is available (%s)', async (available, drafts) => {
    const composer = createFakeMailComposer({ available });
    mailComposer.set(composer);
    renderForgotPassword({ sendResetPasswordRequest: true });
    await sendFor('eiko@pelmarond.dev');
    fireEvent.press(screen.getByText(config.SUPPORT_EMAIL));
    await waitFor(() => expect(composer.callsOf('isAvailableAsync')).toHaveLength(1));
    // The availability answer is a promise, so the press handler continues only after it resolves.
    // This turn of the event loop lets it finish; without it, the case expecting no drafts could
    // pass before one had a chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(composer.drafts).toHaveLength(drafts);
    if (available) {
      expect(composer.drafts[0]).toMatchObject({
        recipients: [config.SUPPORT_EMAIL],
        subject: 'Forgot Password',
      });
      expect(composer.drafts[0]?.body.startsWith('Ticket#\n')).toBe(true);
    }
  });
});
