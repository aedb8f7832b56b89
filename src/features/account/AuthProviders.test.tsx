/*
 * Renders the provider buttons over a test Apollo client and fake platform services, then checks
 * which operations are sent, which analytics events are logged and when the error sheet appears. A
 * test installs its fake sign-in service before mounting, since the component asks for the
 * services while rendering as well as on a press. The log capture and the analytics fake sit in
 * module variables that are renewed before a test. Installed services are reset afterwards because
 * they outlive the rendered tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RAZER_SETTINGS } from '../../core/config';
import { setCachedUser } from '../../core/session/sessionStore';
import { OnboardingStep } from '../../core/session/types';
import { AppleAuthError, APPLE_CANCELED, appleAuth, type AppleCredential } from '../../platform/appleAuth';
import { authSession, type AuthSessionResult } from '../../platform/authSession';
import { createFakeAppleAuth } from '../../../test-support/fakes/appleAuth';
import { createFakeAuthSession } from '../../../test-support/fakes/authSession';
import { createFakeFirebaseAnalytics } from '../../../test-support/fakes/firebaseAnalytics';
import { firebaseAnalytics } from '../../platform/firebaseAnalytics';
import { followedHubs, hub } from '../../../test-support/lfgFixtures';
import { SheetHost } from '../../../test-support/sheets';
import { authUser, realtimeAnswers, storedStep } from '../../../test-support/signInFixtures';
import { createTestClient } from '../../../test-support/testClient';
import { captureLog } from '../../../test-support/logLines';
import { AuthProviders } from './AuthProviders';
import glyphMap from '../../components/ui/glyphMap.json';

/**
 * Looks up a mark's code point in the icon font. A name the map lacks gives -1, which
 * `String.fromCodePoint` rejects with a RangeError, so a missing glyph fails the test with a clear
 * cause.
 */
const glyphCode = (name: string): number =>
  glyphMap.icons.find((entry) => entry.properties.name === name)?.properties.code ?? -1;

// The module's own secure source is a stub under Jest; real bytes make every drawn state differ.
jest.mock('expo-crypto', () => ({
  // `randomFillSync` fills the given array in place and returns it, as callers of
  // `getRandomValues` expect. The `require` sits inside the factory because Jest hoists
  // `jest.mock` above the imports.
  getRandomValues: (bytes: Uint8Array) => require('node:crypto').randomFillSync(bytes),
}));

const ERROR_TITLE = 'Authentication Error';
/**
 * Reads the state back out of a sign-in URL, so that a fake browser can echo a value drawn at run
 * time.
 */
const stateOf = (url: string) => new URL(url).searchParams.get('state') ?? '';

let log: ReturnType<typeof captureLog>;
let analytics: ReturnType<typeof createFakeFirebaseAnalytics>;

/**
 * Answers passed by a test are spread last and so replace the defaults, which describe a new user
 * `u9` in bucket C.
 */
function mount(answers: Record<string, unknown> = {}) {
  const test = createTestClient({
    ...realtimeAnswers,
    followedHubs: followedHubs(),
    continueWithProvider: { continueWithProvider: authUser('u9', 'New_User_2022', 'C') },
    ...answers,
  });
  render(
    <ApolloProvider client={test.client}>
      <SheetHost>
        <AuthProviders />
      </SheetHost>
    </ApolloProvider>,
  );
  return test;
}

const events = () => analytics.callsOf('logEvent').map(([name, properties]) => [name, properties]);
/**
 * Gives pending promises 30 ms of real time inside `act`. Tests that expect nothing to happen need
 * it, because `waitFor` would pass at once, before a late request or sheet could show up.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The cached user lives outside the rendered tree, so one left by an earlier sign-in would carry
  // over into this test.
  setCachedUser(undefined);
  log = captureLog();
  analytics = createFakeFirebaseAnalytics();
  firebaseAnalytics.set(analytics);
  // Apple starts as unavailable, which leaves the Razer tests with one button; the Apple tests
  // install their own fake before mounting.
  appleAuth.set(createFakeAppleAuth({ available: false }));
});

afterEach(() => {
  // No authorization code may ever reach a log line.
  expect(log.everything()).not.toMatch(/secret-code|apple-code/);
  appleAuth.reset();
  authSession.reset();
  firebaseAnalytics.reset();
  jest.restoreAllMocks();
});

describe('Razer sign-in', () => {
  it('sends the code of a redirect that answers this request, and signs a new user up', async () => {
    // The fake answers with the state found in the URL it was opened with, so the redirect passes
    // the component's comparison.
    authSession.set(
      createFakeAuthSession((url) => ({
        type: 'success',
        params: { code: 'secret-code', state: stateOf(url) },
      })),
    );
    const { sent } = mount();
    fireEvent.press(screen.getByText('Continue with Razer'));

    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.SETUP_PROFILE));
    expect(sent.find((op) => op.operationName === 'continueWithProvider')?.variables).toEqual({
      code: 'secret-code',
      provider: 'RAZER',
      redirectUri: RAZER_SETTINGS.redirectUri,
      name: 'New_User_2022',
      wantsPromo: false,
    });
    // The bucket is the third argument of `authUser` in the default answer. Comparing the whole
    // list also proves that no further event was logged.
    expect(events()).toEqual([
      ['signed_up', { Method: 'Razer', Bucket: 'C' }],
      ['set_referral', undefined],
    ]);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  });

  it('logs no sign-up events for a returning user who follows a hub', async () => {
    authSession.set(
      createFakeAuthSession((url) => ({
        type: 'success',
        params: { code: 'secret-code', state: stateOf(url) },
      })),
    );
    mount({
      continueWithProvider: { continueWithProvider: authUser('u1', 'Aria') },
      followedHubs: followedHubs(hub('h1')),
    });
    fireEvent.press(screen.getByText('Continue with Razer'));
    await waitFor(async () => expect(await storedStep()).toBe(OnboardingStep.COMPLETE));
    expect(events()).toEqual([]);
  });

  // The forged row is a success with a code, so just the state comparison can stop it. The failed
  // redirect carries the right state, so there the result type has to.
  const dropped: [string, (url: string) => AuthSessionResult][] = [
    ['a different state', () => ({ type: 'success', params: { code: 'secret-code', state: 'forged' } })],
    ['no state', () => ({ type: 'success', params: { code: 'secret-code' } })],
    ['a cancelled browser', () => ({ type: 'cancel', params: {} })],
    ['a closed browser', () => ({ type: 'dismiss', params: {} })],
    ['a failed redirect', (url) => ({ type: 'error', params: { state: stateOf(url) } })],
  ];
  it.each(dropped)('drops %s silently', async (_case, result) => {
    authSession.set(createFakeAuthSession(result));
    const { sentNames } = mount();
    fireEvent.press(screen.getByText('Continue with Razer'));
    await settle();
    expect(sentNames()).toEqual([]);
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
  });

  // The two rows fail at different stages: the first when the session starts, the second in the
  // mutation after a valid redirect. A null `startFailure` selects the working browser for the
  // second row.
  it.each([
    ['the browser cannot start', new Error('no browser'), {}],
    // A server message that echoes the code must not carry it into the log.
    [
      'the server refuses the code',
      null,
      { continueWithProvider: new Error('Invalid authorization code secret-code') },
    ],
  ])('shows the error sheet when %s', async (_case, startFailure, answers) => {
    authSession.set(
      createFakeAuthSession(
        startFailure ??
          ((url) => ({ type: 'success', params: { code: 'secret-code', state: stateOf(url) } })),
      ),
    );
    mount(answers);
    fireEvent.press(screen.getByText('Continue with Razer'));
    expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
    expect(
      screen.getByText('Failed to authenticate with the third party provider.\nPlease try again.'),
    ).toBeTruthy();
  });

  it('starts each press with a fresh state, always the one its request carries', async () => {
    const session = createFakeAuthSession({ type: 'cancel', params: {} });
    authSession.set(session);
    mount();
    fireEvent.press(screen.getByText('Continue with Razer'));
    // `fireEvent` flushes the state update of the first press, so the second press already sees
    // the request prepared for it.
    fireEvent.press(screen.getByText('Continue with Razer'));
    await settle();
    const [first, second] = session.callsOf('startAsync') as [string, string][];
    expect(first?.[1]).toBe(RAZER_SETTINGS.redirectUri);
    expect(stateOf(first![0])).toMatch(/^[0-9a-z]{26}$/);
    expect(stateOf(second![0])).toMatch(/^[0-9a-z]{26}$/);
    expect(stateOf(first![0])).not.toBe(stateOf(second![0]));
  });
});

describe('Apple sign-in', () => {
  const credential = (fullName: AppleCredential['fullName']): AppleCredential => ({
    authorizationCode: 'apple-code',
    fullName,
    email: null,
  });

  // With both names given the nickname wins, a null nickname falls back to the given name, and no
  // name object gives the placeholder.
  it.each([
    ['the nickname', { givenName: 'Kai', nickname: 'kaiz' }, 'kaiz'],
    ['the given name', { givenName: 'Kai', nickname: null }, 'Kai'],
    ['the placeholder', null, 'New_User_2022'],
  ])('names a new account with %s', async (_case, fullName, name) => {
    appleAuth.set(createFakeAppleAuth({ signIn: credential(fullName) }));
    const { sent } = mount();
    // The button appears after the availability check resolves, so it is awaited here rather than
    // read at once.
    fireEvent.press(await screen.findByLabelText('Continue with Apple'));
    await waitFor(() => expect(sent.some((op) => op.operationName === 'continueWithProvider')).toBe(true));
    // Apple's request carries no redirect URI, unlike Razer's.
    expect(sent.find((op) => op.operationName === 'continueWithProvider')?.variables).toEqual({
      code: 'apple-code',
      provider: 'APPLE',
      name,
      wantsPromo: false,
    });
    await waitFor(() => expect(events()[0]).toEqual(['signed_up', { Method: 'Apple', Bucket: 'C' }]));
  });

  it('draws its own button like the Razer one where the system has none', async () => {
    // Dropping `Button` from the fake leaves a service that can sign in but has no native button,
    // which sends the component to its own drawing.
    appleAuth.set({ ...createFakeAppleAuth(), Button: undefined });
    mount();
    const apple = await screen.findByRole('button', { name: 'Continue with Apple' });
    const razer = screen.getByRole('button', { name: 'Continue with Razer' });
    // Both carry their mark from the icon font and the title without a leading blank, in the same text style.
    for (const [button, title] of [
      [apple, 'Continue with Apple'],
      [razer, 'Continue with Razer'],
    ] as const) {
      expect(within(button).getByText(title)).toBeTruthy();
      const mark = String.fromCodePoint(glyphCode(title === 'Continue with Apple' ? 'apple' : 'razer'));
      expect(within(button).getByText(mark, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(StyleSheet.flatten(within(apple).getByText('Continue with Apple').props.style)).toEqual(
      StyleSheet.flatten(within(razer).getByText('Continue with Razer').props.style),
    );
  });

  it('ends silently when the dialog is cancelled, and shows the sheet for any other failure', async () => {
    appleAuth.set(createFakeAppleAuth({ signIn: new AppleAuthError(APPLE_CANCELED, 'cancelled') }));
    const { sentNames } = mount();
    fireEvent.press(await screen.findByLabelText('Continue with Apple'));
    await settle();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();

    // The fake is swapped without mounting again. The press asks the service slot anew, so the
    // same button now meets the other failure.
    appleAuth.set(createFakeAppleAuth({ signIn: new AppleAuthError('ERR_REQUEST_FAILED', 'failed') }));
    fireEvent.press(screen.getByLabelText('Continue with Apple'));
    expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
    expect(sentNames()).toEqual([]);
  });

  // A rejected check must end like a negative one, with the addition of a log line that carries
  // the error's own text.
  it.each([
    ['unavailable', false],
    ['unable to say', new Error('no service')],
  ])('shows only the Razer button where Apple is %s', async (_case, available) => {
    appleAuth.set(createFakeAppleAuth({ available }));
    mount();
    await settle();
    expect(screen.queryByLabelText('Continue with Apple')).toBeNull();
    expect(screen.getByText('Continue with Razer')).toBeTruthy();
    if (available instanceof Error) {
      expect(log.lines()).toContain('Failed to check if apple login is available. no service');
    }
  });
});
