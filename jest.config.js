/**
 * Three kinds of test, each with the environment it needs, chosen by where the file lives and
 * how it is named, so that no file has to ask for it:
 * - app: components, models and units, in the React Native environment.
 * - wire: `*.wire.test.ts`, which talk HTTP to a local server and so need Node's own fetch and
 *   streams instead of the React Native set-up's stand-ins.
 * - dom: `*.dom.test.tsx`, components of the browser build rendered by react-native-web into a
 *   DOM, for what only a browser has: the keyboard focus.
 * - stub: the stub service's own tests, plain Node.
 */
const shared = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The stub service is plain ESM (.mjs) so that node runs it untranspiled; jest still needs it
  // in CommonJS form.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-confirmation-code-field))',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

module.exports = {
  // Rendering tests are slow on a loaded machine; a time-out here is a hang, not a figure.
  testTimeout: 30000,
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'app',
      testMatch: ['<rootDir>/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        ...ignored,
        '/stub-service/',
        '\\.wire\\.test\\.',
        '\\.dom\\.test\\.',
      ],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      displayName: 'dom',
      testMatch: ['<rootDir>/src/**/*.dom.test.{ts,tsx}'],
      testPathIgnorePatterns: ignored,
    },
    {
      ...shared,
      displayName: 'wire',
      testMatch: ['<rootDir>/**/*.wire.test.ts'],
      testPathIgnorePatterns: ignored,
      testEnvironment: '<rootDir>/src/backend/test_support/wire_environment.js',
    },
    {
      ...shared,
      displayName: 'stub',
      testMatch: ['<rootDir>/stub-service/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      testEnvironment: 'node',
    },
  ],
};
