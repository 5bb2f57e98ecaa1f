import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app layer reaches the browser only through platform/: these globals are the ones a phone
// build would not have.
const browserOnly = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'fetch',
];

/**
 * A relative import path that climbs to one of these top-level folders, with or without a file
 * (test/harness/server is not the server).
 */
const reaching = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/** no-restricted-imports sees static imports only: the same check for import(). */
const dynamicImportInto = (folders, message) => ({
  selector: `ImportExpression[source.type='Literal'][source.value=/${reaching(folders).replaceAll('/', '\\/')}/]`,
  message,
});

/**
 * Keeps the files out of the folders, for static imports and for import() alike; an import()
 * of a computed name cannot be checked, so it is refused in a fenced layer.
 */
function fence(files, folders, message, ignores = []) {
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: reaching(folders), message }] }],
      'no-restricted-syntax': [
        'error',
        dynamicImportInto(folders, message),
        {
          selector: "ImportExpression[source.type!='Literal']",
          message: 'Import a fixed path: a computed one could reach past the layer boundaries.',
        },
      ],
    },
  };
}

// What no app module imports: the web's own alerts and back handling, the server, and
// react-native-web by its own name.
const appImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Alert', 'Modal', 'BackHandler'],
      message:
        "Use platform/ui's Alert and Modal and platform/navigation's back handling: the web's own do nothing or ignore the back button.",
    },
  ],
  patterns: [
    {
      regex: reaching(['server']),
      message: 'The app talks to the server only through platform/.',
    },
    {
      group: ['react-native-web', 'react-native-web/*'],
      message: "Import from 'react-native'; the build aliases it.",
    },
  ],
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'data/', 'coverage/', 'test-results/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.node, ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...Object.fromEntries(
        Object.keys(reactHooks.configs.recommended.rules).map((rule) => [rule, 'error']),
      ),
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        dynamicImportInto(['server'], 'The app talks to the server only through platform/.'),
      ],
      'no-restricted-globals': [
        'error',
        ...browserOnly.map((name) => ({
          name,
          message: `Use a platform/ module instead of ${name}.`,
        })),
      ],
      'no-restricted-imports': ['error', appImports],
    },
  },
  // A database path is spelled only in a collection module: everything else in the app takes
  // its references and queries from app/src/collections/. Tests may build their own fixtures.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/src/collections/**', 'app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: appImports.paths,
          patterns: [
            ...appImports.patterns,
            {
              group: ['**/platform/database'],
              importNames: ['collection', 'collectionGroup', 'doc'],
              message:
                'Take the reference from a collection module of app/src/collections/ (add a builder there for a new path).',
            },
          ],
        },
      ],
    },
  },
  // The layers' boundaries: model/ and content/ stand alone; platform/ never reaches into the
  // app; the server stands on model/, content/ and its own modules, never on the client or the
  // app.
  fence(
    ['model/**/*.ts'],
    ['app', 'platform', 'server', 'content'],
    'model/ is shared by client and server and imports neither.',
  ),
  fence(
    ['content/**/*.ts'],
    ['app', 'platform', 'server'],
    'content/ is data that client and server both ship; it imports neither.',
  ),
  fence(['platform/**/*.{ts,tsx}'], ['app'], 'platform/ serves the app; it never imports it.', [
    'platform/**/*.test.{ts,tsx}',
  ]),
  fence(
    ['server/**/*.ts'],
    ['app', 'platform'],
    'The server imports neither the app nor the client platform (model/ and content/ hold what both sides share).',
  ),
);
