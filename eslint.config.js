// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const playwright = require('eslint-plugin-playwright');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Type sizes come from the named scale (textSize, textVariants); a size that one component
    // alone uses is a named constant beside its reason.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='fontSize'] > Literal, Property[key.name='fontSize'] > ConditionalExpression > Literal",
          message: 'Use a size of textSize or textVariants, or a named constant for a one-off.',
        },
      ],
    },
  },
  {
    // jest.mock factories cannot use imports.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'member-service/**', 'e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The browser tests: no test.only or skipped test left behind, awaited assertions, no fixed
    // waits.
    ...playwright.configs['flat/recommended'],
    files: ['e2e/**/*.ts'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // The axe check asserts inside.
      'playwright/expect-expect': ['warn', { assertFunctionNames: ['expectNoBlockingViolations'] }],
    },
  },
  {
    // No import circles, in the app, the member service or the tests.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The layers: shared code never reaches into a feature.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/features',
              message: 'src/core is shared by every feature and imports none of them.',
            },
          ],
        },
      ],
    },
  },
]);
