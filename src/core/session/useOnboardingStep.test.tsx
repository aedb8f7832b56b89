/*
 * Checks how the hook turns the stored user record and the "user-auth-updated" event into a live
 * step. Each case seeds AsyncStorage, mounts the hook, and waits for the asynchronous read to
 * replace LOADING. The read also fills the cached user, which the cases share, so both stores are
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { raise, USER_AUTH_UPDATED } from '../events';
import { cachedUser, setAuthenticated, setCachedUser, USER_KEY } from './sessionStore';
import { OnboardingStep } from './types';
import { useOnboardingStep } from './useOnboardingStep';
import { logSpy } from '../../../test-support/logLines';

beforeEach(async () => {
  await AsyncStorage.clear();
  setCachedUser(undefined);
  logSpy('info');
  logSpy('warn');
});

afterEach(() => jest.restoreAllMocks());

describe('useOnboardingStep', () => {
  it('goes from LOADING to INCOMPLETE on a first launch and caches no user', async () => {
    const { result } = renderHook(() => useOnboardingStep());
    // The first render comes before the storage read can resolve, so LOADING is still visible
    // here.
    expect(result.current).toBe(OnboardingStep.LOADING);
    await waitFor(() => expect(result.current).toBe(OnboardingStep.INCOMPLETE));
    expect(cachedUser()).toBeUndefined();
  });

  // Each row holds the raw stored text, the expected step and the expected cached user. Step and
  // user are judged separately: step 0 falls back to INCOMPLETE but keeps user u1, while a bare
  // string as user is dropped and step 3 stays.
  it.each([
    ['a stored step', '{"authenticated":4,"user":{"id":"u1"}}', OnboardingStep.COMPLETE, { id: 'u1' }],
    [
      'a step that is no stored step',
      '{"authenticated":0,"user":{"id":"u1"}}',
      OnboardingStep.INCOMPLETE,
      { id: 'u1' },
    ],
    ['a step of the wrong type', '{"authenticated":"4"}', OnboardingStep.INCOMPLETE, undefined],
    ['a user without an id', '{"authenticated":3,"user":"u1"}', OnboardingStep.ADD_GAME, undefined],
  ])('reads %s and fills the cached user', async (_case, text, step, user) => {
    await AsyncStorage.setItem(USER_KEY, text);
    const { result } = renderHook(() => useOnboardingStep());
    await waitFor(() => expect(result.current).toBe(step));
    // No further wait is needed, because the hook caches the user just before it sets the step.
    expect(cachedUser()).toEqual(user);
  });

  it('follows every "user-auth-updated" and stops listening when it goes away', async () => {
    const first = renderHook(() => useOnboardingStep());
    const second = renderHook(() => useOnboardingStep());
    // Both reads must finish before the first raise; a late one would overwrite the announced step
    // with the stored one.
    await waitFor(() => expect(first.result.current).toBe(OnboardingStep.INCOMPLETE));
    await waitFor(() => expect(second.result.current).toBe(OnboardingStep.INCOMPLETE));

    act(() => raise(USER_AUTH_UPDATED, OnboardingStep.ADD_GAME));
    expect(first.result.current).toBe(OnboardingStep.ADD_GAME);
    expect(second.result.current).toBe(OnboardingStep.ADD_GAME);

    second.unmount();
    act(() => raise(USER_AUTH_UPDATED, OnboardingStep.COMPLETE));
    expect(first.result.current).toBe(OnboardingStep.COMPLETE);
    // An unmounted hook keeps its last rendered value, so ADD_GAME shows that the second event did
    // not reach it.
    expect(second.result.current).toBe(OnboardingStep.ADD_GAME);

    // Bad payloads are ignored.
    act(() => raise(USER_AUTH_UPDATED, 'COMPLETE' as never));
    expect(first.result.current).toBe(OnboardingStep.COMPLETE);
  });

  it('ends with the new step when it first shows while a setAuthenticated write is pending', async () => {
    await AsyncStorage.setItem(USER_KEY, '{"authenticated":1}');
    let finishWrite!: () => void;
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          // The one-time mock replaces the normal write, so the value has to be put into the
          // mock's storage by hand before the promise resolves.
          finishWrite = () => {
            (
              AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }
            ).__INTERNAL_MOCK_STORAGE__[key] = value;
            resolve();
          };
        }),
    );
    const pending = setAuthenticated(OnboardingStep.COMPLETE);
    // Once `setItem` has been called, the write is pending and storage still holds step 1, which
    // is the state the hook has to mount in.
    await waitFor(() => expect(finishWrite).toBeDefined());
    const { result } = renderHook(() => useOnboardingStep());
    await act(async () => {
      finishWrite();
      await pending;
    });
    await waitFor(() => expect(result.current).toBe(OnboardingStep.COMPLETE));
  });
});
