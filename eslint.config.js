import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { LAYERS, TEST_SUPPORT } from './scripts/layers.mjs';

const PLUGINS_ONLY_IN_PLATFORM = {
  group: ['@capacitor/*', '@capacitor-*/*', '@aparajita/*', 'capacitor-native-settings'],
  message: 'Plugins are imported only inside src/platform/.',
};

/**
 * One block per layer of src/ (see src/README.md): importing a higher layer, or test support, fails.
 * Tests sit beside their code and may use any layer; scripts/import-map.mjs checks relative and
 * dynamic imports too.
 */
const layerBlocks = LAYERS.map((layer, i) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(layer === 'platform' ? [] : [PLUGINS_ONLY_IN_PLATFORM]),
          ...[...LAYERS.slice(i + 1), TEST_SUPPORT].map((above) => ({
            group: [`@/${above}`, `@/${above}/**`],
            message:
              above === TEST_SUPPORT
                ? 'App code never imports test support.'
                : `src/${layer}/ sits below src/${above}/ in the layer order of src/README.md: pass what it needs in from above.`,
          })),
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: [
      ...[
        'dist',
        'dist-e2e',
        'dist-e2e-production',
        'dist-start',
        'node_modules',
        'android',
        'ios',
        'public',
        'coverage',
        'test-results',
        'playwright-report',
      ],
      ...['.ci/cache', '.cache', '.npm-cache'],
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // A promise is awaited, returned, or handed on with its failure handled (`.catch` to the logger);
      // `void` marks one whose failure its own code already reports.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Groups: side effects, packages, then `@/` modules, then relative ones; sorted within each.
      'simple-import-sort/imports': 'error',
      'no-restricted-imports': ['error', { patterns: [PLUGINS_ONLY_IN_PLATFORM] }],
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
  ...layerBlocks,
  {
    files: ['src/platform/**/*.test.{ts,tsx}', 'capacitor.config.ts', 'src/main.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
