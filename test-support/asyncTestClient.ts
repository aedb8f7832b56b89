import { ApolloClient, ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { createCache } from '../src/core/graphql/cache';

/**
 * Like `createTestClient`, but an answer may also be a promise (of data, or rejected), so a test can hold a
 * reply back and let it go when it wants. Operations without an answer fail.
 */
export function createAsyncTestClient(answers: Record<string, unknown> = {}) {
  const sent: { operationName: string; variables: Record<string, unknown> }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const variables = operation.variables as Record<string, unknown>;
        sent.push({ operationName: operation.operationName ?? '', variables });
        const entry = answers[operation.operationName ?? ''];
        let closed = false;
        Promise.resolve()
          .then(() =>
            typeof entry === 'function' ? (entry as (v: typeof variables) => unknown)(variables) : entry,
          )
          .then((answer) => {
            if (closed) return;
            if (answer === undefined) throw new Error(`No answer for ${operation.operationName}`);
            if (answer instanceof Error) throw answer;
            observer.next({ data: answer as Record<string, unknown> });
            observer.complete();
          })
          .catch((error: unknown) => {
            if (!closed) observer.error(error);
          });
        return () => {
          closed = true;
        };
      }),
  );
  const client = new ApolloClient({ cache: createCache(), link });
  return { client, sent, sentNames: () => sent.map((operation) => operation.operationName) };
}
