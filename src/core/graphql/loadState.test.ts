/*
 * Checks how query results are judged, retried and logged when loading fails, with plain objects
 * standing in for real queries. The first two groups call the helpers directly, while the logging
 * hook is rendered because its work happens in an effect.
 */
import { renderHook } from '@testing-library/react-native';

import { anyFailedEmpty, failedEmpty, retryFailed, useLoadFailureLog } from './loadState';
import { logSpy } from '../../../test-support/logLines';

const failure = new Error('offline');

describe('failedEmpty', () => {
  it.each([
    ['failed with nothing cached', { error: failure, data: undefined }, true],
    ['failed over cached data', { error: failure, data: { rooms: [] } }, false],
    ['still loading', { error: undefined, data: undefined }, false],
    ['answered empty', { error: undefined, data: { rooms: [] } }, false],
  ])('%s → %s', (_, query, expected) => {
    expect(failedEmpty(query)).toBe(expected);
    // The added query has data and no error, so it counts as loaded and the combined answer must
    // equal that of the query under test.
    expect(anyFailedEmpty({ data: {} }, query)).toBe(expected);
  });
});

describe('retryFailed', () => {
  it('asks again for the failed and unanswered queries only, and settles even when they fail again', async () => {
    const failed = { error: failure, refetch: jest.fn(() => Promise.reject(failure)) };
    // A query handed partial data from the cache keeps it beside its error: it has to be asked again too.
    const failedOverPartial = {
      error: failure,
      data: { profile: null },
      refetch: jest.fn(() => Promise.resolve()),
    };
    const waiting = { refetch: jest.fn(() => Promise.resolve()) };
    // An empty object is still data: only null or undefined counts as unanswered, so this one is
    // left out.
    const loaded = { data: {}, refetch: jest.fn(() => Promise.resolve()) };
    // The first refetch rejects, yet the call resolves because it waits with Promise.allSettled.
    await expect(retryFailed(failed, failedOverPartial, waiting, loaded)).resolves.toBeUndefined();
    expect([failed, failedOverPartial, waiting, loaded].map((q) => q.refetch.mock.calls.length)).toEqual([
      1, 1, 1, 0,
    ]);
  });
});

describe('useLoadFailureLog', () => {
  it('writes one line per error, with its message alone', () => {
    const warn = logSpy('warn');
    const { rerender } = renderHook(
      ({ error }: { error?: Error }) => useLoadFailureLog('Failed to load rooms', error),
      {
        initialProps: { error: undefined as Error | undefined },
      },
    );
    rerender({ error: failure });
    // The same error object leaves the effect's dependencies unchanged, so no second line is
    // written.
    rerender({ error: failure });
    expect(warn.mock.calls).toEqual([['Failed to load rooms: offline']]);
    warn.mockRestore();
  });
});
