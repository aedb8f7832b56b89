import { ApolloClient, ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';

import { createCache } from '../src/core/graphql/cache';

export interface SentOperation {
  operationName: string;
  variables: Record<string, unknown>;
  text: string;
}

/**
 * An answer for one operation: its `data`, an Error to fail it, or a function of the variables giving either
 * (or a promise of either, for an answer the test lets through when it chooses).
 */
export type Answer = unknown;

/**
 * A client on the app's real cache whose link answers from `answers` by operation name and records every
 * operation sent. An operation without an answer fails, so a test sees a request it did not expect.
 */
export function createTestClient(answers: Record<string, Answer> = {}) {
  const sent: SentOperation[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const variables = operation.variables as Record<string, unknown>;
        sent.push({ operationName: operation.operationName ?? '', variables, text: print(operation.query) });
        const entry = answers[operation.operationName ?? ''];
        const answer: unknown =
          typeof entry === 'function' ? (entry as (v: typeof variables) => unknown)(variables) : entry;
        let closed = false;
        const settle = (result: unknown) => {
          if (closed) return;
          if (result === undefined) observer.error(new Error(`No answer for ${operation.operationName}`));
          else if (result instanceof Error) observer.error(result);
          else {
            observer.next({ data: result as Record<string, unknown> });
            observer.complete();
          }
        };
        const timer = setTimeout(() => {
          if (answer instanceof Promise) answer.then(settle, settle);
          else settle(answer);
        }, 0);
        return () => {
          closed = true;
          clearTimeout(timer);
        };
      }),
  );
  const client = new ApolloClient({ cache: createCache(), link });
  return { client, sent, sentNames: () => sent.map((operation) => operation.operationName) };
}
