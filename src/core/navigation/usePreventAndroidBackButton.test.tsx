import { act } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent, Platform, Text } from 'react-native';

import { renderScreen } from '../../../test-support/renderScreen';
import { usePreventAndroidBackButton } from './usePreventAndroidBackButton';

let navigationRef: ReturnType<typeof renderScreen>['navigation'];

function Guarded() {
  usePreventAndroidBackButton();
  return <Text>guarded</Text>;
}

function Other() {
  return <Text>other</Text>;
}

function renderStack() {
  const view = renderScreen(Guarded, { name: 'Guarded', elsewhere: { Other } });
  navigationRef = view.navigation;
  return view;
}

/** The back-button listeners registered right now; the navigation container keeps one of its own. */
function trackBackListeners() {
  const active = new Set<(event: HardwareBackPressEvent) => boolean | null | undefined>();
  // Ignores the event name and never reaches the real BackHandler. Removing a subscription deletes
  // its handler, so the set's size is the number still registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    active.add(handler);
    return { remove: () => active.delete(handler) };
  });
  return active;
}

/** How many listeners the stack holds on iOS, where the hook adds none. */
function containerListeners(): number {
  const baseline = trackBackListeners();
  const view = renderStack();
  // Read before unmounting, which removes the listeners and would leave 0.
  const size = baseline.size;
  view.unmount();
  jest.restoreAllMocks();
  return size;
}

afterEach(() => jest.restoreAllMocks());

describe('usePreventAndroidBackButton', () => {
  it('consumes the Android back button only while its screen is focused, and adds nothing on iOS', () => {
    // Must come before the platform is replaced: the helper ends with restoreAllMocks, which would
    // also undo that replacement.
    const containerOwn = containerListeners();

    jest.replaceProperty(Platform, 'OS', 'android');
    const active = trackBackListeners();
    const view = renderStack();
    expect(active.size).toBe(containerOwn + 1);
    // The hold answers "handled" whatever the stack holds; the container's own listener can't go back here.
    expect(
      [...active].map((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() })),
    ).toContain(true);

    // Guarded stays mounted beneath Other, so the drop in count comes from losing focus, not from
    // unmounting.
    act(() => navigationRef.navigate('Other'));
    expect(active.size).toBe(containerOwn);

    act(() => navigationRef.goBack());
    expect(active.size).toBe(containerOwn + 1);
    view.unmount();
    // Zero rather than the baseline, because the container's own listener goes too.
    expect(active.size).toBe(0);
  });
});
