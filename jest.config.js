/** Unit and component tests (Jest + jest-expo). End-to-end tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // APP_CONFIG selects the configuration, as it does for the bundler.
  resolver: '<rootDir>/settings/jestConfigResolver.js',
  // A cold transform cache (a fresh clone) makes the first test of a suite that loads the
  // whole configuration slow; the time is transforming, not the test.
  testTimeout: 30000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-svg|react-native-track-player|rxjs|@noble/hashes))',
  ],
};
