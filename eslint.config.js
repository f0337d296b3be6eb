import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      ...['dist', 'dist-e2e', 'dist-e2e-production', 'node_modules', 'android', 'ios', 'public', 'coverage', 'test-results', 'playwright-report'],
      ...['.ci/cache', '.cache', '.npm-cache'],
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*', 'capacitor-native-settings'], message: 'Plugins are imported only inside src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures receive a callback named `use`, which the hooks rule mistakes for React's.
    files: ['e2e/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/platform/**', 'capacitor.config.ts', 'src/main.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
