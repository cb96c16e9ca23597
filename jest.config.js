// Three runs: the Android and web presets (so .native and .web code is both
// exercised) and plain Node for code that needs Node (SQLite, sockets, loopback HTTP).
// Asset documents reach the app as raw text (src/platform/assets/build).
const assetDocumentTransform = {
  '/assets/(theme|config/settings)\\.json$': '<rootDir>/src/platform/assets/build/jest_transformer.js',
  '/assets/legal/[^/]+\\.html$': '<rootDir>/src/platform/assets/build/jest_transformer.js',
  '/assets/captain_up/widget\\.html$': '<rootDir>/src/platform/assets/build/jest_transformer.js',
};

// These ship ES modules only: Jest must compile them like the React Native
// packages the presets already let through.
const ESM_PACKAGES = [
  '@material/material-color-utilities',
  'htmlparser2',
  'domhandler',
  'domutils',
  'entities',
  'dom-serializer',
  'domelementtype',
].join('|');
function transformIgnorePatternsOf(preset) {
  const [first, ...rest] = require(`jest-expo/${preset}/jest-preset`).transformIgnorePatterns;
  if (!first.endsWith('))')) throw new Error(`unexpected jest-expo transformIgnorePatterns: ${first}`);
  return [`${first.slice(0, -2)}|${ESM_PACKAGES}))`, ...rest];
}

const shared = {
  transform: assetDocumentTransform,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$', '/e2e/', '/sandbox/'],
};

module.exports = {
  // Screen tests with fake timers are quick alone but share the machine with every other worker
  // in a full run; the default 5 s has timed out there without any fault.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: transformIgnorePatternsOf('android'),
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
    // Screen tests (.test.tsx) render native host components, which the web preset
    // has not got; the web build's screens are covered by the browser tests.
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns: transformIgnorePatternsOf('web'),
      testMatch: ['<rootDir>/src/**/*.test.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts?(x)',
        '<rootDir>/sandbox/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
      transform: {
        ...assetDocumentTransform,
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'node' } }],
      },
      transformIgnorePatterns: [
        '/node_modules/(?!(htmlparser2|domhandler|domutils|entities|dom-serializer|domelementtype|content-disposition|@material/material-color-utilities)/)',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
