/**
 * No secret the app sends may reach the console when an operation fails. Every operation exported under src/
 * is sent through the app's real link chain to a server that fails it and echoes the request back in every
 * way servers do: graphql-js quoting the value it could not take, the variables in `extensions`, and a body
 * that repeats the request. Whatever the app logs on the way, and the message it would log as the failure,
 * must hold none of the secret values.
 */
import fs from 'fs';
import path from 'path';
import { inspect } from 'util';

import {
  buildSchema,
  getNamedType,
  GraphQLEnumType,
  GraphQLInputObjectType,
  GraphQLList,
  GraphQLNonNull,
  Kind,
  OperationTypeNode,
  typeFromAST,
  type DocumentNode,
  type GraphQLInputType,
  type OperationDefinitionNode,
} from 'graphql';

import { captureLogAndReports } from '../../../test-support/logLines';
import { createClient } from './client';
import { failureMessage, isSecretName } from './links';

const ROOT = path.resolve(__dirname, '../../..');
const schema = buildSchema(fs.readFileSync(path.join(ROOT, 'dev-api/schema.graphql'), 'utf8'));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'fakes' ? [] : sourceFiles(full);
    if (!/\.(ts|tsx)$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    if (/\.test\./.test(entry.name) || /\.(web|native|ios|android)\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

function isDocument(value: unknown): value is DocumentNode {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'Document' &&
    Array.isArray((value as { definitions?: unknown }).definitions)
  );
}

/** Every exported document with exactly one query or mutation, once each. */
function operations(): { where: string; document: DocumentNode; operation: OperationDefinitionNode }[] {
  const seen = new Set<DocumentNode>();
  const found: { where: string; document: DocumentNode; operation: OperationDefinitionNode }[] = [];
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    let exports: Record<string, unknown>;
    try {
      exports = require(file) as Record<string, unknown>;
    } catch {
      continue; // a module that does not load is reported by the documents test
    }
    for (const [name, value] of Object.entries(exports ?? {})) {
      if (!isDocument(value) || seen.has(value)) continue;
      seen.add(value);
      const ops = value.definitions.filter(
        (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
      );
      if (ops.length === 1 && ops[0]!.operation !== OperationTypeNode.SUBSCRIPTION) {
        found.push({ where: `${path.relative(ROOT, file)} ${name}`, document: value, operation: ops[0]! });
      }
    }
  }
  return found;
}

/**
 * A value of the type for every variable. A field or variable with a secret's name gets a unique marker,
 * which the test then looks for; everything else gets a plain value.
 */
function sample(type: GraphQLInputType, name: string, secrets: string[], depth = 0): unknown {
  if (type instanceof GraphQLNonNull) return sample(type.ofType, name, secrets, depth);
  if (type instanceof GraphQLList) return [sample(type.ofType, name, secrets, depth)];
  if (type instanceof GraphQLInputObjectType) {
    if (depth > 3) return null;
    return Object.fromEntries(
      Object.values(type.getFields()).map((field) => [
        field.name,
        sample(field.type, field.name, secrets, depth + 1),
      ]),
    );
  }
  if (type instanceof GraphQLEnumType) return type.getValues()[0]?.value ?? null;
  const scalar = type;
  if (isSecretName(name)) {
    const marker = `s3cr3t-${secrets.length}-"q"\\x`;
    secrets.push(marker);
    return scalar.name === 'Int' || scalar.name === 'Float' ? 0 : marker;
  }
  if (scalar.name === 'Int' || scalar.name === 'Float' || scalar.name === 'Timestamp') return 1;
  if (scalar.name === 'Boolean') return true;
  return `plain-${name}`;
}

function variablesFor(operation: OperationDefinitionNode, secrets: string[]): Record<string, unknown> {
  const variables: Record<string, unknown> = {};
  for (const definition of operation.variableDefinitions ?? []) {
    const type = typeFromAST(schema, definition.type as never) as GraphQLInputType | undefined;
    const name = definition.variable.name.value;
    variables[name] = type && getNamedType(type) ? sample(type, name, secrets) : `plain-${name}`;
  }
  return variables;
}

/** A server that fails every operation and echoes its variables back in the ways that servers do. */
function echoingFetch(mode: 'graphql' | 'http'): typeof fetch {
  return async (_input, init) => {
    const body = JSON.parse(init?.body as string) as { variables?: Record<string, unknown> };
    const variables = body.variables ?? {};
    if (mode === 'http') {
      return new Response(`Bad request: ${JSON.stringify(body)}`, { status: 400 });
    }
    const errors = Object.entries(variables).map(([name, value]) => ({
      message: `Variable "$${name}" got invalid value ${JSON.stringify(value)}; Expected something else.`,
      locations: [{ line: 1, column: 1 }],
      path: [name, JSON.stringify(value)],
      extensions: { code: 'BAD_USER_INPUT', request: body },
    }));
    errors.push({
      message: `Failed with ${JSON.stringify(variables)}`,
      locations: [],
      path: [],
      extensions: { code: 'INTERNAL', request: body },
    });
    return new Response(JSON.stringify({ data: null, errors }), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}

describe('secrets in failed operations', () => {
  const found = operations();
  const seen = captureLogAndReports();

  it('finds operations with secrets to send', () => {
    const secrets: string[] = [];
    for (const { operation } of found) variablesFor(operation, secrets);
    expect(found.length).toBeGreaterThan(10);
    expect(secrets.length).toBeGreaterThan(3);
  });

  it.each(['graphql', 'http'] as const)(
    'logs no secret when the server fails every operation (%s errors)',
    async (mode) => {
      const client = createClient({
        uri: 'http://api.test/graphql',
        fetch: echoingFetch(mode),
        version: '1',
      });
      const secrets: string[] = [];
      const failures: string[] = [];
      for (const { document, operation } of found) {
        const variables = variablesFor(operation, secrets);
        const sent =
          operation.operation === OperationTypeNode.MUTATION
            ? client.mutate({ mutation: document, variables })
            : client.query({ query: document, variables, fetchPolicy: 'network-only' });
        await sent.then(
          () => failures.push('answered'),
          (error: unknown) => failures.push(failureMessage(error, variables)),
        );
      }
      expect(failures).not.toContain('answered');
      // What reaches the crash reporter (errors and breadcrumbs) is held to the same rule as the console.
      const reported = seen.reports.calls.map(({ args }) => inspect(args, { depth: null }));
      const output = [seen.log.everything(), ...reported, ...failures].join('\n');
      const leaked = secrets.filter(
        (secret) => output.includes(secret) || output.includes(JSON.stringify(secret).slice(1, -1)),
      );
      expect(leaked).toEqual([]);
      if (mode === 'graphql') {
        expect(seen.log.lines('error').length).toBeGreaterThan(found.length);
        expect(seen.reports.callsOf('captureException').length).toBe(seen.log.lines('error').length);
      }
    },
  );
});
