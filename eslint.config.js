// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Entry points that bring a whole package into the web bundle where one file is used.
const wholePackageImports = [
  { name: 'date-fns', message: "Import the one function's file, e.g. 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Use the locales of '@/utility/date_locales'." },
  {
    name: '@expo/vector-icons',
    message: "Import the one icon set, e.g. '@expo/vector-icons/MaterialIcons'.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/services/**/*.ts', 'src/cache/**/*.ts', 'src/providers/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Imports in three groups, in this order: packages, then the app's own (`@/`,
    // `@localizations/`), then relative paths.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@localizations/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'ignore',
        },
      ],
      'no-restricted-imports': ['error', { paths: wholePackageImports }],
    },
  },
  {
    // The layers below the interface never import screens (docs/architecture.md).
    files: ['src/services/**/*.{ts,tsx}', 'src/cache/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: wholePackageImports,
          patterns: [
            {
              group: ['@/ui', '@/ui/**', '**/ui/**'],
              message: 'src/services, src/cache and src/platform do not import from src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
