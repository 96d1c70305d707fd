// Jest for the benches that measure the app's own code: the app tests' set-up, the benches'
// files only, and a render counter loaded before React.
const base = require('../jest.config.js');

const app = base.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testTimeout: base.testTimeout,
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: ['<rootDir>/bench/support/render_counter.js', ...app.setupFiles],
};
