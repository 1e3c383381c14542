import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// The core (session, connection monitor, client, records, phone book filter,
// push messages, shared helpers) stays free of UI and platform libraries; it
// reaches the platform through the ports in src/platform, handed to it by the
// entry point.
const coreFolders = [
  'src/session',
  'src/connection_controller',
  'src/api',
  'src/models',
  'src/phonebook_filter',
  'src/push_notifications',
  'src/lib',
  'src/i18n',
];
const coreDirs = coreFolders.map((folder) => `${folder}/**`);

// The app ships no icon font: its icons are SVG path data drawn by name (src/theme/icons).
const iconFontPackages = {
  group: [
    '@expo/vector-icons',
    '@expo/vector-icons/*',
    'react-native-vector-icons',
    'react-native-vector-icons/*',
    '@react-native-vector-icons/*',
  ],
  message:
    'The app ships no icon font; draw icons by name from src/theme/icons (add new names with scripts/icons/write_icon_paths.ts).',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      '.data/**',
      'screenshots/**',
      'e2e-artifacts/**',
      'coverage/**',
      // Written by `npm run i18n:compile`.
      'src/locales/*/messages.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Rules that read the types: a promise nobody awaits is a decision written as `void`, a
    // switch over a union names every member (or has a default), a switch over a value that may
    // be other text (a wire value this build does not know, or any string) has a default, and
    // types come in as types.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        // Read JSX as before the types were known: with the program's automatic runtime the
        // `React` imports would count as unused.
        jsxPragma: 'React',
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: true },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Imports between files, resolved as TypeScript resolves them (the native variant of a
    // `.web.ts` pair): no cycles, type-only ones included.
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.cjs', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['src/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: coreFolders,
              from: ['src/app', 'src/screens', 'src/theme', 'src/bindings'],
              message: 'The core must not depend on the app, the screens, the theme or the React bindings.',
            },
            {
              target: coreFolders,
              from: 'src/testing/act_timers.ts',
              message: "The core's tests move timers with src/testing/timers.ts, which needs no React.",
            },
            {
              target: 'src',
              from: 'server',
              message: 'The app must not import the demo back-end, a separate program.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconFontPackages] }] },
  },
  {
    files: coreDirs,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-dom',
                'react-dom/*',
                'react-native',
                'react-native/*',
                'react-native-*',
                '@react-native/*',
                '@react-native-community/*',
                '@react-navigation/*',
                'expo',
                'expo/*',
                'expo-*',
                '@expo/*',
                '@testing-library/*',
              ],
              message: 'The core must not depend on UI or platform libraries; use a port in src/platform.',
            },
            iconFontPackages,
          ],
        },
      ],
    },
  },
);
