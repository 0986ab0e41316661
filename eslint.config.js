import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './tools/eslint/layers.js';

/**
 * The folders of `src/`, each with the folders it may import, lowest first. A folder never
 * imports one above it or beside it; `styles/` and `testing/` serve every folder.
 */
const BELOW_UI = ['content', 'progress', 'host'];
const BELOW_SPEECH = [...BELOW_UI, 'ui', 'audio'];
const BELOW_SESSIONS = [...BELOW_SPEECH, 'speech', 'coach'];
const LAYERS = {
  content: [],
  host: [],
  progress: ['content'],
  ui: BELOW_UI,
  audio: [...BELOW_UI, 'ui'],
  speech: BELOW_SPEECH,
  coach: [...BELOW_SPEECH, 'speech'],
  sessions: BELOW_SESSIONS,
  basics: [...BELOW_SESSIONS, 'sessions'],
  interview: [...BELOW_SESSIONS, 'sessions'],
  shell: [...BELOW_SESSIONS, 'sessions', 'basics', 'interview'],
  styles: [],
  testing: [],
};

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'dist-size/',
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
  // The app's own code is also checked with its types: every switch over a union is complete,
  // no promise is left unwatched, no condition is always true or always false.
  {
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  // Tests bend stored records into every odd shape on purpose.
  { files: ['**/*.test.ts', 'e2e/**/*.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // The layers of src/: each folder imports only those below it, and no module loops back.
  {
    files: ['src/**/*.ts'],
    plugins: { house: layers },
    rules: {
      'house/layers': ['error', { root: 'src', allowed: LAYERS, everywhere: ['styles', 'testing'] }],
      'house/no-cycle': 'error',
    },
  },
);
