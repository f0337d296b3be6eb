// The layer order of src/, lowest first. A file may import its own layer and the layers below it,
// never one above (src/README.md draws the order). Read by eslint.config.js and scripts/import-map.mjs.
export const LAYERS = [
  'l10n',
  'foundation',
  'platform',
  'models',
  'core',
  'navigation',
  'data',
  'ui',
  'features',
  'app',
];

/** Test support: imported by tests and the e2e build's entry only, never by app code. */
export const TEST_SUPPORT = 'test';
