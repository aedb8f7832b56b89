import { ApolloLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import type { GraphQLFormattedError } from 'graphql';

import { isSecretName, REDACTED, redactVariables } from '../redaction';
import { logger } from '../logger';

export { isSecretName, REDACTED, redactVariables };

/** Every text and number held under a secret name, at any depth, however deep inside that value. */
function secretValues(value: unknown, underSecret = false, found: string[] = []): string[] {
  if (Array.isArray(value)) {
    for (const item of value) secretValues(item, underSecret, found);
  } else if (value !== null && typeof value === 'object') {
    for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
      secretValues(inner, underSecret || isSecretName(name), found);
    }
  } else if (underSecret && (typeof value === 'string' || typeof value === 'number')) {
    const text = String(value);
    if (text !== '') found.push(text);
  }
  return found;
}

/**
 * The text with every value of the operation's secret variables written as "[redacted]", wherever it stands:
 * servers quote the value they could not take ('Variable "$password" got invalid value "…"'), and may echo
 * a request in their answer. The value is also caught in its JSON-escaped spelling.
 */
export function redactSecrets(text: string, variables: unknown): string {
  const values = secretValues(variables);
  if (values.length === 0) return text;
  const spellings = new Set<string>();
  for (const value of values) {
    spellings.add(value);
    spellings.add(JSON.stringify(value).slice(1, -1));
  }
  // Longest first, so that a secret inside another one does not leave the rest of the longer one behind.
  let out = text;
  for (const spelling of [...spellings].sort((a, b) => b.length - a.length)) {
    if (spelling !== '') out = out.split(spelling).join(REDACTED);
  }
  return out;
}

/**
 * What to log of a failed operation: its message alone, with the operation's secret values redacted. Never
 * log the error object itself: its response body, extensions and result can echo the request.
 */
export function failureMessage(error: unknown, variables?: unknown): string {
  let message: string;
  if (error instanceof Error) message = error.message;
  else if (typeof error === 'string') message = error;
  else message = 'unknown error';
  return redactSecrets(message, variables);
}

/**
 * The console line for one GraphQL error. Locations are written "line:column", several joined with ","; the
 * path's elements are joined with ","; either is empty when the server sent none. Secret variables are
 * redacted, both in the variables and wherever their values turn up in the rest of the line.
 */
export function graphQLErrorLine(
  operationName: string | undefined,
  variables: unknown,
  error: GraphQLFormattedError,
): string {
  const locations = (error.locations ?? []).map(({ line, column }) => `${line}:${column}`).join(',');
  const path = (error.path ?? []).join(',');
  return (
    `[GraphQL error]: ${operationName}(${JSON.stringify(redactVariables(variables ?? {}))}) ` +
    redactSecrets(`Message: ${error.message}, Location: ${locations}, Path: ${path}`, variables)
  );
}

/** Logs every GraphQL error of a response, one line each, and lets the response go on unchanged. */
export function createErrorLink(log: (line: string) => void = (line) => logger.error(line)): ApolloLink {
  return new ErrorLink(({ error, operation }) => {
    if (!CombinedGraphQLErrors.is(error)) return;
    for (const graphQLError of error.errors) {
      log(graphQLErrorLine(operation.operationName, operation.variables, graphQLError));
    }
  });
}

export const VERSION_HEADER = 'Pelmarond-Version';

/** Adds the app's version name to every request, keeping the headers already set. */
export function createVersionLink(getVersion: () => string): ApolloLink {
  return new SetContextLink((prevContext) => ({
    headers: {
      ...(prevContext.headers as Record<string, string> | undefined),
      [VERSION_HEADER]: getVersion(),
    },
  }));
}
