// Runs scripts/bench_transactions.tsx alone, under the Android preset the screen tests use.
const path = require('node:path');
const base = require('../jest.config.js');

const android = base.projects.find((project) => project.displayName === 'android');

module.exports = {
  ...android,
  displayName: 'bench',
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/scripts/bench_transactions.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
