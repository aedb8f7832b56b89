/*
 * Runs the paging hook in a rendered test host and checks its guards, its loading flags and its
 * failure lines. A setup helper builds the hook's options around mocks, and each next-page request
 * hangs on a promise that the test settles by hand. That lets a test look at the hook while a page
 * is still pending, then resolve or reject it inside `act` and look again.
 */
import { NetworkStatus } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';

import { logSpy } from '../../../test-support/logLines';
import { useListPaging, type ListPagingOptions } from './useListPaging';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `pages[n]` settles the promise of the n-th default `fetchMore` call, counted from 0. The
 * overrides are spread last, so a test that passes its own `refetch` replaces the mock in the
 * options, and the returned mock then sees no calls.
 */
function setup(overrides: Partial<ListPagingOptions> = {}) {
  const pages: ReturnType<typeof deferred>[] = [];
  const fetchMore = jest.fn(() => {
    const page = deferred();
    pages.push(page);
    return page.promise;
  });
  const refetch = jest.fn(() => Promise.resolve());
  const options: ListPagingOptions = { networkStatus: NetworkStatus.ready, fetchMore, refetch, ...overrides };
  const hook = renderHook((props: ListPagingOptions) => useListPaging(props), { initialProps: options });
  return { hook, pages, fetchMore, refetch, options };
}

describe('useListPaging', () => {
  it('asks for one next page at a time, however often the end is reached', async () => {
    const { hook, pages, fetchMore } = setup();
    // Both calls happen before React draws again, so the `loadingMore` state cannot yet stop the
    // second one; the hook's ref does.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(fetchMore).toHaveBeenCalledTimes(1);
    expect(hook.result.current.loadingMore).toBe(true);
    // The async form of `act` lets the hook's catch and finally steps run before the flag is read.
    await act(async () => pages[0]!.resolve());
    expect(hook.result.current.loadingMore).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(fetchMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the list has no next page', { hasMore: false }],
    ['the query is already fetching more', { networkStatus: NetworkStatus.fetchMore }],
  ])('asks for nothing while %s', (_name, overrides) => {
    const { hook, fetchMore } = setup(overrides);
    act(() => hook.result.current.loadMore());
    expect(fetchMore).not.toHaveBeenCalled();
  });

  it('keeps its callbacks between draws and shows a fetch the query started itself', () => {
    const { hook, options } = setup();
    const { loadMore, refresh } = hook.result.current;
    // A new options object with a new status reaches the hook here. Its callbacks read the options
    // through a ref, so they need not be rebuilt, while `loadingMore` turns true from the status
    // alone, with no `loadMore` call.
    hook.rerender({ ...options, networkStatus: NetworkStatus.fetchMore });
    expect(hook.result.current.loadMore).toBe(loadMore);
    expect(hook.result.current.refresh).toBe(refresh);
    expect(hook.result.current.loadingMore).toBe(true);
  });

  it('writes the given line for a failed next page or refresh, and nothing without one', async () => {
    const warn = logSpy('warn');
    const failure = new Error('offline');
    const quiet = setup({ refetch: () => Promise.reject(failure) });
    await act(async () => quiet.hook.result.current.refresh());
    expect(warn).not.toHaveBeenCalled();

    const told = setup({
      refetch: () => Promise.reject(failure),
      failureLines: { loadMore: 'Failed to load more posts', refresh: 'Failed to refresh the list' },
    });
    await act(async () => told.hook.result.current.refresh());
    act(() => told.hook.result.current.loadMore());
    await act(async () => told.pages[0]!.reject(failure));
    expect(warn.mock.calls).toEqual([
      ['Failed to refresh the list', failure],
      ['Failed to load more posts', failure],
    ]);
    // Failures must clear both flags too; a flag left set would show a spinner for good, and a
    // paging guard left set would block later pages.
    expect(told.hook.result.current).toMatchObject({ refreshing: false, loadingMore: false });
  });
});
