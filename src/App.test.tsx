import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import Root, { App } from './App';
import { logRoute } from './core/analytics/analytics';
import i18n from './core/i18n/i18n';
import { adSdk } from './platform/adSdk';
import { amplitude } from './platform/amplitude';
import { deviceInfo } from './platform/deviceInfo';
import { createFakeDeviceInfo } from '../test-support/fakes/deviceInfo';
import { createFakeAdSdk, createFakeAmplitude } from '../test-support/fakes/startup';
import { logSpy } from '../test-support/logLines';

/**
 * The mock prefix matters: Jest's hoisting refuses factories that use ordinary outside variables
 * without it. The value is read when useFonts runs, so a test can change it just before rendering.
 */
let mockFontsLoaded = true;
jest.mock('expo-font', () => ({ useFonts: () => [mockFontsLoaded, null] }));
jest.mock('./core/analytics/analytics', () => ({ logRoute: jest.fn() }));
// App chains catch onto changeLanguage, so the stub has to return a promise; undefined would throw
// inside the AppState listener.
jest.mock('./core/i18n/i18n', () => ({
  __esModule: true,
  default: { changeLanguage: jest.fn(() => Promise.resolve()) },
}));
// Returns a promise for the same reason: App's mount effect calls catch on the result.
jest.mock('./core/migrateSessionCookie', () => ({ migrateSessionCookie: jest.fn(() => Promise.resolve()) }));
// Set to make the real-time provider, above the navigation and its screens, throw while it renders.
let mockProviderCrash: Error | undefined;
jest.mock('./core/realtime/PusherProvider', () => ({
  PusherProvider: ({ children }: { children: React.ReactNode }) => {
    // Thrown during render on purpose, because an error boundary catches render errors but not
    // those from event handlers or promises.
    if (mockProviderCrash) throw mockProviderCrash;
    return children;
  },
}));
jest.mock('./core/ads/AppLovinProvider', () => ({
  AppLovinProvider: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('./components/screens/KitPreview', () => ({ __esModule: true, default: () => null }));

// The root is tested with a two-screen router in place of the app's, so route changes can be driven by presses.
jest.mock('./core/navigation/Router', () => {
  // Loaded inside the factory because it is hoisted above the imports and may not use their
  // bindings.
  const { useNavigation } = require('@react-navigation/native');
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { Pressable, Text } = require('react-native');
  const Stack = createNativeStackNavigator();
  function First() {
    const navigation = useNavigation();
    return (
      <Pressable onPress={() => navigation.navigate('Second', { n: 1 })}>
        <Text>router first</Text>
      </Pressable>
    );
  }
  // Offers both kinds of change the route log must tell apart: setParams moves n from 1 to 2 under
  // the same route name, while goBack changes the name to First.
  function Second() {
    const navigation = useNavigation();
    return (
      <>
        <Pressable onPress={() => navigation.setParams({ n: 2 })}>
          <Text>same route</Text>
        </Pressable>
        <Pressable onPress={() => navigation.goBack()}>
          <Text>back</Text>
        </Pressable>
      </>
    );
  }
  return {
    __esModule: true,
    default: function TwoScreenRouter() {
      return (
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      );
    },
  };
});

let ads: ReturnType<typeof createFakeAdSdk>;
let analytics: ReturnType<typeof createFakeAmplitude>;
let errors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  mockFontsLoaded = true;
  // App.tsx runs its one-time service set-up on import, before these fakes are installed, so they
  // record only calls made from the render onwards.
  ads = createFakeAdSdk();
  analytics = createFakeAmplitude();
  adSdk.set(ads);
  amplitude.set(analytics);
  deviceInfo.set(createFakeDeviceInfo({ getLocale: () => 'pt-BR' }));
  errors = logSpy('error');
  jest.mocked(logRoute).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  adSdk.reset();
  amplitude.reset();
  deviceInfo.reset();
  errors.mockRestore();
});

describe('App start-up', () => {
  it('keeps the router out until the ad SDK has answered, even with the fonts loaded', () => {
    render(<App />);
    expect(ads.callsOf('initialize')).toEqual([['dev-applovin-key', expect.any(Function)]]);
    expect(screen.queryByText('router first')).toBeNull();
    // Analytics stays untouched while the ad SDK is pending; its init is expected only after the
    // answer or the time limit.
    expect(analytics.calls).toEqual([]);

    act(() => ads.complete());
    expect(analytics.callsOf('init')).toEqual([['dev-amplitude-key']]);
    expect(screen.getByText('router first')).toBeTruthy();
  });

  it('goes on without the ad SDK after 10 s, and ignores its late answer', () => {
    render(<App />);
    // Stops 1 ms short of the limit, so the next single millisecond shows that the wait ends at
    // exactly 10,000 ms.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.queryByText('router first')).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(errors).toHaveBeenCalledWith('Failed to initialise the ad SDK in time');
    expect(analytics.callsOf('init')).toHaveLength(1);
    expect(screen.getByText('router first')).toBeTruthy();

    // An answer after the time-out must not run the follow-up again, so the init count stays at 1.
    act(() => ads.complete());
    expect(analytics.callsOf('init')).toHaveLength(1);
  });

  it('goes on without the fonts after 10 s', () => {
    mockFontsLoaded = false;
    render(<App />);
    // The ad SDK answers first, which leaves the fonts as the one gate still holding the router
    // back.
    act(() => ads.complete());
    expect(screen.queryByText('router first')).toBeNull();

    act(() => jest.advanceTimersByTime(10_000));
    expect(errors).toHaveBeenCalledWith('Failed to load fonts in time');
    expect(screen.getByText('router first')).toBeTruthy();
  });
});

describe('route logging', () => {
  it('skips the first route and changes that keep the route name, and logs every other change', () => {
    render(<App />);
    act(() => ads.complete());
    expect(logRoute).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('router first'));
    expect(jest.mocked(logRoute).mock.calls.map(([route]) => route.name)).toEqual(['Second']);

    // The params change from n 1 to n 2 but the name stays Second, so the count must remain 1.
    fireEvent.press(screen.getByText('same route'));
    expect(logRoute).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('back'));
    expect(jest.mocked(logRoute).mock.calls.map(([route]) => route.name)).toEqual(['Second', 'First']);
  });
});

// Ahead of the language tests: restoring their AppState spy leaves addEventListener without a subscription.
describe('the root boundary', () => {
  it('shows the recovery screen for a crash above every screen, and starts the app again on "Try Again"', () => {
    logSpy('info');
    mockProviderCrash = new Error('boom');
    // Root rather than App, since the error boundary sits in Root, around App.
    render(<Root />);
    act(() => ads.complete());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Failed to render App', mockProviderCrash);

    // Cleared before the press, or the retry would render the provider again and crash the same
    // way.
    mockProviderCrash = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The retry mounts App anew, so the ad SDK has to answer again before the router can be
    // expected.
    act(() => ads.complete());
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.getByText('router first')).toBeTruthy();
  });
});

describe('language on return to the app', () => {
  it.each<[AppStateStatus, string[]]>([
    ['active', ['pt-BR']],
    ['inactive', []],
    ['background', []],
  ])('applies the device locale on %s: %j', (state, expected) => {
    const listeners: ((s: AppStateStatus) => void)[] = [];
    // Collects the listeners so the test can announce a state itself. The returned remove is
    // needed because App calls it when it unmounts.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    // Drops calls recorded before this case, so the comparison below sees only what this state
    // caused.
    jest.mocked(i18n.changeLanguage).mockClear();
    render(<App />);
    act(() => listeners.forEach((l) => l(state)));
    expect(jest.mocked(i18n.changeLanguage).mock.calls.map(([lng]) => lng)).toEqual(expected);
    spy.mockRestore();
  });
});
