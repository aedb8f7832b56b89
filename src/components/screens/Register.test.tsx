/*
 * Drives the sign-up screen by typing and pressing, and checks what goes out: requests, analytics
 * events, browser addresses and log lines. renderRegister wraps its answers so that each request
 * leaves its name in `steps`, and beforeEach makes the analytics fake write to the same list,
 * which lets a test compare the order of the two. A successful sign-up is recognised by the stored
 * onboarding step reaching SETUP_PROFILE, and invalid or refused input by the title of the sheet
 * that opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../core/config';
import { createClient } from '../../core/graphql/client';
import { setCachedUser } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { amplitude } from '../../platform/amplitude';
import { browser } from '../../platform/browser';
import { createFakeBrowser } from '../../../test-support/fakes/browser';
import { createFakeAmplitude } from '../../../test-support/fakes/startup';
import { followedHubs } from '../../../test-support/lfgFixtures';
import { openSheet } from '../../../test-support/sheets';
import { authUser, realtimeAnswers, storedStep } from '../../../test-support/signInFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { createTestClient } from '../../../test-support/testClient';
import Register from './Register';
import { captureLog, logSpy } from '../../../test-support/logLines';

/**
 * These two have to match the titles of the screen's two AlertModals, since openSheet is told by
 * title which one to expect.
 */
const INVALID = 'Invalid Email/Password';
const FAILED = 'Error Signing Up';

/** Outside steps in order: analytics events and requests. */
let steps: string[];

/**
 * Answers passed in replace the defaults of the same name, so a case gives just the operation it
 * changes. An Error as answer makes that operation fail, and a function is called with the
 * request's variables, which lets a test hold an answer back.
 */
function renderRegister(answers: Record<string, unknown> = {}) {
  // The name is pushed before the answer is produced, so `steps` shows that a request was made
  // even if it then fails or stays pending.
  const logged = (name: string, answer: unknown) => (variables: Record<string, unknown>) => {
    steps.push(name);
    return typeof answer === 'function' ? (answer as (v: unknown) => unknown)(variables) : answer;
  };
  const all: Record<string, unknown> = {
    ...realtimeAnswers,
    signUp: { signUp: authUser('u100', 'New_User_2022', 'B') },
    followedHubs: followedHubs(),
    ...answers,
  };
  const test = createTestClient(
    Object.fromEntries(Object.entries(all).map(([name, answer]) => [name, logged(name, answer)])),
  );
  // Login has to exist as a route because the sheet of a failed sign-up navigates to it.
  const view = renderScreen(Register, {
    client: test.client,
    name: 'Register',
    below: ['Welcome'],
    elsewhere: ['Login'],
  });
  return { ...test, ...view };
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Looked up anew on each call, so a test reads the button's present props and not those of an
 * earlier render.
 */
const signUpButton = () => screen.getByRole('button', { name: 'Sign Up' });
const press = () => fireEvent.press(signUpButton());

beforeEach(async () => {
  // Stored values and the cached user outlive a single test, so both are emptied before the next
  // one.
  await AsyncStorage.clear();
  setCachedUser(undefined);
  // The helpers read `steps` at the moment they push, so giving it a new array here is enough to
  // separate the tests.
  steps = [];
  const fake = createFakeAmplitude();
  // The properties are serialised into the step, so they are compared along with the event name.
  // An event without properties shows up with `{}`.
  fake.logEvent = (name, properties) => void steps.push(`${name} ${JSON.stringify(properties ?? {})}`);
  amplitude.set(fake);
  logSpy('info');
});

afterEach(() => {
  amplitude.reset();
  browser.reset();
  jest.restoreAllMocks();
});

describe('Register', () => {
  it('creates the account under the placeholder name, logs its events before the lookup and goes to set-up', async () => {
    const { sent } = renderRegister();
    // Blanks around the address are trimmed before sending, while those around the password belong
    // to it and go out unchanged.
    type('  rookie@pelmarond.dev ', ' secret ');
    press();

    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.SETUP_PROFILE));
    expect(sent[0]).toMatchObject({
      operationName: 'signUp',
      variables: {
        email: 'rookie@pelmarond.dev',
        password: ' secret ',
        name: 'New_User_2022',
        wantsPromo: false,
      },
    });
    // The two realtime requests are dropped, so the comparison holds wherever they fall among the
    // rest.
    const order = steps.filter((step) => !['pusherToken', 'realtimeChannels'].includes(step));
    // Both events stand between the request and the lookup, so they don't depend on how the lookup
    // ends.
    expect(order).toEqual([
      'signUp',
      'Signed Up {"Method":"Email","Bucket":"B"}',
      'Set Referral {}',
      'followedHubs',
    ]);
  });

  it('logs the sign-up events also when the followed-hubs lookup fails', async () => {
    const error = logSpy('error');
    // A failed lookup must not hold the new user back: the step still moves on, and the failure is
    // just logged.
    renderRegister({ followedHubs: new Error('offline') });
    type('rookie@pelmarond.dev', 'secret');
    press();

    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.SETUP_PROFILE));
    expect(steps).toContain('Set Referral {}');
    expect(error).toHaveBeenCalledWith('Failed to check followed hubs after signUp', expect.any(Error));
  });

  const x = (n: number) => 'x'.repeat(n);
  // Each row holds a label, an address, a password and whether a request is expected. The emoji is
  // one visible character but two UTF-16 units: four letters plus the emoji count 6 and pass,
  // while 127 letters plus the emoji count 129 and are rejected, although a reader would see 128.
  it.each([
    ['5 characters', 'rookie@pelmarond.dev', x(5), false],
    ['6 characters', 'rookie@pelmarond.dev', x(6), true],
    ['128 characters', 'rookie@pelmarond.dev', x(128), true],
    ['129 characters', 'rookie@pelmarond.dev', x(129), false],
    ['six blanks', 'rookie@pelmarond.dev', '      ', true],
    ['an emoji counted as two (4 + 2)', 'rookie@pelmarond.dev', `${x(4)}😀`, true],
    ['an emoji counted as two (127 + 2)', 'rookie@pelmarond.dev', `${x(127)}😀`, false],
    ['an address that fails the pattern', 'rookie@pelmarond', x(8), false],
  ])('password rule: %s', async (_case, email, password, sendsRequest) => {
    const { sent } = renderRegister();
    type(email, password);
    if (sendsRequest) {
      press();
      await waitFor(() => expect(sent[0]?.variables.password).toBe(password));
      // The sign-up runs to its end before the screen goes.
      await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.SETUP_PROFILE));
    } else {
      await openSheet(press, INVALID);
      expect(
        screen.getByText('Please make sure you enter a valid email, and your password is 6-128 characters.'),
      ).toBeTruthy();
      // Rejected input stops at the check in the screen, before any request is made.
      expect(sent).toEqual([]);
    }
  });

  it('opens "Error Signing Up" for a refused sign-up, refetches nothing and leads to Login', async () => {
    const { sentNames, navigation } = renderRegister({ signUp: new Error('Email is already taken!') });
    type('aria@pelmarond.dev', 'secret');
    await openSheet(press, FAILED);

    // The server's reason, "Email is already taken!", does not decide the text: the sheet shows
    // the same message for every failure.
    expect(screen.getByText('Please make sure the email is correct and try again. ')).toBeTruthy();
    // followedHubs is missing from the list because that lookup belongs to a sign-up that
    // succeeded.
    expect(sentNames()).toEqual(['signUp']);
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    fireEvent.press(screen.getByText('Already have an account?'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Login'));
  });

  it('sends one sign-up for a double press and keeps the spinner until the completion has run', async () => {
    // Takes over the resolver of the lookup's promise, so the test decides when the lookup
    // answers. The no-op only gives the variable a value until the request is made.
    let finishLookup: (value: unknown) => void = () => undefined;
    const { sentNames } = renderRegister({
      followedHubs: () => new Promise((resolve) => (finishLookup = resolve)),
    });
    type('rookie@pelmarond.dev', 'secret');
    press();
    await waitFor(() => expect(sentNames()).toContain('followedHubs'));
    // The request has answered, the completion is still out: the button is still busy.
    fireEvent.press(signUpButton());
    expect(signUpButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The second press fell while the lookup was still pending; had it got through, the length
    // would be 2.
    expect(sentNames().filter((name) => name === 'signUp')).toHaveLength(1);
    // The async act lets the state updates that follow the answer finish before the test goes on.
    await act(async () => finishLookup(followedHubs()));
    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.SETUP_PROFILE));
  });

  it.each([
    ['Terms of Service', config.TOS_URL],
    ['Privacy Policy', config.PRIVACY_URL],
  ])('opens %s in the in-app browser', (link, url) => {
    const fake = createFakeBrowser();
    browser.set(fake);
    renderRegister();
    fireEvent.press(screen.getByText(link));
    expect(fake.callsOf('openBrowserAsync').map(([address]) => address)).toEqual([url]);
  });

  it('keeps the typed password out of every log line of a refused sign-up', async () => {
    const log = captureLog();
    // The answer is a GraphQL error that quotes the password, so the text could reach the log
    // through the server's message as well as through the request's variables.
    const fetch = jest.fn(() =>
      Promise.resolve(
        new Response(JSON.stringify({ errors: [{ message: 'Weak password "opensesame"' }], data: null }), {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    // The app's own createClient takes the place of the test client here, so its logging takes
    // part; only fetch is replaced.
    const client = createClient({ fetch: fetch as unknown as typeof globalThis.fetch, version: '1.0.0' });
    renderScreen(Register, { client, name: 'Register', below: ['Welcome'], elsewhere: ['Login'] });
    type('rookie@pelmarond.dev', 'opensesame');
    await openSheet(press, FAILED);

    // Proves first that the failure was logged at all, since an empty log would pass the next
    // check without testing anything.
    expect(log.lines().some((line) => line.includes('signUp'))).toBe(true);
    expect(log.everything()).not.toContain('opensesame');
  });
});
