import { ApolloLink } from '@apollo/client';
import { getMainDefinition } from '@apollo/client/utilities';
import { OperationTypeNode } from 'graphql';
import { Observable } from 'rxjs';

/**
 * Holds queries back while a session is being taken apart (sign-out, account deletion). Between the cache
 * being emptied and the cookies being cleared a query would still go out as the leaving user and bring their
 * data back into the empty cache, so every query asked in that window fails at once on the device instead.
 * Mutations pass: `logout` has to reach the server with the cookie.
 */
let closedBy = 0;

export class SessionEndingError extends Error {
  constructor(operationName: string | undefined) {
    super(`Held back ${operationName ?? 'a query'}: the session is ending`);
    this.name = 'SessionEndingError';
  }
}

export const sessionGate = {
  /** Holds queries back until the matching `open`. */
  close(): void {
    closedBy += 1;
  },
  open(): void {
    closedBy = Math.max(0, closedBy - 1);
  },
  isClosed(): boolean {
    return closedBy > 0;
  },
};

function isQuery(operation: ApolloLink.Operation): boolean {
  const definition = getMainDefinition(operation.query);
  return !('operation' in definition) || definition.operation !== OperationTypeNode.MUTATION;
}

export function createSessionGateLink(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (sessionGate.isClosed() && isQuery(operation)) {
      return new Observable((observer) => observer.error(new SessionEndingError(operation.operationName)));
    }
    return forward(operation);
  });
}
