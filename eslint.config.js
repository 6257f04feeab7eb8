/*
 * Exports the ESLint configuration for the project as a list of entries. ESLint applies them in
 * order, and a later entry overrides an earlier one for the files both match. The recommended sets
 * therefore come first, and the Prettier entry, which turns off formatting rules, comes last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * An entry with nothing but `ignores` excludes its paths from linting altogether; `ignores` next
 * to `files` narrows that one entry only.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'coverage',
      '.firebase-emulator',
      'e2e/.output',
      'bench/.output',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The app never reaches the tests' own support: the test store, its fixtures and doubles.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_setup/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/test_setup/**'], message: 'Test support is for tests only.' }] },
      ],
    },
  },
  {
    // Tests match the console's colour codes.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { 'no-control-regex': 'off' },
  },
  prettier,
);
