module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Rendering tests are slow on a loaded machine; a time-out here is a hang, not a figure.
  testTimeout: 30000,
  maxWorkers: '50%',
  // The stub service is plain ESM (.mjs) so that node runs it untranspiled; jest still needs it
  // in CommonJS form.
  transform: { '\\.mjs$': 'babel-jest' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-element-dropdown|react-native-confirmation-code-field))',
  ],
};
