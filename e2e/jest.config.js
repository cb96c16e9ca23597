// Browser tests of the web export against the sandbox: one sandbox and one browser per file.
const unit = require('../jest.config.js');

const node = unit.projects.find((project) => project.displayName === 'node');

module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: node.transform,
  transformIgnorePatterns: node.transformIgnorePatterns,
  setupFiles: node.setupFiles,
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  testTimeout: 60000,
  // Each worker drives its own Chromium through the web build's main thread; with one worker a core
  // the pages starve each other and their waits run out.
  maxWorkers: 4,
};
