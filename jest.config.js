// Three runs: the Android and web presets (so .native and .web code is both
// exercised) and plain Node for code that needs Node (SQLite, sockets, loopback HTTP).
const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$', '/e2e/', '/sandbox/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
    // Screen tests (.test.tsx) render native host components, which the web preset
    // has not got; the web build's screens are covered by the browser tests.
    { ...shared, displayName: 'web', preset: 'jest-expo/web', testMatch: ['<rootDir>/src/**/*.test.ts'] },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts?(x)',
        '<rootDir>/sandbox/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.node.test.ts',
      ],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'node' } }],
      },
      transformIgnorePatterns: [
        '/node_modules/(?!(htmlparser2|domhandler|domutils|entities|dom-serializer|domelementtype|content-disposition)/)',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
