/*
 * Lint rules for the app, its local server and its tooling, as a flat ESLint configuration.
 * Entries apply in order and a later one wins for the same rule, so the recommended sets come
 * first, the project's rules follow, and exceptions for certain folders come after those.
 * Prettier's entry is last so that it can switch off formatting rules set by earlier ones.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * An entry with nothing but ignores excludes files from linting altogether; beside other keys,
 * ignores narrows just that entry. So src/controls is still linted but may import Text from
 * react-native, which other files under src may not.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.android-export/',
      '.expo/',
      '.tmp/',
      '.harness-dist/',
      'e2e/artifacts/',
      'server/assets/',
      'expo-env.d.ts',
      '*.config.js',
      'e2e/harness/metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
      'import-x/ignore': ['node_modules'],
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/controls/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText or BaseTextInput from src/controls.',
            },
          ],
        },
      ],
    },
  },
  {
    // The local server and the tooling print their own operational messages.
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories must use require().
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
