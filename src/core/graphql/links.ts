import { ApolloLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import type { GraphQLFormattedError } from 'graphql';

const SECRET_NAMES = new Set(['password', 'oldPassword', 'newPassword', 'code', 'accessToken']);

export const REDACTED = '[redacted]';

function isSecretName(name: string): boolean {
  return SECRET_NAMES.has(name) || name.endsWith('Token') || name.endsWith('token');
}

/** A copy of the variables with every secret (passwords, OAuth codes, tokens) written as "[redacted]", at any depth. */
export function redactVariables(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactVariables);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
    out[name] = isSecretName(name) ? REDACTED : redactVariables(inner);
  }
  return out;
}

/**
 * The console line for one GraphQL error. Locations are written "line:column", several joined with ","; the
 * path's elements are joined with ","; either is empty when the server sent none.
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
    `Message: ${error.message}, Location: ${locations}, Path: ${path}`
  );
}

/** Logs every GraphQL error of a response, one line each, and lets the response go on unchanged. */
export function createErrorLink(log: (line: string) => void = (line) => console.error(line)): ApolloLink {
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
