import { useEffect } from 'react';

import { logger } from '../logger';
import { failureMessage } from './links';

/** What a screen reads of one of its queries to tell a failed first load from an empty answer. */
export interface LoadedQuery {
  data?: unknown;
  error?: unknown;
  refetch: () => Promise<unknown>;
}

/** The query failed and the cache had nothing of it to show instead. */
export function failedEmpty(query: Pick<LoadedQuery, 'data' | 'error'>): boolean {
  return query.error != null && query.data == null;
}

/** Any of the queries failed with nothing to show: the screen shows its error state. */
export function anyFailedEmpty(...queries: Pick<LoadedQuery, 'data' | 'error'>[]): boolean {
  return queries.some(failedEmpty);
}

/**
 * Asks again for every query that failed (a query handed partial data keeps that data beside its error, and
 * must be asked again too) or has nothing to show yet, and settles once all have answered; a failure leaves
 * that query's error in place (the error link has logged it), so the screen stays on its error state.
 */
export async function retryFailed(...queries: LoadedQuery[]): Promise<void> {
  const again = queries.filter((query) => query.error != null || query.data == null);
  await Promise.allSettled(again.map((query) => query.refetch()));
}

/**
 * Logs a query's failure once per error, as "<line>: <message>". Only the message is written: the error object
 * can carry the response and with it the request.
 */
export function useLoadFailureLog(line: string, error: unknown): void {
  useEffect(() => {
    if (error != null) logger.warn(`${line}: ${failureMessage(error)}`);
  }, [line, error]);
}
