/*
 * Assembles ESLint's flat config as an ordered list, in which later entries add to or override
 * earlier ones for files that match both. The shared JavaScript and TypeScript presets come first,
 * then entries scoped by path. Globals accumulate the same way: a `.ts` file under `e2e/` matches
 * two entries and gets both browser and Node names.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first object holds nothing but `ignores`, which makes ESLint skip those paths entirely. With
 * `rules` beside it, the list would only limit that one object, as it does in the screens entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'node_modules/**',
      'test-results/**',
      'bench/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Screens and components reach the server only through action creators.
    files: ['src/app/components/**', 'src/app/shell/**', 'src/app/screens/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/core/services', '**/core/services/*'], message: 'Call an action creator instead.' },
            { group: ['**/common/NetworkHelper'], message: 'Call an action creator instead.' },
            {
              group: ['**/core/common', '**/core/common/index'],
              importNames: ['NetworkHelper'],
              message: 'Call an action creator instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.{js,mjs}',
      'tools/**/*.mjs',
      'bench/**/*.mjs',
      'e2e/**/*.{js,mjs,ts}',
      '*.mjs',
      '*.mts',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
