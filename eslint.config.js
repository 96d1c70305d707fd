const { defineConfig } = require('eslint/config');
const typescriptEslint = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Type-aware rules read one program for the whole repository: the TypeScript sources and the
// plain ESM scripts beside them (stub service, e2e, bench).
const TYPED_FILES = ['**/*.ts', '**/*.tsx', '**/*.mjs'];

// What the app ships: libraries that would bring large unused parts into the bundle.
const BUNDLE_LIMITS = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*'],
    message:
      'A family brings its whole glyph map into the bundle: draw from src/tavrix/widgets/icon_sets.ts and add the glyph there.',
  },
  {
    group: ['jsonpath-plus', 'libphonenumber-js', 'i18n-iso-countries', 'rxjs', 'lodash'],
    message:
      'Kept out of the bundle for its size: json_path.ts, phone_country_table.ts and behavior_subject.ts stand in.',
  },
];
const NOT_SHIPPED = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/tavrix/widgets/icon_sets.ts'];

// The framework layer serves every screen and knows nothing of the service's calls; it reaches
// the screens only through the route table.
const ROUTE_TABLE = 'src/tavrix/nav/route_table.tsx';
const NO_BACKEND = { group: ['**/backend/**'], message: 'src/tavrix/ must not import backend/.' };
const NO_SCREENS = {
  group: ['**/vq_new_design/**'],
  message: `src/tavrix/ reaches the screens only through ${ROUTE_TABLE}.`,
};
const FRAMEWORK_LAYER = [NO_BACKEND, NO_SCREENS];

const restrictImports = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'e2e/.artifacts/*',
      'bench/.artifacts/*',
      'coverage/*',
    ],
  },
  {
    // The import rules read no dependency's source: tsc checks what is imported from them, and
    // parsing them made a cycle check take most of the lint time.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'no-console': 'error',
      // Only the project's own modules can form a cycle worth reporting.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: TYPED_FILES,
    plugins: { '@typescript-eslint': typescriptEslint },
    languageOptions: {
      parser: tsParser,
      parserOptions: { project: './tsconfig.eslint.json', tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: NOT_SHIPPED,
    rules: restrictImports(...BUNDLE_LIMITS),
  },
  {
    // The tools' own configuration files are CommonJS scripts that node runs.
    files: ['*.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', module: 'writable', require: 'readonly' },
    },
  },
  // The later of two blocks that set one rule for a file replaces the earlier one's setting, so
  // each block below lists every limit that holds for its files.
  {
    files: ['src/tavrix/**'],
    rules: restrictImports(...FRAMEWORK_LAYER),
  },
  {
    files: ['src/tavrix/**'],
    ignores: NOT_SHIPPED,
    rules: restrictImports(...BUNDLE_LIMITS, ...FRAMEWORK_LAYER),
  },
  {
    files: [ROUTE_TABLE],
    rules: restrictImports(...BUNDLE_LIMITS, NO_BACKEND),
  },
  {
    files: ['stub-service/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
]);
