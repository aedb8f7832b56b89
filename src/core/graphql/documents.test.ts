/**
 * Every GraphQL document that a module under src/ exports must be valid against dev-api's schema, so a typo
 * in a field, an argument or a variable type fails here instead of on the server.
 */
import fs from 'fs';
import path from 'path';

import {
  buildSchema,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
} from 'graphql';
import { logSpy } from '../../../test-support/logLines';

const ROOT = path.resolve(__dirname, '../../..');
const SRC = path.join(ROOT, 'src');
const schema = buildSchema(fs.readFileSync(path.join(ROOT, 'dev-api/schema.graphql'), 'utf8'));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Fakes and the device adapters (which load native modules) hold no documents.
    if (entry.isDirectory())
      return entry.name === 'fakes' || entry.name === 'native' ? [] : sourceFiles(full);
    if (!/\.(ts|tsx)$/.test(entry.name) || entry.name.endsWith('.d.ts')) return [];
    if (/\.test\./.test(entry.name) || /\.(web|native|ios|android)\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

function isDocument(value: unknown): value is DocumentNode {
  return (
    typeof value === 'object' &&
    value != null &&
    (value as { kind?: unknown }).kind === 'Document' &&
    Array.isArray((value as { definitions?: unknown }).definitions)
  );
}

// A fragment-only document (a shared field set) is checked on its own, where its fragments go unused.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

function problemsOf(document: DocumentNode): string[] {
  const hasOperation = document.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION);
  return validate(schema, document, hasOperation ? specifiedRules : fragmentRules).map((e) => e.message);
}

describe('exported GraphQL documents', () => {
  const files = sourceFiles(SRC);
  const documents: { where: string; document: DocumentNode }[] = [];
  const importFailures: string[] = [];

  beforeAll(() => {
    logSpy('log');
    logSpy('info');
    for (const file of files) {
      const rel = path.relative(ROOT, file);
      let exports: Record<string, unknown>;
      try {
        exports = require(file) as Record<string, unknown>;
      } catch (error) {
        importFailures.push(`${rel}: ${error instanceof Error ? error.message : String(error)}`);
        continue;
      }
      for (const [name, value] of Object.entries(exports ?? {})) {
        if (isDocument(value)) documents.push({ where: `${rel} export \`${name}\``, document: value });
      }
    }
  });
  afterAll(() => jest.restoreAllMocks());

  it('can import every module', () => {
    expect(importFailures).toEqual([]);
  });

  it('validates each against the schema', () => {
    const problems = documents.flatMap(({ where, document }) =>
      problemsOf(document).map((m) => `${where}: ${m}`),
    );
    expect(problems).toEqual([]);
  });

  it('catches a document that selects a field the schema lacks', () => {
    // Guards the check itself: a schema-less or rule-less validation would pass everything.
    expect(problemsOf(parse('query user { user { id nickname } }'))).toEqual([
      expect.stringContaining('Cannot query field "nickname" on type "User".'),
    ]);
    expect(problemsOf(parse('query p($t: ChatType) { pendingChatRoomCount(chatType: $t) }'))).toEqual([
      expect.stringContaining('Unknown type "ChatType".'),
    ]);
  });
});
