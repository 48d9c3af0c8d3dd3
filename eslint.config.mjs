import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens show and take input: they reach the back end only through the stores.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/backend', '**/backend/*', '@/backend', '@/backend/*'],
              message: 'Screens call store operations; the request code stays behind the stores.',
            },
            {
              group: ['**/server', '**/server/*'],
              message: 'The demo back end is not part of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Figures are pure: no React Native, no stores, no device.
    files: ['src/figures/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-native', 'react', 'mobx'],
          patterns: ['**/stores/*', '**/platform/*', '**/backend/*', '**/screens/*'],
        },
      ],
    },
  },
  {
    // Stores never reach up into screens.
    files: ['src/stores/**/*.ts', 'src/backend/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/screens/*', '**/screens'] }],
    },
  },
  prettier,
);
