/*
 * Drives the login screen through its visible labels and checks what goes over the wire, what is
 * stored and where the user ends up. Most tests answer operations by name through renderLogin,
 * whose `sent` and `sentNames` record the requests. The last test builds the app's own client on a
 * fake fetch instead, because the redaction it checks happens in that client's links. Storage and
 * the cached user are emptied before each test, so a stored step can only come from the test
 * itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createClient } from '../../core/graphql/client';
import { setCachedUser } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { followedHubs, hub } from '../../../test-support/lfgFixtures';
import { openSheet } from '../../../test-support/sheets';
import { authUser, realtimeAnswers, storedStep } from '../../../test-support/signInFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import Login from './Login';
import { captureLog, logSpy } from '../../../test-support/logLines';

const INVALID = 'Invalid Email/Password';

function renderLogin(answers: Record<string, unknown>) {
  // The test's own answers are spread last, so they win over the shared real-time ones.
  const test = createTestClient({ ...realtimeAnswers, ...answers });
  const view = renderScreen(Login, {
    client: test.client,
    name: 'Login',
    below: ['Welcome'],
    elsewhere: ['ForgotPassword', 'Register'],
  });
  return { ...test, ...view };
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setCachedUser(undefined);
  logSpy('info');
});

afterEach(() => jest.restoreAllMocks());

describe('Login', () => {
  it('sends the trimmed address and the untouched password, refetches the real-time queries and moves the step', async () => {
    const { sent, sentNames } = renderLogin({
      login: { login: authUser('u1', 'Aria') },
      followedHubs: followedHubs(hub('h1')),
    });
    // The address carries a space, a no-break space and a tab around it, which trim() removes; the
    // password's blanks are part of the secret and must survive.
    type(' \u00a0aria@pelmarond.dev\t', '  pass word ');
    fireEvent.press(screen.getByText('Log In'));

    // The callback is async, so waitFor retries until the stored step matches; the requests are
    // inspected after that.
    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.COMPLETE));
    expect(sent[0]).toMatchObject({
      operationName: 'login',
      variables: { email: 'aria@pelmarond.dev', password: '  pass word ' },
    });
    // Sorted because the refetches have no promised order among themselves; the login coming first
    // is already checked through sent[0].
    expect([...sentNames()].sort()).toEqual(['followedHubs', 'login', 'pusherToken', 'realtimeChannels']);
    expect(sent.find((op) => op.operationName === 'followedHubs')?.variables).toEqual({ userId: 'u1' });
    // After a success the button keeps its spinner until the step change takes the user on.
    expect(screen.queryByText('Log In')).toBeNull();
  });

  it.each([
    ['an address that fails the pattern', 'aria@pelmarond', 'password123'],
    ['an empty password', 'aria@pelmarond.dev', ''],
  ])('opens the sheet and sends nothing for %s', async (_case, email, password) => {
    const { sentNames } = renderLogin({});
    type(email, password);
    await openSheet(() => fireEvent.press(screen.getByText('Log In')), INVALID);
    expect(sentNames()).toEqual([]);
    // The button is free again for another try.
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it('opens the same sheet for a refused login, refetches nothing and keeps the typed texts', async () => {
    const { sentNames, navigation } = renderLogin({ login: new Error('Invalid email or password') });
    type('aria@pelmarond.dev', 'wrong');
    await openSheet(() => fireEvent.press(screen.getByText('Log In')), INVALID);

    // A lone login request shows that the completion, with its refetches, did not run after the
    // refusal.
    expect(sentNames()).toEqual(['login']);
    expect(screen.getByLabelText('Email').props.value).toBe('aria@pelmarond.dev');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(await storedStep()).toBeUndefined();

    // The sheet's own "Forgot Password?" leads to recovery and closes.
    const buttons = screen.getAllByText('Forgot Password?');
    // The screen's link and the sheet's button share this text; the sheet is drawn after the form,
    // so its button is the last match.
    fireEvent.press(buttons[buttons.length - 1]!);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ForgotPassword'));
    await waitFor(() => expect(screen.queryByText(INVALID)).toBeNull());
  });

  it('frees the button and logs when the completion cannot store the user', async () => {
    const error = logSpy('error');
    logSpy('warn');
    // Rejects one write and lets later ones through. The server has accepted the login by then, so
    // this reaches the screen as an uncompleted sign-in and not as a refusal.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    renderLogin({ login: { login: authUser('u1', 'Aria') }, followedHubs: followedHubs() });
    type('aria@pelmarond.dev', 'password123');
    fireEvent.press(screen.getByText('Log In'));

    await waitFor(() => expect(screen.getByText('Log In')).toBeTruthy());
    expect(error).toHaveBeenCalledWith('Failed to complete sign-in after login', expect.any(Error));
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  it('keeps the typed password out of every log line of a refused login', async () => {
    const log = captureLog();
    // The server quotes the password back, as some do; the app's own error link must hide it.
    const fetch = jest.fn(() =>
      Promise.resolve(
        new Response(
          JSON.stringify({ errors: [{ message: 'No account matches "hunter2 secret"' }], data: null }),
          {
            headers: { 'Content-Type': 'application/json' },
          },
        ),
      ),
    );
    const client = createClient({ fetch: fetch as unknown as typeof globalThis.fetch, version: '1.0.0' });
    renderScreen(Login, {
      client,
      name: 'Login',
      below: ['Welcome'],
      elsewhere: ['ForgotPassword', 'Register'],
    });
    type('aria@pelmarond.dev', 'hunter2 secret');
    await openSheet(() => fireEvent.press(screen.getByText('Log In')), INVALID);
    // A zero timeout lets work still queued finish, so that late log lines are captured too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    expect(fetch).toHaveBeenCalled();
    // Proves that something was logged about the login; with an empty log the next check would
    // pass without testing anything.
    expect(log.lines().some((line) => line.includes('login'))).toBe(true);
    // Looks for the first word of the password alone, so a half-hidden password fails as well.
    expect(log.everything()).not.toContain('hunter2');
  });
});
