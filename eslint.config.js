/*
 * Builds the lint configuration as a flat list of entries, each applied to the files its globs
 * match. Shared ignores come first, then one block of language rules for TypeScript and one for
 * plain JavaScript. After them stand the folder-scoped import restrictions, written as separate
 * constants above the list, and last the prettier entry.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';

// quillon is the kit: it may not reach into the app's own layers.
const kitBoundary = {
  files: ['src/quillon/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['**/pages/**', '**/components/**', '**/backend/**', '**/auth/**', '**/app/**'],
            message: 'The kit imports nothing of the app.',
          },
        ],
      },
    ],
  },
};
// backend may use the kit's utilities, never screens.
const backendBoundary = {
  files: ['src/backend/**/*.{ts,tsx}', 'src/auth/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['**/pages/**', '**/components/**'], message: 'Services import no screens.' },
        ],
      },
    ],
  },
};
// Only the service modules talk to Firebase.
const firebaseBoundary = {
  files: ['src/pages/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}', 'src/quillon/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          { group: ['firebase/*', '@firebase/*'], message: 'Go through backend/ or auth/.' },
        ],
      },
    ],
  },
};

/**
 * An entry holding nothing but `ignores` excludes those folders from the whole run; with a second
 * key such as `rules` it would limit that one entry only. A leading `_` exempts arguments and
 * variables from the unused check in TypeScript, but only arguments in JavaScript. `prettier`
 * stays last because it switches off formatting rules, and an entry placed after it could switch
 * them on again.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'reports',
      'public',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
  kitBoundary,
  backendBoundary,
  firebaseBoundary,
  prettier,
);
