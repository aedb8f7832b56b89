import { NetworkStatus } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../logger';

export interface ListPagingOptions {
  /** The list query's network status: a next page the query is already fetching counts as loading more. */
  networkStatus: NetworkStatus;
  /** Asks for the next page; answers nothing when there is none to ask for. */
  fetchMore: () => Promise<unknown> | undefined;
  /** Asks for the list again from its first page (a pull to refresh). */
  refetch: () => Promise<unknown>;
  /** False once the list has no next page. */
  hasMore?: boolean;
  /**
   * The lines a failed next page or refresh writes (`logger.warn` unless `level` says otherwise); a list without
   * them keeps what it holds and says nothing.
   */
  failureLines?: { loadMore?: string; refresh?: string; level?: 'warn' | 'error' };
}

export interface ListPaging {
  loadingMore: boolean;
  loadMore: () => void;
  refreshing: boolean;
  refresh: () => void;
}

/**
 * The next-page, refresh and re-entry state of a paged list. `loadMore` runs once at a time however often the
 * list's end is reached; both callbacks keep their identity, so list parts built on them stay memoised.
 * Nothing is set on a screen that has gone.
 */
export function useListPaging(options: ListPagingOptions): ListPaging {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pagingRef = useRef(false);
  const [paging, setPaging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const fail = useCallback((line: string | undefined, error: unknown) => {
    if (!line) return;
    if (latest.current.failureLines?.level === 'error') logger.error(line, error);
    else logger.warn(line, error);
  }, []);

  const loadMore = useCallback(() => {
    const { fetchMore, hasMore = true, networkStatus, failureLines } = latest.current;
    if (pagingRef.current || !hasMore || networkStatus === NetworkStatus.fetchMore) return;
    const pending = fetchMore();
    if (!pending) return;
    pagingRef.current = true;
    setPaging(true);
    pending
      .catch((error: unknown) => fail(failureLines?.loadMore, error))
      .finally(() => {
        pagingRef.current = false;
        if (mounted.current) setPaging(false);
      });
  }, [fail]);

  const refresh = useCallback(() => {
    const { refetch, failureLines } = latest.current;
    setRefreshing(true);
    refetch()
      .catch((error: unknown) => fail(failureLines?.refresh, error))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [fail]);

  return {
    loadingMore: paging || options.networkStatus === NetworkStatus.fetchMore,
    loadMore,
    refreshing,
    refresh,
  };
}
