import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      '.build-*/',
      'public/',
      '.shots-tmp/',
      '.bench/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Tests bend stored records into every odd shape on purpose.
  { files: ['**/*.test.ts', 'e2e/**/*.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // The fixed course and the pure judging logic never reach into the page.
  {
    files: ['src/content/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            '../shell/*',
            '../sessions/*',
            '../basics/*',
            '../interview/*',
            '../audio/*',
            '../coach/*',
          ],
        },
      ],
    },
  },
  {
    files: ['src/progress/**/*.ts'],
    rules: {
      // The saved places are copies of sessions: their type may be shared, their code not.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../shell/*', '../sessions/*', '../basics/*'], allowTypeImports: true }] },
      ],
    },
  },
);
