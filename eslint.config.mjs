import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/** Files of `files` may import none of the folders `names` of src/. */
function layers(files, names, message) {
  const group = names.flatMap((name) => [`**/${name}`, `**/${name}/*`]);
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] },
  };
}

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
    // Screens show and take input: they reach the back end only through the stores, and the
    // composition root is above them.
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
              group: ['**/app', '**/app/*'],
              message:
                'Only the composition root imports screens; navigation and the stores are in src/services.',
            },
            {
              group: ['**/server', '**/server/*'],
              message: 'The demo back end is not part of the app.',
            },
            {
              group: [
                '**/stores/registry',
                '**/stores/root',
                '**/stores/operation',
                '**/stores/deps',
              ],
              message:
                'Screens reach the stores through useStores(); what wires them stays in the composition root.',
            },
          ],
        },
      ],
    },
  },
  // The theme, spinners and loading view sit below everything that draws.
  layers(
    ['src/ui/**/*.{ts,tsx}'],
    ['stores', 'screens', 'services', 'platform', 'app', 'backend'],
    'The UI layer draws; it knows no store, screen, device or navigation.',
  ),
  // Device adapters hide the device; what they draw takes its colours from src/ui.
  layers(
    ['src/platform/**/*.{ts,tsx}'],
    ['stores', 'screens', 'services', 'app'],
    'Adapters serve the layers above them and import none of them.',
  ),
  // Navigation and the store context serve the screens and never reach up to them.
  layers(
    ['src/services/**/*.{ts,tsx}'],
    ['screens', 'app'],
    'Services are below the screens and the composition root.',
  ),
  {
    // Figures are pure: no React Native, no stores, no device.
    files: ['src/figures/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-native', 'react', 'mobx'],
          patterns: [
            '**/stores/*',
            '**/platform/*',
            '**/backend/*',
            '**/screens/*',
            '**/ui/*',
            '**/services/*',
            '**/app/*',
          ],
        },
      ],
    },
  },
  // Stores never reach up into screens, what draws them, or the root that wires them.
  layers(
    ['src/stores/**/*.ts', 'src/backend/**/*.ts'],
    ['screens', 'ui', 'services', 'app'],
    'Stores hold state and talk to the back end; they know nothing that draws.',
  ),
  prettier,
);
