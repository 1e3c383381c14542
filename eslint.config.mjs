import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The core (session, connection monitor, client, records, phone book filter)
// stays free of UI and platform libraries; it reaches the platform through
// the ports in src/platform, handed to it by the entry point.
const coreDirs = [
  'src/session/**',
  'src/connection_controller/**',
  'src/api/**',
  'src/models/**',
  'src/phonebook_filter/**',
];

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
    // switch over a union names every member (or has a default), and types come in as types.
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
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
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
