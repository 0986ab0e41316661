import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import layers from './tools/eslint/layers.js';

/**
 * The folders of `src/`, each with the folders it may import, lowest first. A folder never
 * imports one above it or beside it; `styles/` and `testing/` serve every folder.
 */
const RECORD = ['content', 'record'];
const BELOW_APP = [...RECORD, 'host', 'kit'];
const BELOW_SESSIONS = [...BELOW_APP, 'app', 'audio'];
const BELOW_LESSONS = [...BELOW_SESSIONS, 'sessions', 'speech', 'coach'];
const LAYERS = {
  content: [],
  host: [],
  record: ['content'],
  kit: RECORD,
  app: BELOW_APP,
  audio: [...BELOW_APP, 'app'],
  sessions: BELOW_SESSIONS,
  speech: [...BELOW_SESSIONS, 'sessions'],
  coach: [...BELOW_SESSIONS, 'sessions', 'speech'],
  lessons: BELOW_LESSONS,
  basics: [...BELOW_LESSONS, 'lessons'],
  interview: [...BELOW_LESSONS, 'lessons'],
  home: [...BELOW_LESSONS, 'lessons', 'basics', 'interview'],
  start: [...BELOW_LESSONS, 'lessons', 'basics', 'interview', 'home'],
  styles: [],
  // The tests' own helpers: a seeded random source, and the app wired as the start wires it.
  testing: [
    'content',
    'record',
    'host',
    'kit',
    'app',
    'audio',
    'sessions',
    'speech',
    'coach',
    'lessons',
    'basics',
    'interview',
    'home',
    'start',
  ],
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
  // A module of a subsystem does nothing when it is imported: the start connects it
  // (`features.ts`, `later.ts`), so the wiring is read in one place, not in the order of imports.
  {
    files: ['src/*/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/coach/coach-worker.ts', 'src/coach/coach-runtime.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > ExpressionStatement:not([directive])',
          message: 'A module does nothing when imported: export it and let the start connect it.',
        },
        {
          selector: 'Program > IfStatement',
          message: 'A module does nothing when imported: export it and let the start connect it.',
        },
      ],
    },
  },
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
