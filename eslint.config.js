const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { layerRefusals } = require('./eslint/importLayers');

// Whole-package entries that pull far more into the web bundle than the app uses.
const wholePackageImports = [
  { name: 'date-fns', message: "Import each function from its own entry, e.g. 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the one locale used: 'date-fns/locale/id'." },
  { name: '@expo/vector-icons', message: "Import the icon set from its own entry: '@expo/vector-icons/MaterialIcons'." },
  { name: 'zod/locales', message: 'The app keeps the English messages only.' },
  { name: 'zod/v4/locales', message: 'The app keeps the English messages only.' },
];
// The records' schemas must be built after zod is set up for the platform (compiled on phones, interpreted on the web).
const appImports = [
  ...wholePackageImports,
  { name: 'zod', message: "Take z from '@/models/zod', which sets up zod for the platform before any schema is built." },
];
// The schemas and zod stay out of the web app's start: the records reach them through `recordSchemas`.
const schemaImports = {
  group: ['@/models/jsonSchemas', '**/jsonSchemas'],
  allowTypeImports: true,
  message: "Decode through '@/models/decoding', which loads the schemas on first use.",
};

/** The app's import rule, refusing `layerPatterns` as well. */
function appImportRule(...layerPatterns) {
  return { 'no-restricted-imports': ['error', { paths: appImports, patterns: [schemaImports, ...layerPatterns] }] };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'server/data/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    // The web build's service worker runs in its own global scope; the build defines PRECACHE.
    files: ['web/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker, PRECACHE: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: appImportRule(),
  },
  {
    // A circle of imports is refused, type-only imports aside.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  // Layers import downwards only: each layer is refused the layers its row of the table leaves out.
  ...layerRefusals().map(({ files, patterns }) => ({
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: appImportRule(...patterns),
  })),
  {
    files: ['src/models/zod.ts', 'src/models/zod.web.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: wholePackageImports }],
    },
  },
  {
    files: ['src/models/decoding.ts', 'src/models/jsonSchemas.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: appImports }],
    },
  },
]);
