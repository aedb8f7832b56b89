import { act } from '@testing-library/react-native';
import { Keyboard, type KeyboardEventName } from 'react-native';

/**
 * Captures the keyboard listeners components add, so a test can send keyboard notices without a native side.
 * Call in `beforeEach`; `jest.restoreAllMocks()` undoes it.
 */
export function fakeKeyboard() {
  const listeners = new Map<KeyboardEventName, Set<(event: unknown) => void>>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    const forName = listeners.get(name) ?? new Set();
    listeners.set(name, forName);
    const fn = listener as (event: unknown) => void;
    forName.add(fn);
    return { remove: () => forName.delete(fn) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  return {
    emit(name: KeyboardEventName, event: unknown = {}) {
      act(() => listeners.get(name)?.forEach((listener) => listener(event)));
    },
  };
}
