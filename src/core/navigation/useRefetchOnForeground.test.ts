/*
 * Drives the hook with sequences of app states and counts the refetches. The hook compares each
 * state with the one just before it, so the order within a sequence decides the result.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useRefetchOnForeground } from './useRefetchOnForeground';
import { logSpy } from '../../../test-support/logLines';

/**
 * Renders the hook and returns a function that feeds states to the listener it registered. The
 * last addEventListener call is taken, so this reads the listener of the render just made.
 */
function mount(refetchQueries: jest.Mock) {
  renderHook(() => useRefetchOnForeground({ refetchQueries } as never));
  const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)?.[1] as (
    s: AppStateStatus,
  ) => void;
  return (...states: AppStateStatus[]) => states.forEach((state) => listener(state));
}

afterEach(() => jest.restoreAllMocks());

describe('useRefetchOnForeground', () => {
  // In the third row "active" follows "inactive", so the earlier "background" no longer counts and
  // nothing is refetched.
  it.each([
    ['background then active', ['background', 'active'], 1],
    ['inactive then active', ['inactive', 'active'], 0],
    ['background, inactive, active', ['background', 'inactive', 'active'], 0],
    ['going to the background', ['inactive', 'background'], 0],
    ['two returns from the background', ['background', 'active', 'background', 'active'], 2],
  ] as const)('%s refetches %i time(s)', (_name, states, times) => {
    const refetchQueries = jest.fn(() => Promise.resolve([]));
    mount(refetchQueries)(...states);
    expect(refetchQueries).toHaveBeenCalledTimes(times);
    if (times > 0) expect(refetchQueries).toHaveBeenCalledWith({ include: 'active' });
  });

  it('logs a refetch that fails instead of leaving the rejection unhandled', async () => {
    const warn = logSpy('warn');
    const refetchQueries = jest.fn(() => Promise.reject(new Error('offline')));
    mount(refetchQueries)('background', 'active');
    // The rejection is handled in a later microtask; waiting for setImmediate lets the warning be
    // logged before it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledWith('Failed to refetch active queries', expect.any(Error));
  });
});
