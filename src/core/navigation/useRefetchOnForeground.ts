import type { ApolloClient } from '@apollo/client';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { logger } from '../logger';

/**
 * When the app comes back from the background, every query a mounted screen watches is fetched again.
 * A return from "inactive" (a system sheet over the app) is not a return from the background.
 * Each query reports its own failure to its screen; only a failed start of the refetch is logged here.
 */
export function useRefetchOnForeground(client: Pick<ApolloClient, 'refetchQueries'>): void {
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = last;
      last = next;
      if (previous !== 'background' || next !== 'active') return;
      try {
        Promise.resolve(client.refetchQueries({ include: 'active' })).catch((error: unknown) => {
          logger.warn('Failed to refetch active queries', error);
        });
      } catch (error) {
        logger.warn('Failed to refetch active queries', error);
      }
    });
    return () => subscription.remove();
  }, [client]);
}
