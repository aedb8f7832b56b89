import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Layers: imports point down, screens → features → core and ui → platform. */
const zone = (files, patterns) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
const layer = (group, message) => ({ group, message });
const NO_SCREENS = layer(['**/screens/*', '**/components/screens/**'], 'Only navigation may import screens.');
const NO_FEATURES = layer(['**/features/**'], 'Features sit above this layer.');

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'src/core/graphql/generated.ts',
      'dist/**',
      'public/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'assets/**',
      '*.config.js',
      'jest.*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node, ...globals.browser, ...globals.jest },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ...reactHooks.configs.flat.recommended },
  // Log lines go through the logger, which takes out secrets and feeds crash reports.
  { files: ['src/**/*.{ts,tsx}'], rules: { 'no-console': 'error' } },
  { files: ['src/core/logger.ts', 'src/core/silenceWarnings.ts'], rules: { 'no-console': 'off' } },
  {
    files: ['**/*.{js,mjs,cjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test-support/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  zone(
    ['src/platform/**'],
    [
      // The logger is the one other part of core they take: it depends on nothing but the crash-report seam.
      layer(
        ['**/core/**', '!**/core/config', '!**/core/logger'],
        'Platform seams take only the build settings and the logger of core.',
      ),
      layer(['**/components/**'], 'Platform seams draw nothing.'),
      NO_FEATURES,
    ],
  ),
  zone(
    ['src/components/ui/**'],
    [
      // Like every layer, the kit logs through core's logger; nothing else of core.
      layer(['**/core/**', '!**/core/logger'], 'The kit takes what it needs as properties.'),
      NO_FEATURES,
      NO_SCREENS,
    ],
  ),
  zone(['src/features/**'], [NO_SCREENS]),
  zone(['src/core/**'], [NO_SCREENS]),
  {
    // The navigator and its start-up links are where core meets the screens.
    files: ['src/core/navigation/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Screens and features draw with the kit, which owns the type scale, the press behaviour and the
    // spinner size. A different rule from the layers' so neither replaces the other.
    files: ['src/components/screens/**', 'src/features/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              allowTypeImports: true,
              importNames: ['Text'],
              message: "Use Typography's P1–P4 or H1–H6 (components/ui/Typography).",
            },
            {
              name: 'react-native',
              allowTypeImports: true,
              importNames: ['TextInput'],
              message: 'Use FloatingLabelInput, or the plain TextInput of components/ui/TextInput.',
            },
            {
              name: 'react-native',
              allowTypeImports: true,
              importNames: ['TouchableOpacity', 'Pressable'],
              message: 'Use the TouchableOpacity of components/ui/TouchableOpacity (or Button).',
            },
            {
              name: 'react-native',
              allowTypeImports: true,
              importNames: ['ActivityIndicator'],
              message: 'Use Spinner (components/ui/Spinner), which names it and owns its size.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
