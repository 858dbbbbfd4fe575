/*
 * Lints the workspace's TypeScript with type information. The entries apply in order, and a later
 * one overrides an earlier one for the files it matches, so the relaxations for tests and tooling
 * must stay last. Turning off `no-console` for tools, scripts and e2e leaves the ban on logging
 * tokens and personal data in force there.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry holding just `ignores` excludes those files from the whole config; beside other keys it
 * would limit that entry alone. JavaScript, `.mjs` and `.cjs` files are therefore not linted.
 */
export default tseslint.config(
  {
    ignores: ['.tmp/**', '**/node_modules/**', '**/dist*/**', '**/*.js', 'apps/*/android/**', 'test-results/**', 'playwright-report/**', '**/*.mjs', '**/*.cjs'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/only-throw-error': 'off',
      'no-console': 'error',
      // Tokens, headers and personal data never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(debug|info|warn|error|log)$/] MemberExpression[property.name=/^(accessToken|refreshToken|access|refresh|authorization|Authorization|headers|phoneNumber|phone|email|firstName|lastName)$/]",
          message: 'Log lines never carry tokens, headers or personal data.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'tools/**', 'scripts/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['tools/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
