import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';

import { logger } from './logger';

export interface AheadQuery {
  query: DocumentNode;
  variables: OperationVariables;
}

/**
 * Sends queries into the cache before the screens that read them are drawn. A screen's own query with the
 * same variables finds the answer there, or joins the request still on its way. A failure is logged with
 * `failureLine` and left for the screen to ask again; this never rejects.
 */
export async function queryAhead(
  client: ApolloClient,
  queries: readonly AheadQuery[],
  failureLine: string,
): Promise<void> {
  await Promise.all(
    queries.map(async ({ query, variables }) => {
      try {
        await client.query({ query, variables });
      } catch (error) {
        logger.warn(failureLine, error);
      }
    }),
  );
}
