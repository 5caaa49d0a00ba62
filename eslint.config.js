/*
 * Exports ESLint's flat configuration, a list of blocks that ESLint applies in order to the files
 * each one matches. When two blocks set the same rule for one file, the later options replace the
 * earlier ones and are not merged with them. That is why the two no-restricted-imports blocks must
 * not overlap: the feature block ignores src/platform, otherwise its patterns would replace the
 * platform layer's list there. The Prettier entry stands last so that it can switch off formatting
 * rules turned on before it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/**
 * The first block holds nothing but ignores, which makes ESLint skip those paths for the whole
 * run. With any other key beside it, such as rules, the list would limit that block only and the
 * build output would be linted by the others.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-dev',
      'dist-probe',
      'dist-components',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      'bench/results.json',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // A promise nobody waits for or catches loses its failure. This rule needs the types, so the files
    // are read through the TypeScript project.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // The platform layer knows nothing of the hotel module.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/app/**',
                '**/api/**',
                '**/i18n/**',
                '**/analytics/**',
                '**/models/**',
                '**/helpers/**',
                '**/builders/**',
                '**/ui/**',
                '**/modules/**',
              ],
              message: 'src/platform imports nothing of the module code.',
            },
          ],
        },
      ],
    },
  },
  {
    // Features reach other features only through their index.
    files: ['src/**/*.{ts,tsx}'],
    // Tests may reach inside the feature they test.
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/modules/*/data_manager/**',
                '**/modules/*/models/**',
                '**/modules/*/helpers/**',
                '**/modules/*/ui/**',
              ],
              message: 'Import a feature through its index.ts.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Use the HTTP client of src/platform/http.' },
        { name: 'localStorage', message: 'Use the preference store of src/platform/storage.' },
      ],
    },
  },
  prettier,
);
