// Runs scripts/bench_transactions.tsx alone, under the Android preset the screen tests use.
const unit = require('../jest.config.js');

const android = unit.projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench_transactions.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
