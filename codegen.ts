import type { CodegenConfig } from '@graphql-codegen/cli';

// Operation types and typed documents, generated from dev-api's picture of the server's schema and the
// app's own documents. `npm run codegen` writes the file; `npm run codegen:check` fails when it is stale.
const DUPLICATE_NAMES = ['src/core/ads/useIsPremium.ts', 'src/core/chat/cachedChatRooms.ts'];

const config: CodegenConfig = {
  schema: 'dev-api/schema.graphql',
  documents: [
    'src/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    '!src/core/graphql/generated.ts',
    // Documents that bear another document's operation name on purpose (cache-only reads, and the premium
    // query, which shares the viewer query's name): one file of types cannot hold both, so these keep the
    // types written beside them.
    ...DUPLICATE_NAMES.map((file) => `!${file}`),
  ],
  generates: {
    'src/core/graphql/generated.ts': {
      plugins: ['typescript', 'typescript-operations', 'typed-document-node'],
      config: {
        enumsAsConst: true,
        onlyOperationTypes: true,
        useTypeImports: true,
        // A selected field is always present in an answer, null when the server has nothing: the types say so
        // rather than marking every nullable field optional.
        avoidOptionals: { field: true },
        // Epoch milliseconds, a number on the wire.
        scalars: { Timestamp: 'number' },
      },
    },
  },
};

export default config;
