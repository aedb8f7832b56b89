/*
 * Checks when the push-permission prompt opens its screen, when it stays quiet and what it stores.
 * A test renders a caller inside a navigator, with the clock, the platform and the permissions
 * replaced, then reads the current route and the stored prompt time. `now`, `navigationRef` and
 * `seenPrompts` are shared by the tests: the setup winds back the clock and empties the list, and
 * a test must render before it asks for the route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import { createFakeNotificationPermissions } from '../../../test-support/fakes/notificationPermissions';
import {
  NotificationAuthorizationStatus,
  notificationPermissions,
} from '../../platform/notificationPermissions';
import { TouchableOpacity } from '../../components/ui/TouchableOpacity';
import { clock } from '../session/clock';
import { PUSH_PROMPT_KEY } from '../session/sessionStore';
import { usePromptPush } from './usePromptPush';
import { logSpy } from '../../../test-support/logLines';
import { renderScreen } from '../../../test-support/renderScreen';

const { NOT_DETERMINED, DENIED, AUTHORIZED, PROVISIONAL } = NotificationAuthorizationStatus;
const DAY = 86_400_000;
const NOW = Date.parse('2025-05-01T10:00:00.000Z');
/**
 * The replaced clock reads this variable on each call, so a test moves time by assigning to it,
 * even after rendering.
 */
let now = NOW;

let navigationRef: ReturnType<typeof renderScreen>['navigation'];
/**
 * Gets one entry for each draw of `Caller`, so that the identity of the returned function can be
 * compared across draws.
 */
const seenPrompts: unknown[] = [];

/** A tab that prompts on focus (the feed, Messages) or only when told (the chat options after an unmute). */
function Caller({ onFocus }: { onFocus?: boolean }) {
  // An undefined `onFocus` falls back to the hook's default of true, so `renderCaller()` prompts
  // on focus.
  const prompt = usePromptPush(onFocus);
  const [, redraw] = useState(0);
  seenPrompts.push(prompt);
  return (
    <>
      <TouchableOpacity onPress={prompt}>
        <Text>Unmute</Text>
      </TouchableOpacity>
      <TouchableOpacity onPress={() => redraw((n) => n + 1)}>
        <Text>Redraw</Text>
      </TouchableOpacity>
    </>
  );
}

function PushStandIn() {
  return <Text>Push screen</Text>;
}

function renderCaller(onFocus?: boolean) {
  const Home = () => <Caller onFocus={onFocus} />;
  const view = renderScreen(Home, {
    name: 'Home',
    elsewhere: { EnablePush: PushStandIn, Other: PushStandIn },
  });
  navigationRef = view.navigation;
  return view;
}

/**
 * A real wait, for tests that expect no change: `waitFor` would pass at once there, before the
 * hook's promises had finished.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const current = () => navigationRef.getCurrentRoute();
const storedPrompt = () => AsyncStorage.getItem(PUSH_PROMPT_KEY);

beforeEach(async () => {
  // A prompt time left by an earlier test would start the 7-day wait and keep the next prompt
  // shut.
  await AsyncStorage.clear();
  now = NOW;
  clock.set({ now: () => now });
  jest.replaceProperty(Platform, 'OS', 'ios');
  notificationPermissions.set(createFakeNotificationPermissions());
  seenPrompts.length = 0;
  logSpy('info');
});

afterEach(() => {
  clock.reset();
  notificationPermissions.reset();
  // Also gives `Platform.OS` its real value back, since it was swapped with
  // `jest.replaceProperty`.
  jest.restoreAllMocks();
});

describe('usePromptPush', () => {
  it.each([
    ['not determined', NOT_DETERMINED],
    ['denied', DENIED],
  ])('on iOS with the status %s stores the time and opens the push screen', async (_name, status) => {
    notificationPermissions.set(createFakeNotificationPermissions({ status }));
    renderCaller();
    await waitFor(() => expect(current()?.name).toBe('EnablePush'));
    expect(current()?.params).toEqual({ status });
    // The hook navigates without awaiting the write, so the route can change before the time is in
    // storage.
    await waitFor(async () =>
      expect(await storedPrompt()).toBe(JSON.stringify({ createdAt: new Date(NOW).toISOString() })),
    );
  });

  it.each<[string, () => void]>([
    ['on Android', () => jest.replaceProperty(Platform, 'OS', 'android')],
    ['on the web', () => jest.replaceProperty(Platform, 'OS', 'web')],
    [
      'on iOS with notifications authorised',
      () => notificationPermissions.set(createFakeNotificationPermissions({ status: AUTHORIZED })),
    ],
    [
      'on iOS with provisional permission',
      () => notificationPermissions.set(createFakeNotificationPermissions({ status: PROVISIONAL })),
    ],
  ])('%s it stores nothing and opens nothing', async (_case, arrange) => {
    // Must run before rendering, because the first focus already prompts.
    arrange();
    renderCaller();
    await settle();
    // The focus has had its chance by now; the press tries the second way in, which has to obey
    // the same conditions.
    fireEvent.press(screen.getByText('Unmute'));
    await settle();
    expect(current()?.name).toBe('Home');
    expect(await storedPrompt()).toBeNull();
  });

  it('does nothing when the permissions cannot be read', async () => {
    const error = logSpy('error');
    notificationPermissions.set(createFakeNotificationPermissions({ failRead: new Error('denied by OS') }));
    renderCaller();
    await settle();
    expect(current()?.name).toBe('Home');
    expect(await storedPrompt()).toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to read notification permissions', expect.any(Error));
  });

  it('a skipped prompt keeps quiet on every focus for 7 days, then shows again', async () => {
    renderCaller();
    await waitFor(() => expect(current()?.name).toBe('EnablePush'));
    act(() => navigationRef.goBack());

    // One minute short of the full wait: 604,800,000 - 60,000 = 604,740,000 ms after the first
    // prompt.
    now = NOW + 7 * DAY - 60_000;
    await settle();
    expect(current()?.name).toBe('Home');
    // Going away and back gives Home focus again, which runs the focus effect without mounting a
    // new caller.
    act(() => navigationRef.navigate('Other'));
    act(() => navigationRef.goBack());
    await settle();
    expect(current()?.name).toBe('Home');

    // Exactly 7 days counts as over, so the limit itself belongs to the side that prompts.
    now = NOW + 7 * DAY;
    act(() => navigationRef.navigate('Other'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()?.name).toBe('EnablePush'));
  });

  it('without onFocus runs only when called, and hands out the same function on every draw', async () => {
    renderCaller(false);
    fireEvent.press(screen.getByText('Redraw'));
    await settle();
    expect(current()?.name).toBe('Home');

    fireEvent.press(screen.getByText('Unmute'));
    await waitFor(() => expect(current()?.name).toBe('EnablePush'));
    // With a single draw, the set of size 1 below would prove nothing.
    expect(seenPrompts.length).toBeGreaterThan(1);
    expect(new Set(seenPrompts).size).toBe(1);
  });
});
